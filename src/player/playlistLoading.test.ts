/*
 * Covers the way from playlist text to the controller's state at three depths: the entries the
 * parser yields, the station items made from them, and whole loads through a real
 * PlayerController. The load cases run on fake audio and files and a scripted GET, while the
 * bodies still pass through the real decoding. Two routes from text to stations, the single walk
 * and the grouping of parsed entries, are held to one result, so a change to one must be matched
 * in the other. The failure cases swap the global debug print hook and put it back after each
 * case.
 */
import { setDebugPrintHook, getDebugPrintHook } from '../lib/debugPrint';
import { httpClient } from '../platform/http';
import { HttpRequestError, type HttpClient, type HttpResponse } from '../platform/http/types';
import { ActivePlayerTracker } from './ActivePlayerTracker';
import { groupEntries, parseM3u } from './m3uParser';
import { PlayerController, type PlayerControllerPorts } from './PlayerController';
import { TracksStatus } from './PlayerControllerState';
import { FakeAudioService } from '../platform/audio/testing/FakeAudioService';
import { FakeAudioEngine } from '../platform/audio/testing/FakeAudioEngine';
import { FakeFiles } from '../platform/files/testing/FakeFiles';
import { ActiveHandlerSlot } from './ActiveHandlerSlot';
import { entryToStationItem, stationItemsFromPlaylist } from './playlistLoading';
import type { StationItem } from './StationItem';

const playlistUrl = 'http://publisher.test/android/radio/qor.m3u';

/**
 * A string body is encoded as UTF-8, while bytes go through untouched, so a case can send a body
 * in another charset. Without a content type the header map stays empty, which is how a missing
 * header is played.
 */
function response(body: string | Uint8Array, contentType?: string, status = 200): HttpResponse {
  const headers = new Map<string, string>();
  if (contentType !== undefined) headers.set('content-type', contentType);
  const bodyBytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers, bodyBytes };
}

/** The real decoding over a scripted GET. */
function scriptedHttp(answer: () => Promise<HttpResponse>): HttpClient & { urls: string[] } {
  // The returned object and the `get` closure share this array, so a test can read the requested
  // addresses after the load.
  const urls: string[] = [];
  return {
    urls,
    // The answer is asked for anew at each request, so one client can succeed on the first load
    // and fail on the next.
    get: (url) => {
      urls.push(url);
      return answer();
    },
    decodeBody: httpClient.decodeBody,
  };
}

/**
 * Stops short of loading, so that a test can look at the state before the first load.
 */
function controllerWith(http: HttpClient): PlayerController {
  const services: PlayerControllerPorts = {
    audioService: new FakeAudioService(),
    createEngine: () => new FakeAudioEngine(),
    http,
    files: new FakeFiles(),
    artworkAsset: 1,
    applicationId: 'com.example.app',
    // Each call makes a new slot, so no handler put in one carries over to another test.
    handlerSlot: () => new ActiveHandlerSlot(),
  };
  return new PlayerController(new ActivePlayerTracker(), '/radio', services);
}

/**
 * Serves the failure cases too: a failed load does not reject `loadStations` but ends in the
 * state's status and error, so the controller is returned either way.
 */
async function load(http: HttpClient): Promise<PlayerController> {
  const controller = controllerWith(http);
  await controller.loadStations({ playlistUrl });
  return controller;
}

