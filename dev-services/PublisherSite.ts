// The publisher's web site: the station playlist in a switchable mode, and the two small pages
// that the EU user notice links to. In mode `refused` the whole listener is closed.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, sendBytes, sendHtml } from './httpHelpers';
import { Listener } from './Listener';
import {
  defaultHugeCount,
  maxHugeCount,
  playlistResponse,
  type PlaylistMode,
} from './playlistFixtures';
import type { RequestLog } from './RequestLog';

export const playlistPath = '/android/radio/qor.m3u';
export const privacyPath = '/android/privacy.html';
export const cookiesPath = '/android/cookies.html';

/**
 * The count is kept next to the mode, so it outlasts a switch to another mode and back.
 */
export type PlaylistState = { readonly mode: PlaylistMode; readonly hugeCount: number };

// A 1×1 transparent PNG for the stations' tvg-logo links.
const logoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Takes plain text and escapes it here, so callers must not pass markup or text that is already
 * escaped.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>
`;
}

const privacyPage = page('Privacy Policy', [
  'Lumora Radio Stations plays internet radio streams chosen by the publisher.',
  'The app shows ads from the AdMob network and reports crashes so that they can be fixed.',
  'This is a local demonstration page.',
]);

const cookiesPage = page('Cookie Policy', [
  'Our ad partners may use cookies and device identifiers to show relevant ads.',
  'This is a local demonstration page.',
]);

export class PublisherSite {
  readonly listener: Listener;
  /**
   * The state describes the wanted mode. The listener itself is opened and closed from outside or
   * by setPlaylistMode.
   */
  private state: PlaylistState = { mode: 'normal', hugeCount: defaultHugeCount };

  constructor(
    host: string,
    port: number,
    log: RequestLog,
    private readonly audioOrigin: () => string,
  ) {
    this.listener = new Listener('publisher', host, port, (req, res) => this.handle(req, res), log);
  }

  get playlistState(): PlaylistState {
    return this.state;
  }

  async setPlaylistMode(mode: PlaylistMode, hugeCount?: number): Promise<void> {
    // The count is checked before anything changes, so a RangeError leaves both the mode and the
    // listener as they were.
    if (
      hugeCount !== undefined &&
      (!Number.isInteger(hugeCount) || hugeCount < 0 || hugeCount > maxHugeCount)
    ) {
      throw new RangeError(`station count must be an integer from 0 to ${maxHugeCount}`);
    }
    // Without a count the last one stays: after 500 was set, a change of mode alone keeps 500. The
    // state is set before the listener reopens, so the first request after that already sees the
    // new mode.
    this.state = { mode, hugeCount: hugeCount ?? this.state.hugeCount };
    // Opening an open listener does nothing, so a switch between two served modes keeps the
    // existing connections. Only `refused` cuts them.
    if (mode === 'refused') await this.listener.close();
    else await this.listener.open();
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    // The base address only makes a bare path parseable. The query is ignored on this site.
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendHtml(res, 405, page('Method Not Allowed', [`${req.method} is not served here.`]));
      return;
    }
    if (path === playlistPath) {
      // `refused` never gets here: the listener is closed in that mode.
      const mode = this.state.mode === 'refused' ? 'normal' : this.state.mode;
      // The origins are read on each request, because a listener's port can be settled only when
      // it opens. A playlist built earlier could carry links to a wrong port.
      const playlist = playlistResponse(
        mode,
        { audio: this.audioOrigin(), publisher: this.listener.origin },
        this.state.hugeCount,
      );
      sendBytes(res, playlist.status, playlist.contentType, playlist.body);
      return;
    }
    if (path === privacyPath) {
      sendHtml(res, 200, privacyPage);
      return;
    }
    if (path === cookiesPath) {
      sendHtml(res, 200, cookiesPage);
      return;
    }
    // Every station number gets the same image, so the playlist can link to any logo without a
    // file behind it.
    if (path === '/favicon.ico' || /^\/android\/radio\/logos\/\d+\.png$/.test(path)) {
      sendBytes(res, 200, 'image/png', logoPng);
      return;
    }
    // The path comes from the request, and page() escapes it before it goes into the HTML.
    sendHtml(res, 404, page('Not Found', [`${path} is not on this site.`]));
  }
}
