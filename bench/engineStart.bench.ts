// Time to start a station with 10 000 stations queued, on the web engine (react-native-track-
// player's web player in Chromium): the app's own controller, handler and engine adapter are
// bundled with esbuild into a small page, and the stations point at the local audio service.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { startServices } from '../dev-services/startServices';

const projectRoot = resolve(__dirname, '..');
/**
 * The queue of one is the baseline: the gap between the two figures is what the 9 999 further
 * stations cost.
 */
const queueSizes = [1, 10_000] as const;
const rounds = 5;

// The page's script: a controller over the real adapter, with no artwork file to write.
const pageEntry = `
import { audioService, createAudioEngine, registerPlaybackService } from './src/platform/audio/index';
import { ActivePlayerTracker } from './src/player/ActivePlayerTracker';
import { ActiveHandlerSlot } from './src/player/ActiveHandlerSlot';
import { PlayerController } from './src/player/PlayerController';
import { StationItem } from './src/player/StationItem';

registerPlaybackService();
const slot = new ActiveHandlerSlot();
const noFiles = {
  temporaryDirectoryPath: () => null,
  readAssetBytes: async () => new Uint8Array(),
  writeFile: async () => undefined,
  assetUrl: async () => 'data:image/png;base64,',
};
const controller = new PlayerController(new ActivePlayerTracker(), '/radio', {
  audioService,
  createEngine: createAudioEngine,
  http: { get: () => Promise.reject(new Error('unused')), decodeBody: () => '' },
  files: noFiles,
  artworkAsset: 0,
  applicationId: 'bench',
  handlerSlot: () => slot,
});

// One figure: the time until the sound has begun (the media time moves). The handler asks to
// play before its source has loaded, and the web player then loads and starts in one step, so
// a separate "loaded" time (the handler's start, the engine's ready state) lands within a few
// milliseconds of it and tells nothing more.
function whenSounding() {
  return new Promise((resolve) => {
    const poll = () => {
      const element = window.rntp?.getMediaElement?.();
      if (element && !element.paused && element.currentTime > 0) resolve(performance.now());
      else setTimeout(poll, 2);
    };
    poll();
  });
}

window.startStation = async (links, index) => {
  const stations = links.map((id, i) => new StationItem({ id, title: 'Station ' + i, album: '' }));
  const begin = performance.now();
  const sounding = whenSounding();
  await controller.startStation('/radio', index, stations);
  const handler = slot.handler;
  if (!handler) throw new Error('no handler started');
  await handler.started;
  if (handler.mediaItem.value !== handler.queue.value[index]) throw new Error('wrong item');
  return (await sounding) - begin;
};
`;

/**
 * Builds the page script in memory: with write set to false the result comes back in outputFiles
 * and nothing reaches the disk. The entry is a string without a location of its own, so resolveDir
 * makes its ./src imports start at the project root. The .web extensions come first in
 * resolveExtensions, so a module's web variant wins over its plain one.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: pageEntry,
      resolveDir: projectRoot,
      sourcefile: 'engine-bench.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * Each path other than /bench.js gets the HTML page. Port 0 lets the system pick a free port, and
 * the promise resolves only once the server listens, so the caller can read the real port from
 * address().
 */
function servePage(script: string): Promise<Server> {
  const html = '<!doctype html><html><body><script src="/bench.js"></script></body></html>';
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end(html);
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function browserPath(): string {
  const path = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(`No Chromium at ${path} (apt-get install -y chromium, or set CHROME_PATH)`);
  }
  return path;
}

/**
 * Sorts a copy, leaving the caller's array in its order. Five values give index 5 >> 1 = 2, the
 * middle one; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function run(): Promise<void> {
  const services = await startServices({
    ports: { publisher: 0, audio: 0, maker: 0, makerEndpoint: 0 },
  });
  // Bundling is done once, ahead of the rounds, so its time is in none of the figures.
  const script = await bundle();
  const page = await servePage(script);
  // The station is started by script, without a click, so the autoplay policy has to be lifted or
  // Chromium may refuse to play. Muting silences the output while the media time still moves,
  // which is what the page polls for.
  const browser = await chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--mute-audio'],
  });
  try {
    const origin = `http://127.0.0.1:${(page.address() as AddressInfo).port}`;
    console.log(`web engine, ${rounds} starts each (median):`);
    for (const size of queueSizes) {
      // Starts in the middle of the queue: index 0 for one station, 5000 for 10 000.
      const index = Math.floor(size / 2);
      // Only the station to be started gets the 30-second WAV. The others cycle through 800 links,
      // 200.mp3 to 999.mp3, so station 800 has the same link as station 0.
      const links = Array.from({ length: size }, (_, i) =>
        i === index
          ? `${services.urls.audio}/tone/440.wav?seconds=30`
          : `${services.urls.audio}/tone/${200 + (i % 800)}.mp3`,
      );
      const playing: number[] = [];
      for (let round = 0; round < rounds; round++) {
        // browser.newPage opens a context of its own, so each round gets a new controller, an
        // empty handler slot and no cache from the round before.
        const tab = await browser.newPage();
        await tab.goto(origin);
        await tab.waitForFunction(() => 'startStation' in window);
        // The clock starts inside the page, after the links have arrived and the StationItem
        // objects are built, so neither the transfer of 10 000 links nor that construction is
        // counted.
        playing.push(
          await tab.evaluate(
            ([stationLinks, start]) =>
              (
                window as unknown as { startStation(l: string[], i: number): Promise<number> }
              ).startStation(stationLinks, start),
            [links, index] as const,
          ),
        );
        await tab.close();
      }
      console.log(
        `  ${String(size).padStart(6)} stations queued: station playing ${median(playing).toFixed(1)} ms`,
      );
    }
  } finally {
    // The browser goes first because the server's close callback waits for open connections to
    // end, and a live tab could hold one.
    await browser.close();
    await new Promise((done) => page.close(done));
    await services.stop();
  }
}

// Holds only when the file is executed directly; bench/main.ts imports it and calls run itself, so
// the bench does not run twice.
if (require.main === module) void run();