describe('parseM3u', () => {
  it('pairs info and link lines across LF, CR and CRLF ends and skips empty lines', () => {
    // The leading empty line shows that the header need not be on the first line. The first info
    // line ends in a lone CR and its link in two LFs, while the second pair ends in CRLF.
    const text =
      '\n#EXTM3U\r\n\r\n#EXTINF:-1 tvg-id="a" group-title="News",Alpha\rhttp://a/1\n\n' +
      '#EXTINF:120,Beta\r\nhttp://b/2\r\n';
    // Spreading the attributes map into an array of pairs makes the comparison cover their order
    // as well.
    const entries = parseM3u(text).map((entry) => ({
      title: entry.title,
      attributes: [...entry.attributes],
      link: entry.link,
    }));
    expect(entries).toEqual([
      {
        title: 'Alpha',
        attributes: [
          ['tvg-id', 'a'],
          ['group-title', 'News'],
        ],
        link: 'http://a/1',
      },
      { title: 'Beta', attributes: [], link: 'http://b/2' },
    ]);
  });

  it('reads one attribute as the map does, outside quoted values, the last of a repeated key', () => {
    // Two decoys stand before the real key: `group-title=` inside the quoted `tvg-name` value, and
    // `xgroup-title`, which merely ends with the name. A plain text search for the key would stop
    // at one of them.
    const [entry] = parseM3u(
      '#EXTM3U\n#EXTINF:-1 tvg-name="x group-title=" xgroup-title="no" group-title="A" group-title="B",T\nhttp://t\n',
    );
    // The single lookup and the map must agree. Of "A" and "B" the later one wins, as it does when
    // a map key is set twice.
    expect(entry.attribute('group-title')).toBe('B');
    expect(entry.attribute('tvg-name')).toBe('x group-title=');
    expect(entry.attributes.get('group-title')).toBe('B');
    expect(entry.attribute('missing')).toBeUndefined();
  });

  it('accepts the "#M3U" header and keeps commas inside quoted values out of the title', () => {
    // The title starts after the first comma outside quotes: the one in "Rock, Pop" is passed
    // over, and the one after "Gamma" belongs to the title.
    const [entry] = parseM3u('#M3U\n#EXTINF:0 group-title="Rock, Pop",Gamma, live\nhttp://g\n');
    expect(entry.attributes.get('group-title')).toBe('Rock, Pop');
    expect(entry.title).toBe('Gamma, live');
  });

  it('reads each info line alone: a comma or quote of a later line never counts', () => {
    const text =
      '#EXTM3U\n#EXTINF:-1 Delta\nhttp://d/4?a,b\n#EXTINF:-1 Epsilon\nhttp://e/"5"\n' +
      '#EXTINF:-1 tvg-logo="http://l/6,x",Zeta\nhttp://z/6\n' +
      // An unclosed quote ends with its line: the comma after it is the title's, the value none.
      '#EXTINF:-1 group-title="Open,Unclosed\nhttp://o/7\n' +
      '#EXTINF:-1 group-title="Next, door",Eta\nhttp://o/8\n' +
      '#EXTINF:-1 group-title="After",Theta\nhttp://a/9\n';
    const entries = parseM3u(text);
    expect(entries.map((entry) => [entry.title, entry.attribute('group-title')])).toEqual([
      ['', undefined],
      ['', undefined],
      ['Zeta', undefined],
      ['Unclosed', undefined],
      ['Eta', 'Next, door'],
      ['Theta', 'After'],
    ]);
    expect(entries[2].attributes.get('tvg-logo')).toBe('http://l/6,x');
    // An unclosed quote yields no attribute at all, not one with a cut-off value, so this entry
    // later falls into the fallback group.
    expect(entries[3].attributes.size).toBe(0);
    expect(entries[4].attributes.get('group-title')).toBe('Next, door');
    expect(entries.map((entry) => entry.link)).toEqual([
      'http://d/4?a,b',
      'http://e/"5"',
      'http://z/6',
      'http://o/7',
      'http://o/8',
      'http://a/9',
    ]);
  });

  it('rejects a text whose first non-empty line is not the header', () => {
    // The empty line is skipped and the check falls on `<html>`. Loading depends on this throw,
    // because the download takes any body as a playlist without looking at the status code.
    expect(() => parseM3u('\n<html><body>Not found</body></html>')).toThrow(/M3U/);
  });

  it('yields nothing for an empty text or a lone header', () => {
    // An empty text is no header error. The difference reaches the page: no entries end a load in
    // `tracksEmpty`, a throw in `tracksError`.
    expect(parseM3u('')).toEqual([]);
    expect(parseM3u('#EXTM3U\n\n')).toEqual([]);
  });
});

