// The audio listener: finite tones (WAV and MP3, with byte ranges), endless MP3 streams sent at
// real-time pace like an Icecast station, and links that fail.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendBytes } from './httpHelpers';
import { Listener } from './Listener';
import { frameSeconds, loopFrames, mp3Kbps, mp3SampleRate, type Mp3Encode } from './mp3Frames';
import { parseRange } from './parseRange';
import type { RequestLog } from './RequestLog';
import { sineSamples, toneWav } from './toneWav';

/**
 * The "live" name is only an alias: it plays the same loop as "/stream/440.mp3", since loops are
 * cached by frequency.
 */
export const liveStreamPath = '/stream/live.mp3';
export const liveStreamFrequency = 440;

const defaultToneSeconds = 30;
/**
 * Audio sent at once when a stream opens. The stream keeps this lead over the clock for as long as
 * it runs.
 */
const burstSeconds = 2;
const tickMs = 50;
const cachedBodies = 24;

/**
 * A map that drops its oldest insertion when it grows past its capacity. A hit does not renew an
 * entry, so a value in constant use still leaves once enough newer keys have come, and is made
 * again on the next request.
 */
class BoundedCache<V> {
  private readonly entries = new Map<string, V>();
  constructor(private readonly capacity: number) {}

  getOrMake(key: string, make: () => V): V {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    // When make throws, nothing has been stored, so the next call with the same key tries again.
    const value = make();
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) {
      // A Map iterates in insertion order, so the first key is the oldest. With a capacity of 8,
      // the ninth new key pushes out the first.
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return value;
  }
}

function validFrequency(text: string): number | null {
  const value = Number(text);
  return Number.isInteger(value) && value >= 20 && value <= 20000 ? value : null;
}

/**
 * Without the parameter the default length holds. An empty text becomes 0 and is refused, while a
 * fraction such as 1.5 passes.
 */
function validSeconds(text: string | null): number | null {
  if (text === null) return defaultToneSeconds;
  const value = Number(text);
  return Number.isFinite(value) && value >= 1 && value <= 120 ? value : null;
}

type AudioTarget =
  | { kind: 'tone'; frequency: number; seconds: number; format: 'wav' | 'mp3' }
  | { kind: 'stream'; frequency: number }
  | { kind: 'reset' }
  | { kind: 'missing'; reason: string };

/**
 * Sorts a path into what to serve, without touching the encoder. "/tone/440.wav" with seconds=5
 * gives a WAV tone of 5 seconds, and "/stream/19.mp3" gives "missing", because 19 Hz is below the
 * range.
 */
function audioTarget(path: string, secondsParam: string | null): AudioTarget {
  if (path === '/fail/reset.mp3') return { kind: 'reset' };
  const stream = /^\/stream\/(live|\d+)\.mp3$/.exec(path);
  if (stream) {
    const frequency = stream[1] === 'live' ? liveStreamFrequency : validFrequency(stream[1]);
    return frequency === null
      ? { kind: 'missing', reason: 'frequency out of range' }
      : { kind: 'stream', frequency };
  }
  const tone = /^\/tone\/(\d+)\.(wav|mp3)$/.exec(path);
  if (tone) {
    const frequency = validFrequency(tone[1]);
    const seconds = validSeconds(secondsParam);
    if (frequency === null || seconds === null)
      return { kind: 'missing', reason: 'frequency or length out of range' };
    return { kind: 'tone', frequency, seconds, format: tone[2] === 'wav' ? 'wav' : 'mp3' };
  }
  // "/fail/404.mp3" lands here too: the station link that does not exist.
  return { kind: 'missing', reason: 'no such stream' };
}

export class AudioServer {
  readonly listener: Listener;
  private readonly bodies = new BoundedCache<Buffer>(cachedBodies);
  private readonly loops = new BoundedCache<Buffer[]>(8);
  private streams = 0;

  constructor(
    host: string,
    port: number,
    log: RequestLog,
    private readonly encode: Mp3Encode,
  ) {
    this.listener = new Listener('audio', host, port, (req, res) => this.handle(req, res), log);
  }

  get activeStreams(): number {
    return this.streams;
  }

