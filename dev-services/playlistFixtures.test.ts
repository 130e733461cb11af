/** @jest-environment node */
import {
  groupedOrder,
  latin1ReadAsUtf8,
  latin1Stations,
  normalStations,
  oneFailingStations,
  playlistDirective,
  playlistResponse,
  type PlaylistMode,
} from './playlistFixtures';

/**
 * Checks the text, bytes and content types of the playlists built for each mode, and the order
 * stations take once grouped. Most tests go through a helper that turns a response body into
 * lines, with fixed origins so that links can be recognised by their prefix.
 */
const origins = { audio: 'http://127.0.0.1:8788', publisher: 'http://127.0.0.1:8787' };

/**
 * Latin-1 decoding maps each byte to one character, so it cannot fail on either encoding. Accented
 * letters in a UTF-8 body would look garbled here, but the line structure holds.
 */
function lines(mode: Exclude<PlaylistMode, 'refused'>, count?: number): string[] {
  return playlistResponse(mode, origins, count)
    .body.toString('latin1')
    .split('\n')
    .filter((line) => line !== '');
}

describe('playlist fixtures', () => {
  it.each<[Exclude<PlaylistMode, 'refused'>, number]>([
    ['normal', normalStations.length],
    ['latin1Charset', latin1Stations.length],
    ['latin1NoCharset', latin1Stations.length],
    ['huge', 20],
    ['oneFailing', oneFailingStations.length],
  ])('%s is a header line, then %i info and link line pairs with audio links', (mode, count) => {
    const [first, ...rest] = lines(mode, 20);
    expect(first).toBe('#EXTM3U');
    // Two lines per station, so 20 stations give 40 lines after the header, with info lines at
    // even indexes and links at odd ones.
    expect(rest).toHaveLength(count * 2);
    rest.forEach((line, i) => {
      if (i % 2 === 0) expect(line).toMatch(/^#EXTINF:-1 tvg-logo="[^"]+" group-title="[^"]+",.+$/);
      else expect(line.startsWith(`${origins.audio}/`)).toBe(true);
    });
  });

  it('writes the malformed link as is among links to the audio listener', () => {
    const links = lines('oneMalformed').filter((line) => !line.startsWith('#'));
    expect(links[1]).toBe('http://a b/stream.mp3');
    // The space in the host is what makes the URL constructor throw.
    expect(() => new URL(links[1])).toThrow();
    expect(links.filter((link) => link.startsWith(`${origins.audio}/`))).toHaveLength(5);
  });

  it('writes the "#PLAYLIST:" line after the header, then the normal pairs', () => {
    const [header, directive, ...rest] = lines('playlistDirective');
    expect([header, directive]).toEqual(['#EXTM3U', playlistDirective]);
    expect(rest).toEqual(lines('normal').slice(1));
  });

  it('serves the huge playlist with the asked number of stations', () => {
    expect(lines('huge', 1234).filter((line) => line.startsWith('#EXTINF'))).toHaveLength(1234);
  });

  it('writes the Latin-1 playlist in ISO-8859-1 bytes, so UTF-8 readers see replacement characters', () => {
    const body = playlistResponse('latin1NoCharset', origins).body;
    expect(body.includes(Buffer.from([0xe9]))).toBe(true); // é
    // In UTF-8 the letter would be the two bytes 0xc3 0xa9, so their absence shows that the body
    // was not encoded that way.
    expect(body.includes(Buffer.from('é', 'utf8'))).toBe(false);
    // In Latin-1 É is 0xc9, which UTF-8 reads as the start of a two-byte sequence. The "l" after
    // it cannot continue one, so a single replacement character appears and the "l" survives.
    expect(latin1ReadAsUtf8('Radio Élan')).toBe('Radio \uFFFDlan');
  });

  it('names the charset only in latin1Charset', () => {
    expect(playlistResponse('latin1Charset', origins).contentType).toMatch(/charset=iso-8859-1/);
    expect(playlistResponse('latin1NoCharset', origins).contentType).not.toMatch(/charset/);
  });

  it('interleaves the normal groups in the file, and regroups them by first appearance', () => {
    expect(normalStations.map((s) => s.group)).toEqual([
      'Lumora Chill',
      'Lumora Live',
      'Lumora Chill',
      'Lumora Live',
      'Lumora Chill',
    ]);
    // Lumora Chill appears first in the file, so its three stations precede the two of Lumora
    // Live.
    expect(groupedOrder(normalStations).map((s) => s.title)).toEqual([
      'Aurora 220',
      'Café Lumière 330',
      'Evening 523',
      'Lumora Live FM',
      'Nordlicht 440',
    ]);
  });
});
