/*
 * Checks that opening a link asks the launcher first, and launches with a web-page flag taken from
 * the URL's scheme. A fake launcher records what was checked and launched.
 */
import { FakeUrlLauncher } from '../platform/urlLauncher/testing/FakeUrlLauncher';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  it('fails with "Could not launch " and the URL when nothing can open it, and launches nothing', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    const url = 'https://builder.example/hub/0123456789abcdef0123456789abcdef/';

    await expect(openUrl(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.launched).toEqual([]);
  });

  // The scheme is compared in lower case, so HTTPS counts; text without a scheme is still
  // launched, with the flag false.
  it.each([
    ['https://example.org/page', true],
    ['http://example.org/page', true],
    ['HTTPS://example.org/page', true],
    ['geo:0,0?q=', false],
    ['mailto:someone@example.org', false],
    ['not a url', false],
  ])('launches %s with the web-page flag %s', async (url, webPage) => {
    const launcher = new FakeUrlLauncher();

    await openUrl(url, launcher);

    expect(launcher.checked).toEqual([url]);
    expect(launcher.launched).toEqual([{ url, options: { webPage } }]);
  });
});
