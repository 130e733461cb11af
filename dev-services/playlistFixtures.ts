// The publisher's station playlist in every shape the app must cope with. Station links point at
// the audio listener, whose origin is passed in because tests may run on ephemeral ports.

export const playlistModes = [
  'normal',
  'empty',
  'headerOnly',
  'html404',
  'latin1Charset',
  'latin1NoCharset',
  'garbage',
  'huge',
  'oneFailing',
  'oneMalformed',
  'playlistDirective',
  'refused',
] as const;

export type PlaylistMode = (typeof playlistModes)[number];

export function isPlaylistMode(value: unknown): value is PlaylistMode {
  return typeof value === 'string' && (playlistModes as readonly string[]).includes(value);
}

export type FixtureStation = {
  readonly title: string;
  readonly group: string;
  /** Path on the audio listener. */
  readonly path: string;
  /** A link written as is instead of one to the audio listener. */
  readonly link?: string;
};

export type PlaylistResponse = {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
};

export const defaultHugeCount = 10_000;
export const maxHugeCount = 200_000;

const m3uType = 'audio/x-mpegurl';

/** Normal playlist in file order: the two groups interleave, so the app must regroup them. */
export const normalStations: readonly FixtureStation[] = [
  { title: 'Aurora 220', group: 'Lumora Chill', path: '/tone/220.wav' },
  { title: 'Lumora Live FM', group: 'Lumora Live', path: '/stream/live.mp3' },
  { title: 'Café Lumière 330', group: 'Lumora Chill', path: '/tone/330.wav' },
  { title: 'Nordlicht 440', group: 'Lumora Live', path: '/tone/440.mp3' },
  { title: 'Evening 523', group: 'Lumora Chill', path: '/tone/523.wav' },
];

/** The station whose link answers 404, placed among the good ones in `oneFailing`. */
export const failingStation: FixtureStation = {
  title: 'Broken Link Radio',
  group: 'Lumora Chill',
  path: '/fail/404.mp3',
};

export const oneFailingStations: readonly FixtureStation[] = [
  normalStations[0],
  failingStation,
  ...normalStations.slice(1),
];

/** A station whose link is no URL (a blank in the host), placed among the good ones in `oneMalformed`. */
export const malformedStation: FixtureStation = {
  title: 'Malformed Link Radio',
  group: 'Lumora Chill',
  path: '',
  link: 'http://a b/stream.mp3',
};

export const oneMalformedStations: readonly FixtureStation[] = [
  normalStations[0],
  malformedStation,
  ...normalStations.slice(1),
];

/** Titles with Latin-1 letters; served as ISO-8859-1 bytes. */
export const latin1Stations: readonly FixtureStation[] = [
  { title: 'Radio Élan', group: 'Europa', path: '/tone/262.wav' },
  { title: 'Münchner Welle', group: 'Europa', path: '/tone/294.wav' },
  { title: 'Café Crème', group: 'Europa', path: '/tone/330.wav' },
  { title: 'Señal Norte', group: 'Mundo', path: '/tone/349.wav' },
];

/** Stations in the order the app lists them: groups in order of first appearance, file order inside. */
export function groupedOrder(stations: readonly FixtureStation[]): FixtureStation[] {
  const groups = new Map<string, FixtureStation[]>();
  for (const station of stations) {
    const group = groups.get(station.group) ?? [];
    group.push(station);
    groups.set(station.group, group);
  }
  return [...groups.values()].flat();
}

/** How a title looks when its ISO-8859-1 bytes are read as UTF-8 with malformed bytes replaced. */
export function latin1ReadAsUtf8(title: string): string {
  return Buffer.from(title, 'latin1').toString('utf8');
}

export function hugeStations(count: number): FixtureStation[] {
  const stations: FixtureStation[] = [];
  for (let i = 0; i < count; i++) {
    const n = String(i + 1).padStart(5, '0');
    stations.push({
      title: `Generated Station ${n}`,
      group: `Group ${String((i % 10) + 1).padStart(2, '0')}`,
      path: `/tone/${200 + (i % 50) * 10}.wav`,
    });
  }
  return stations;
}

export function renderM3u(
  stations: readonly FixtureStation[],
  audioOrigin: string,
  logoOrigin: string,
): string {
  const lines = ['#EXTM3U'];
  stations.forEach((station, index) => {
    lines.push(
      `#EXTINF:-1 tvg-logo="${logoOrigin}/android/radio/logos/${index + 1}.png" group-title="${station.group}",${station.title}`,
      station.link ?? `${audioOrigin}${station.path}`,
    );
  });
  return `${lines.join('\n')}\n`;
}

/** The line most playlist tools write after the header, naming the list. */
export const playlistDirective = '#PLAYLIST:Lumora Radio Stations';

/** `m3u` with `line` right after its header line. */
function afterHeader(m3u: string, line: string): string {
  const headerEnd = m3u.indexOf('\n') + 1;
  return `${m3u.slice(0, headerEnd)}${line}\n${m3u.slice(headerEnd)}`;
}

export type PlaylistOrigins = { readonly audio: string; readonly publisher: string };

/** The response for every mode but `refused`, which closes the listener instead. */
export function playlistResponse(
  mode: Exclude<PlaylistMode, 'refused'>,
  origins: PlaylistOrigins,
  hugeCount = defaultHugeCount,
): PlaylistResponse {
  const m3u = (stations: readonly FixtureStation[]): string =>
    renderM3u(stations, origins.audio, origins.publisher);
  switch (mode) {
    case 'normal':
      return { status: 200, contentType: m3uType, body: Buffer.from(m3u(normalStations), 'utf8') };
    case 'empty':
      return { status: 200, contentType: m3uType, body: Buffer.alloc(0) };
    case 'headerOnly':
      return { status: 200, contentType: m3uType, body: Buffer.from('#EXTM3U\n', 'utf8') };
    case 'html404':
      return {
        status: 404,
        contentType: 'text/html; charset=utf-8',
        body: Buffer.from(
          '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head>\n' +
            '<body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>\n',
          'utf8',
        ),
      };
    case 'latin1Charset':
      return {
        status: 200,
        contentType: `${m3uType}; charset=iso-8859-1`,
        body: Buffer.from(m3u(latin1Stations), 'latin1'),
      };
    case 'latin1NoCharset':
      return {
        status: 200,
        contentType: m3uType,
        body: Buffer.from(m3u(latin1Stations), 'latin1'),
      };
    case 'garbage':
      return {
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: Buffer.from(
          `This is not a playlist.\n${origins.audio}${normalStations[0].path}\nJust some text.\n`,
          'utf8',
        ),
      };
    case 'huge':
      return {
        status: 200,
        contentType: m3uType,
        body: Buffer.from(m3u(hugeStations(hugeCount)), 'utf8'),
      };
    case 'oneFailing':
      return {
        status: 200,
        contentType: m3uType,
        body: Buffer.from(m3u(oneFailingStations), 'utf8'),
      };
    case 'oneMalformed':
      return {
        status: 200,
        contentType: m3uType,
        body: Buffer.from(m3u(oneMalformedStations), 'utf8'),
      };
    case 'playlistDirective':
      return {
        status: 200,
        contentType: m3uType,
        body: Buffer.from(afterHeader(m3u(normalStations), playlistDirective), 'utf8'),
      };
  }
}
