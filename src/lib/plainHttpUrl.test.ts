/*
 * Holds the quick URL reader to the answers of the platform's `URL` parser. The quick reader may
 * return null for any text, which leaves that text to the parser, but an answer it does give must
 * match in protocol and path. Since null passes the comparison, a separate test requires real
 * answers for ordinary links.
 */
import { plainHttpUrl } from './plainHttpUrl';

// Each text: the fast answer must be what the URL parser says, or null (left to the parser).
const texts = [
  'http://127.0.0.1:8788/tone/220.wav',
  'https://radio.example.com/live/stream.mp3?token=a&b=c#x',
  'http://example.com',
  'http://example.com/',
  'http://example.com/a/b/c.MPD',
  'http://example.com/play.m3u8?x=.mpd',
  'http://example.com:65535/x',
  'http://example.com:65536/x',
  'http://example.com:0/x',
  'http://1.2.3.999/x',
  'http://1.2.3/x',
  'http://01.2.3.4/x',
  'http://0x7f.1/x',
  'http://999/x',
  'http://a.1/x',
  'http://host-1.example/x',
  'http://-bad.example/x',
  'http://xn--nxasmq6b.example/x',
  'http://xn--a.example/x',
  'http://a..b/x',
  'http://a.-b/x',
  'http://a-.b/x',
  'http://a.b-/x',
  'http://example.com?x#y',
  'http://example.com#x?y',
  'http://example.com/a/../b.mpd',
  'http://example.com/a/./b',
  'http://example.com/a/..',
  'http://example.com/%2e%2e/x.mpd',
  'http://example.com/a b',
  'http://example.com/a\\b',
  'HTTP://example.com/x',
  'http://Example.com/x',
  'http://user:pw@example.com/x',
  'http:example.com/x',
  'http:/example.com/x',
  'ftp://example.com/x',
  'file:///tmp/x.wav',
  'https://[::1]/x',
  'relative/path.mp3',
  '',
  'http://',
  'http://example.com/päth/x',
  'http://exämple.com/x',
  'http://example.com/x?q=1 2',
  'http://example.com/{x}^`|/y.mpd',
];

/**
 * Null stands for a text that the parser rejects, so a quick answer for such a text fails the
 * comparison. Port 65536, for example, is out of range and must not get one.
 */
function parsed(text: string): { protocol: string; pathname: string } | null {
  try {
    const url = new URL(text);
    return { protocol: url.protocol, pathname: url.pathname };
  } catch {
    return null;
  }
}

describe('plainHttpUrl', () => {
  it.each(texts)('agrees with the URL parser on %j, or leaves it to the parser', (text) => {
    const fast = plainHttpUrl(text);
    if (fast !== null) {
      // The parser normalises: `/a/../b.mpd` becomes `/b.mpd`, so a quick answer that copied the
      // raw path would fail here.
      expect(parsed(text)).toEqual(fast);
    }
  });

  // The port and the query stay out of `pathname`, and a link without a path gets `/`, as the
  // parser would give.
  it('answers the common station links itself', () => {
    expect(plainHttpUrl('http://127.0.0.1:8788/tone/220.wav')).toEqual({
      protocol: 'http:',
      pathname: '/tone/220.wav',
    });
    expect(plainHttpUrl('https://radio.example.com/live/stream.mp3?token=a')).toEqual({
      protocol: 'https:',
      pathname: '/live/stream.mp3',
    });
    expect(plainHttpUrl('http://example.com')).toEqual({ protocol: 'http:', pathname: '/' });
  });
});
