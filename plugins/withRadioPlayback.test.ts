import { addJitpackRepository, networkSecurityConfigXml } from './withRadioPlayback';

describe('addJitpackRepository', () => {
  const gradle = 'allprojects {\n  repositories {\n    google()\n    mavenCentral()\n  }\n}\n';

  it('adds the repository to allprojects once', () => {
    const once = addJitpackRepository(gradle);
    expect(once).toContain(
      "allprojects {\n  repositories {\n    maven { url 'https://www.jitpack.io' }",
    );
    expect(addJitpackRepository(once)).toBe(once);
  });

  it('adds an allprojects block when the file has none', () => {
    expect(addJitpackRepository('buildscript {}\n')).toMatch(
      /allprojects \{\n {2}repositories \{\n {4}maven \{ url 'https:\/\/www\.jitpack\.io' \}/,
    );
  });
});

describe('networkSecurityConfigXml', () => {
  it('allows cleartext only for the listed hosts in a release build', () => {
    const xml = networkSecurityConfigXml(['127.0.0.1', 'radio.example.com']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain-config cleartextTrafficPermitted="true">');
    expect(xml).toContain('<domain includeSubdomains="false">127.0.0.1</domain>');
    expect(xml).toContain('<domain includeSubdomains="false">radio.example.com</domain>');
  });

  it('lets a debug build reach the bundler', () => {
    expect(networkSecurityConfigXml([], true)).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });
});
