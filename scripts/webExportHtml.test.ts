import { fontHref, withFontPreloads } from './webExportHtml';

const html = '<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body></body>\n</html>';

describe('withFontPreloads', () => {
  it('adds one crossorigin font preload per href inside the head, once', () => {
    const once = withFontPreloads(html, ['/assets/a/A.1f.ttf', '/assets/b/B.2e.ttf']);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/a/A.1f.ttf" as="font" type="font/ttf" crossorigin />',
    );
    expect(head).toContain('href="/assets/b/B.2e.ttf"');
    expect(withFontPreloads(once, ['/assets/a/A.1f.ttf', '/assets/b/B.2e.ttf'])).toBe(once);
  });

  it('refuses a page without a head', () => {
    expect(() => withFontPreloads('<body></body>', ['/x.ttf'])).toThrow('no </head>');
  });
});

describe('fontHref', () => {
  const files = [
    '/out/assets/node_modules/f/700Bold/Lato_700Bold.24b5.ttf',
    '/out/assets/node_modules/f/700Bold/Lato_700BoldItalic.99aa.ttf',
  ];

  it('finds the hashed file of exactly that font name, as a path from the site root', () => {
    expect(fontHref('/out', files, 'Lato_700Bold')).toBe(
      '/assets/node_modules/f/700Bold/Lato_700Bold.24b5.ttf',
    );
  });

  it('fails when the export has no file for the font', () => {
    expect(() => fontHref('/out', files, 'Roboto_300Light')).toThrow('found 0');
  });
});