  /** Encodes what these paths need now, so the first listener does not wait for the encoder. */
  prepare(paths: readonly string[]): void {
    // The paths are read without a query, so tones are made at the default 30 seconds. A request
    // for another length has its own cache key and is still encoded on demand. WAV tones are
    // skipped because they need no encoder.
    for (const path of paths) {
      const target = audioTarget(path, null);
      if (target.kind === 'stream') this.loopFor(target.frequency);
      if (target.kind === 'tone' && target.format === 'mp3') this.toneBody(target);
    }
  }

  /**
   * Streams of one frequency share the same array of frames, so its frames must not be changed.
   */
  private loopFor(frequency: number): Buffer[] {
    return this.loops.getOrMake(String(frequency), () => loopFrames(this.encode, frequency));
  }

  private toneBody(tone: Extract<AudioTarget, { kind: 'tone' }>): Buffer {
    const { frequency, seconds, format } = tone;
    // The key holds everything that shapes the bytes, for example "440/30/mp3". A new tone
    // property must go into the key too, or different tones would share one body.
    return this.bodies.getOrMake(`${frequency}/${seconds}/${format}`, () =>
      format === 'wav'
        ? toneWav(frequency, seconds)
        : this.encode(sineSamples(frequency, Math.round(seconds * mp3SampleRate), mp3SampleRate)),
    );
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendBytes(res, 405, 'text/plain; charset=utf-8', 'method not allowed\n');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const target = audioTarget(url.pathname, url.searchParams.get('seconds'));
    switch (target.kind) {
      case 'missing':
        sendBytes(res, 404, 'text/plain; charset=utf-8', `${target.reason}\n`);
        return;
      case 'reset':
        // The socket is cut before any response byte, so the client sees a broken connection and
        // not an HTTP error.
        req.socket.destroy();
        return;
      case 'stream':
        this.streamEndlessly(req, res, target.frequency);
        return;
      case 'tone':
        this.sendRanged(
          req,
          res,
          target.format === 'wav' ? 'audio/wav' : 'audio/mpeg',
          this.toneBody(target),
        );
        return;
    }
  }

  private sendRanged(
    req: IncomingMessage,
    res: ServerResponse,
    contentType: string,
    body: Buffer,
  ): void {
    // Ranges are cut from the finished body, so its full length is known before the headers go
    // out.
    const range = parseRange(req.headers.range, body.length);
    const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
    if (range === 'unsatisfiable') {
      sendBytes(res, 416, 'text/plain; charset=utf-8', 'range not satisfiable\n', {
        'Content-Range': `bytes */${body.length}`,
      });
    } else if (range === null) {
      sendBytes(res, 200, contentType, body, headers);
    } else {
      // The end of the range is inclusive while subarray excludes its end, hence the + 1. Range 0
      // to 99 of 1000 bytes sends 100 bytes, with "bytes 0-99/1000".
      sendBytes(res, 206, contentType, body.subarray(range.start, range.end + 1), {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
      });
    }
  }

  private streamEndlessly(req: IncomingMessage, res: ServerResponse, frequency: number): void {
    // The loop is fetched before the headers are written, so a failing encoder can still be
    // answered with a 500 by the listener.
    const frames = this.loopFor(frequency);
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-name': `Lumora Live ${frequency} Hz`,
      'icy-genre': 'Test tone',
      'icy-br': String(mp3Kbps),
      'icy-pub': '0',
    });
    // A HEAD request ends here, before it is counted and before a timer starts.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    this.streams++;
    const startedAt = Date.now();
    const burstFrames = Math.round(burstSeconds / frameSeconds);
    let sent = 0;
    const pump = (): void => {
      // The amount due comes from the time since the start and not from the number of ticks, so
      // late timers cause no drift. If a frame lasted 0.025 s, the burst would be 80 frames, and
      // after one second 80 + 40 = 120 would be due.
      const due = burstFrames + Math.floor((Date.now() - startedAt) / 1000 / frameSeconds);
      // A live source does not wait for a slow listener: what it cannot take now is dropped.
      if (res.writableNeedDrain) {
        // Moving the counter on skips the missed frames, so the listener rejoins at the current
        // position with no backlog to catch up.
        sent = due;
        return;
      }
      while (sent < due) {
        res.write(frames[sent % frames.length]);
        sent++;
      }
    };
    // The first call sends the burst at once, without waiting for a tick.
    pump();
    const timer = setInterval(pump, tickMs);
    // This event also comes when the client leaves or the listener destroys its sockets. Without
    // this cleanup the timer would run on and the stream would stay counted.
    res.on('close', () => {
      clearInterval(timer);
      this.streams--;
    });
  }
}
