/*
 * Pins the configuration a run is built from: the text and encoding of the consent notice, the
 * order in which buildAppConfig reads its sources, and the identity of what it hands on. The
 * paragraph is spelled out as a literal, so a change of the notice's wording fails both tests that
 * rebuild the whole body. The spies sit on the generated modules themselves and are undone after
 * each test of that group.
 */
import { Buffer } from 'buffer';

import { valueEquals, valueHash } from '../lib/valueEquality';
import { appSettings } from '../platform/settings';
import { buildAppConfig } from './AppConfig';
import { AppModel } from './appRecords';
import * as generated from './generated';
import { makeConsentNotice } from './generated';
import * as generatedThemes from './generatedThemes';

const paragraph =
  'We use device identifiers to personalise content and ads, to provide social media features ' +
  'and to analyse our traffic. We also share such identifiers and other information from your ' +
  'device with our social media, advertising and analytics partners. ';

function decode(base64: string): Buffer {
  return Buffer.from(base64, 'base64');
}

describe('makeConsentNotice', () => {
  const url47 = 'http://www.lumora-pub.info/android/cookies.html';

  it('encodes the paragraph and its link as standard Base64 of UTF-8', () => {
    expect(url47).toHaveLength(47);
    const notice = makeConsentNotice(url47);
    const body = decode(notice.bodyBase64);
    expect(notice.title).toBe('European Union User Notice');
    expect(body.toString('utf8')).toBe(
      `${paragraph}<a href="${url47}" target="_blank">See Details</a>.\n`,
    );
    // 248 characters of paragraph, 9 up to the address, 47 of address and 35 after it make 339
    // bytes, all ASCII. That is 113 groups of three, so Base64 gives 113 * 4 = 452 characters
    // without padding.
    expect(body).toHaveLength(339);
    expect(notice.bodyBase64).toHaveLength(452);
    expect(notice.bodyBase64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('keeps an address with markup characters inside its attribute', () => {
    const body = decode(makeConsentNotice('http://x.test/"><b>?a=1&b=2').bodyBase64).toString();
    // Quotes, angle brackets and ampersands come back as entities; a raw quote would end the href
    // early and let the rest be read as markup.
    expect(body).toContain('href="http://x.test/&quot;&gt;&lt;b&gt;?a=1&amp;b=2" target="_blank"');
  });
});

describe('buildAppConfig', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the seven generated values in start-up order', () => {
    const reads: string[] = [];
    const spied = [
      [generated, 'makePageBindings'],
      [generatedThemes, 'makeAppTheme'],
      [generated, 'makeBannerAdUnits'],
      [generated, 'makeInterstitialAdUnits'],
      [generated, 'makeDrawerConfig'],
      [generated, 'makeNativeAdUnits'],
      [generated, 'makeEventEndpointConfig'],
    ] as const;
    for (const [module, name] of spied) {
      // Taken before the spy replaces the export: looking the name up inside the mock would call
      // the mock again without end.
      const original = (module as Record<string, unknown>)[name] as () => unknown;
      jest
        .spyOn(module as unknown as Record<string, () => unknown>, name)
        .mockImplementation(() => {
          reads.push(name);
          return original();
        });
    }
    buildAppConfig();
    expect(reads).toEqual(spied.map(([, name]) => name));
  });

  it('holds the generated values themselves and the build settings', () => {
    const config = buildAppConfig();
    const settings = appSettings();
    // toBe compares references, so these checks also need the makers to answer the same object on
    // a second call.
    expect(config.pages).toBe(generated.makePageBindings());
    expect(config.theme).toBe(generatedThemes.makeAppTheme());
    expect(config.drawer).toBe(generated.makeDrawerConfig());
    expect(config.interstitialUnits).toBe(generated.makeInterstitialAdUnits());
    expect(config.eventEndpoint).toBe(generated.makeEventEndpointConfig());
    expect([config.analyticsKeyAndroid, config.analyticsKeyIos]).toEqual([
      settings.analyticsKeyAndroid,
      settings.analyticsKeyIos,
    ]);
    expect(config.errorReport).toEqual({ userId: '12794', dsn: settings.errorReportDsn });
    expect(config.publisher.privacyUrl).toBe(settings.privacyUrl);
    expect(config.rate.storeId).toBe(config.applicationId);
    expect(config.pages.map((binding) => binding.page.route)).toContain(config.homeRoute);
  });

  it('links the notice to the configured cookie page', () => {
    const body = decode(buildAppConfig().consentNotice.bodyBase64).toString('utf8');
    // Compared with the unescaped address, which holds as long as cookiesUrl has no character to
    // escape; an ampersand would appear as an entity in the body.
    expect(body).toBe(
      `${paragraph}<a href="${appSettings().cookiesUrl}" target="_blank">See Details</a>.\n`,
    );
  });
});

describe('AppModel', () => {
  it('is equal to every other AppModel', () => {
    expect(valueEquals(new AppModel(), new AppModel())).toBe(true);
    // Equal values must hash alike, or a hash-based lookup would miss them.
    expect(valueHash(new AppModel())).toBe(valueHash(new AppModel()));
  });
});