describe('station items from a playlist', () => {
  it('orders entries group by group, groups by their first entry (A1, A2, B1)', () => {
    // B1 stands between A1 and A2 in the file, so the walk has to go back to group A after leaving
    // it.
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="A",A1',
      'http://a/1',
      '#EXTINF:-1 group-title="B",B1',
      'http://b/1',
      '#EXTINF:-1 group-title="A",A2',
      'http://a/2',
    ].join('\n');
    expect(stationItemsFromPlaylist(text).map((item) => item.title)).toEqual(['A1', 'A2', 'B1']);
  });

  it('puts entries without a group and those of the group "other" together', () => {
    // N1 opens the fallback group before A is seen, so that whole group comes first. O1 joins it
    // by name and N2 by having no attribute, which gives N1, O1, N2, then A1.
    const text = [
      '#EXTM3U',
      '#EXTINF:-1,N1',
      'http://n/1',
      '#EXTINF:-1 group-title="A",A1',
      'http://a/1',
      '#EXTINF:-1 group-title="other",O1',
      'http://o/1',
      '#EXTINF:-1,N2',
      'http://n/2',
    ].join('\n');
    expect(stationItemsFromPlaylist(text).map((item) => item.title)).toEqual([
      'N1',
      'O1',
      'N2',
      'A1',
    ]);
  });

  it('keeps apart groups whose names hash alike ("Aa" and "BB")', () => {
    // With the common hash that multiplies by 31, both names give 2112: 65 × 31 + 97 and 66 × 31 +
    // 66. Grouping by such a hash alone would yield A1, B1, A2.
    const text = [
      '#EXTM3U',
      '#EXTINF:-1 group-title="Aa",A1',
      'http://a/1',
      '#EXTINF:-1 group-title="BB",B1',
      'http://b/1',
      '#EXTINF:-1 group-title="Aa",A2',
      'http://a/2',
    ].join('\n');
    expect(stationItemsFromPlaylist(text).map((item) => item.title)).toEqual(['A1', 'A2', 'B1']);
  });

  it('keeps file order when no entry names a group', () => {
    // Z before Y shows that nothing is sorted by title: both entries share the fallback group,
    // which keeps the order they were read in.
    const text = '#EXTM3U\n#EXTINF:-1,Z\nhttp://z\n#EXTINF:-1,Y\nhttp://y\n';
    expect(stationItemsFromPlaylist(text).map((item) => item.title)).toEqual(['Z', 'Y']);
  });

  // The title keeps its blanks but the link is trimmed before it becomes the id. In the last row
  // the link line is only blanks, yet it still completes the entry, so a station with an empty id
  // comes out.
  it.each([
    ['the title as written, blanks kept', '  Spaced  ', ' http://s/1 ', '  Spaced  ', 'http://s/1'],
    ['the trimmed link for an empty title', '', '  http://t/2  ', 'http://t/2', 'http://t/2'],
    ['"Track error" when title and link are empty', '', '   ', 'Track error', ''],
  ])('titles a station with %s', (_case, title, link, expectedTitle, expectedId) => {
    const [item] = stationItemsFromPlaylist(`#EXTM3U\n#EXTINF:-1,${title}\n${link}\n`);
    expect(item).toMatchObject({ id: expectedId, title: expectedTitle, album: '', playable: true });
    expect(item.artist).toBeUndefined();
    // The -1 of the info line is not carried over as a duration.
    expect(item.duration).toBeUndefined();
  });
});

describe('playlists as playlist tools write them', () => {
  // Each case holds a name, the lines, and the expected title and id pairs in group order.
  // `#EXTGRP:` names no group here: One and Three both lack `group-title`, so they share the
  // fallback group that One opened, and Two follows them. An info line followed by another info
  // line, or by the end of the text, gives no station. A line of blanks is skipped between bare
  // links but counts as the link right after an info line.
  const cases: [string, string[], [string, string][]][] = [
    [
      'a "#PLAYLIST:" line after the header',
      [
        '#EXTM3U',
        '#PLAYLIST:Lumora Radio',
        '#EXTINF:-1 group-title="A",A1',
        'http://a/1',
        '#EXTINF:-1 group-title="B",B1',
        'http://b/1',
        '#EXTINF:-1 group-title="A",A2',
        'http://a/2',
      ],
      [
        ['A1', 'http://a/1'],
        ['A2', 'http://a/2'],
        ['B1', 'http://b/1'],
      ],
    ],
    [
      '"#EXTGRP:", "#EXTVLCOPT:" and a "# comment" between and inside entries',
      [
        '#EXTM3U',
        '#EXTINF:-1,One',
        '#EXTGRP:News',
        'http://a/1',
        '# a comment',
        '#EXTINF:-1 group-title="G",Two',
        '#EXTVLCOPT:http-user-agent=Lumora',
        'http://b/2',
        '#EXTGRP:Music',
        '#EXTINF:-1,Three',
        'http://c/3',
      ],
      [
        ['One', 'http://a/1'],
        ['Three', 'http://c/3'],
        ['Two', 'http://b/2'],
      ],
    ],
    [
      'two info lines in a row, the first without a link',
      [
        '#EXTM3U',
        '#EXTINF:-1 group-title="Lost",Lost',
        '#EXTINF:-1 group-title="G",Kept',
        'http://k/1',
        '#EXTINF:-1,Next',
        'http://n/2',
        '#EXTINF:-1,Trailing',
      ],
      [
        ['Kept', 'http://k/1'],
        ['Next', 'http://n/2'],
      ],
    ],
    [
      'bare links after the header, blank lines between them skipped',
      [
        '#EXTM3U',
        'http://a/1',
        '  http://b/2  ',
        '   ',
        'http://c/3',
        '#EXTINF:-1,Four',
        'http://d/4',
      ],
      [
        ['http://a/1', 'http://a/1'],
        ['http://b/2', 'http://b/2'],
        ['http://c/3', 'http://c/3'],
        ['Four', 'http://d/4'],
      ],
    ],
    [
      'the pairs the app writes, a link of blanks after an info line kept',
      [
        '#EXTM3U',
        '#EXTINF:-1,  Spaced  ',
        ' http://s/1 ',
        '#EXTINF:-1,',
        '   ',
        '#EXTINF:0,',
        'http://t/2',
      ],
      [
        ['  Spaced  ', 'http://s/1'],
        ['Track error', ''],
        ['http://t/2', 'http://t/2'],
      ],
    ],
  ];
  const lineEnds: [string, string][] = [
    ['LF', '\n'],
    ['CR', '\r'],
    ['CRLF', '\r\n'],
  ];
  // Crosses the five cases with the three line ends into 15 rows. The end is also put after the
  // last line, so a final break must not add a station.
  const rows = cases.flatMap(([name, lines, stations]) =>
    lineEnds.map(([endName, end]) => [name, endName, lines.join(end) + end, stations] as const),
  );

  it.each(rows)('gives the stations of %s (%s)', (_case, _end, text, stations) => {
    const fields = (items: StationItem[]) =>
      items.map((item): [string, string] => [item.title, item.id]);
    expect(fields(stationItemsFromPlaylist(text))).toEqual(stations);
    // The literals have to match `groupAttribute` and `fallbackGroup`, which the single walk uses,
    // or the two routes would group differently.
    const viaEntries = [...groupEntries(parseM3u(text), 'group-title', 'other').values()].flat();
    expect(fields(viaEntries.map(entryToStationItem))).toEqual(stations);
  });

  it('gives a bare link no attributes', () => {
    // The link itself contains text shaped like an attribute. Neither lookup may read it, since
    // attributes come from an info line and this entry has none.
    const [entry] = parseM3u('#EXTM3U\n#PLAYLIST:x\nhttp://a/1?group-title="A"\n');
    expect(entry.title).toBe('');
    expect(entry.attributes.size).toBe(0);
    expect(entry.attribute('group-title')).toBeUndefined();
  });
});

