/*
 * Tests the pure text and object builders behind the radio plugin, without running an Expo
 * prebuild. Each takes the current Gradle text or plist entry, or nothing, and returns the new
 * value, so the cases compare results directly.
 */
import {
  addJitpackRepository,
  appTransportSecurity,
  networkSecurityConfigXml,
} from './withRadioPlayback';

describe('addJitpackRepository', () => {
  const gradle = 'allprojects {\n  repositories {\n    google()\n    mavenCentral()\n  }\n}\n';

  it('adds the repository to allprojects once', () => {
    const once = addJitpackRepository(gradle);
    // The repository line goes right after the opening brace of repositories, ahead of google().
    expect(once).toContain(
      "allprojects {\n  repositories {\n    maven { url 'https://www.jitpack.io' }",
    );
    // A second pass finds jitpack.io in the text and returns it unchanged, so repeated prebuilds
    // add no duplicate.
    expect(addJitpackRepository(once)).toBe(once);
  });

  it('adds an allprojects block when the file has none', () => {
    // With no allprojects block to anchor on, a complete one is appended after the existing text.
    expect(addJitpackRepository('buildscript {}\n')).toMatch(
      /allprojects \{\n {2}repositories \{\n {4}maven \{ url 'https:\/\/www\.jitpack\.io' \}/,
    );
  });
});

describe('networkSecurityConfigXml', () => {
  it('permits cleartext in the base config, for streams on any host', () => {
    const xml = networkSecurityConfigXml();
    expect(xml).toContain('<base-config cleartextTrafficPermitted="true" />');
    expect(xml).not.toContain('cleartextTrafficPermitted="false"');
  });
});

describe('appTransportSecurity', () => {
  it('allows arbitrary loads for media only, and plain HTTP for each playlist host', () => {
    expect(appTransportSecurity(undefined, ['127.0.0.1', 'radio.example.com'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsForMedia: true,
      NSExceptionDomains: {
        '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'radio.example.com': {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    });
  });

  it("keeps another plugin's entries and exceptions", () => {
    const ats = appTransportSecurity(
      { NSAllowsLocalNetworking: true, NSExceptionDomains: { 'other.example': { a: 1 } } },
      ['radio.example.com'],
    );
    expect(ats.NSAllowsLocalNetworking).toBe(true);
    // Existing exceptions are copied before the hosts are added, which gives this order.
    expect(Object.keys(ats.NSExceptionDomains)).toEqual(['other.example', 'radio.example.com']);
  });
});
