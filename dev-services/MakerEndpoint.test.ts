/*
 * Checks that the endpoint and the app compute the same signature for a report, and that a report
 * changed after signing is rejected. The app's own signing function makes the reference value from
 * the keys in the settings.
 */
import { signEventText } from '../src/ads/eventSignature';
import { expectedSignature, readEndpointKeys, verifyReport } from './MakerEndpoint';

const keys = readEndpointKeys();

function reportQuery(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams({ _v: '3', n: 'admob', e: 'i', ...fields });
}

describe('the endpoint checks report signatures', () => {
  const t = '1767000000456';
  const signed = signEventText(`${keys.appKey}:${t}:admob:i`, keys.signingKey);

  it('computes what the app signs, with the signing key of the development settings', () => {
    expect(expectedSignature(keys.appKey, t, keys.signingKey)).toBe(signed);
    expect(keys.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });

  // Each rejected row differs from the accepted one in a single field. The upper-case row shows
  // that the comparison respects case, although the expected signature is lower-cased.
  it.each([
    ['the app signature', 'accepted', { a: keys.appKey, t, _s: signed }],
    ['another time', 'rejected', { a: keys.appKey, t: '1767000000457', _s: signed }],
    ['another app key', 'rejected', { a: '00000000-0000-0000-0000-000000000000', t, _s: signed }],
    ['an upper-case signature', 'rejected', { a: keys.appKey, t, _s: signed.toUpperCase() }],
    ['no signature', 'rejected', { a: keys.appKey, t }],
    ['no time', 'rejected', { a: keys.appKey, _s: signed }],
  ])('%s: %s', (_, verdict, fields) => {
    expect(verifyReport(reportQuery(fields), keys.signingKey)).toBe(verdict);
  });
});