it('takes the same stations in one walk as grouping the parsed entries and mapping them', () => {
  // Gathers the awkward inputs in one text: a byte order mark before the header, an attribute on
  // the header line, lone CR ends, a comma in a title, a repeated key, and the key's name inside
  // another value.
  const text = [
    '\uFEFF#EXTM3U x-tvg-url="http://epg"',
    '',
    '#EXTINF:-1 tvg-logo="http://l/1.png" group-title="News",  BBC, World  ',
    ' http://a/1 ',
    '#EXTINF:0,',
    'http://b/2',
    '#EXTINF:-1 group-title="Music" group-title="Talk",',
    '   ',
    '#EXTINF:10 tvg-name="x group-title=" group-title="News",Second news',
    'http://c/3',
  ].join('\r');
  const viaEntries = [...groupEntries(parseM3u(text), 'group-title', 'other').values()]
    .flat()
    .map(entryToStationItem);
  const inOneWalk = stationItemsFromPlaylist(text);
  const fields = (items: StationItem[]) => items.map((item) => [item.id, item.title]);
  expect(fields(inOneWalk)).toEqual(fields(viaEntries));
  // The literal list catches a mistake that both routes share, which comparing them with each
  // other would miss. The News group opens first and takes in the last entry, then come the
  // fallback group and "Talk", the later of the repeated keys.
  expect(fields(inOneWalk)).toEqual([
    ['http://a/1', '  BBC, World  '],
    ['http://c/3', 'Second news'],
    ['http://b/2', 'http://b/2'],
    ['', 'Track error'],
  ]);
});

describe('loadStations', () => {
  // The accented letters tell the charsets apart: each is one byte in windows-1252 and two in
  // UTF-8.
  const playlist = '#EXTM3U\n#EXTINF:-1,Café Ünïcode\nhttp://a/1\n#EXTINF:-1,Two\nhttp://a/2\n';

  it('publishes the stations, the first one selected, keeping index, status and error', async () => {
    const http = scriptedHttp(async () => response(playlist, 'audio/x-mpegurl'));
    const controller = controllerWith(http);
    const before = controller.state;
    await controller.loadStations({ playlistUrl });
    const state = controller.state;
    expect(http.urls).toEqual([playlistUrl]);
    expect(state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(state.stations.map((item) => item.id)).toEqual(['http://a/1', 'http://a/2']);
    // `toBe` asks for the very object in the list, not an equal copy.
    expect(state.selectedStation).toBe(state.stations[0]);
    // Loading selects a station but leaves the index, the playback status and the error as they
    // were.
    expect(state.selectedIndex).toBe(before.selectedIndex);
    expect(state.status).toBe(before.status);
    expect(state.error).toBe(before.error);
  });

  // An unknown, absent or missing charset falls back to UTF-8. There the single bytes E9, DC and
  // EF, each followed by a plain ASCII character, are malformed, so each turns into one U+FFFD
  // instead of failing the load.
  it.each([
    [
      'names utf-8',
      'audio/x-mpegurl; charset=utf-8',
      new TextEncoder().encode(playlist),
      'Café Ünïcode',
    ],
    [
      'names windows-1252 by its label latin1',
      'text/plain; charset="latin1"',
      latin1(playlist),
      'Café Ünïcode',
    ],
    [
      'names an unknown charset',
      'text/plain; charset=x-unknown',
      latin1(playlist),
      'Caf\uFFFD \uFFFDn\uFFFDcode',
    ],
    ['has no charset', 'audio/x-mpegurl', latin1(playlist), 'Caf\uFFFD \uFFFDn\uFFFDcode'],
    ['is missing', undefined, latin1(playlist), 'Caf\uFFFD \uFFFDn\uFFFDcode'],
  ])('decodes a body whose content type %s', async (_case, contentType, bytes, title) => {
    const controller = await load(scriptedHttp(async () => response(bytes, contentType)));
    expect(controller.state.stations[0].title).toBe(title);
  });

  it.each([
    ['an empty body', ''],
    ['a header without entries', '#EXTM3U\n'],
  ])('ends %s in tracksEmpty with "No radio links found"', async (_case, body) => {
    const controller = await load(scriptedHttp(async () => response(body, 'text/plain')));
    // An empty list has a status of its own, though it fills the error field too, so the page has
    // a text to show.
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(controller.state.error).toMatchObject({
      title: 'No radio links found',
      message: 'No radio links have been added yet. Please, contact the developer.',
    });
  });

  describe('failures', () => {
    let printed: string[];
    // Read while the tests are being collected, before any `beforeEach` has run, so it holds the
    // hook that was set beforehand and not the recording one.
    const hook = getDebugPrintHook();
    beforeEach(() => {
      printed = [];
      setDebugPrintHook((message) => printed.push(String(message)));
    });
    afterEach(() => setDebugPrintHook(hook));

    // The `syscall` string together with the `address` is what marks this as a network failure;
    // `code` is not consulted.
    const socketError = Object.assign(new Error('connect ECONNREFUSED 10.0.0.1:80'), {
      code: 'ECONNREFUSED',
      syscall: 'connect',
      address: '10.0.0.1',
    });

    // The answers are functions so that a rejected promise comes into being only at the GET, where
    // the load handles it. The 404 page fails because its body has no playlist header, not because
    // of its status. The unparsable content type comes with a good playlist, so the header alone
    // causes that failure. The last column tells whether the error is also debug printed: network
    // failures stay silent.
    it.each([
      [
        'the client’s own failure',
        () => Promise.reject(new HttpRequestError('offline', playlistUrl)),
        'Network error',
        false,
      ],
      ['a socket failure', () => Promise.reject(socketError), 'Network error', false],
      [
        'an HTML page with status 404',
        async () => response('<html>Not found</html>', 'text/html', 404),
        'Error',
        true,
      ],
      [
        'a content type that cannot be parsed',
        async () => response(playlist, 'no media type'),
        'Error',
        true,
      ],
      ['any other error', () => Promise.reject(new RangeError('odd')), 'Error', true],
    ] as const)('ends %s in tracksError', async (_case, answer, title, debugPrinted) => {
      const controller = await load(scriptedHttp(answer));
      expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect(controller.state.error).toMatchObject({
        title,
        message: 'Failed to get radio links. Is the device online?',
      });
      expect(printed.length > 0).toBe(debugPrinted);
    });

    it('keeps the stations of an earlier load when a retry fails', async () => {
      // Read inside the answer at each GET, so flipping it after the first load makes the same
      // controller's next request fail.
      let fail = false;
      const http = scriptedHttp(async () => {
        if (fail) throw new HttpRequestError('offline', playlistUrl);
        return response(playlist, 'text/plain');
      });
      const controller = await load(http);
      fail = true;
      await controller.loadStations({ playlistUrl });
      expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
      // The status turns to error while the two stations stay, so a failed retry does not empty
      // the list.
      expect(controller.state.stations).toHaveLength(2);
    });
  });
});

/**
 * A code unit up to U+00FF equals its Latin-1 byte, for example é becomes 233. Higher ones would
 * wrap modulo 256, so use it only for text within that range.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}
