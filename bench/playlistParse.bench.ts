// Parse-and-group time of generated playlists of several shapes beside a bare line split of
// the same text, the growth from 10 000 to 100 000 stations for each, and the heap the
// 100 000-station list takes.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { stationItemsFromPlaylist } from '../src/player/playlistLoading';

const measureFlag = '--measure';
const sizes = [1_000, 10_000, 100_000] as const;
const ratioTarget = 3;
/** How far the parse's growth may exceed the split's own growth and still count as close. */
const growthTolerance = 1.5;

type Shape = {
  readonly name: string;
  /** The lines of station `i`: one link line, after any info, directive and comment lines. */
  readonly entry: (i: number) => readonly string[];
  readonly lineEnd: string;
  /** Lines between the "#EXTM3U" header and the first station. */
  readonly header?: readonly string[];
};

const link = (i: number) => `http://streams.example.com/radio/${i}/live.mp3`;

/**
 * The publisher's shape, a hand-written one, the odd lines a parser must not trip on, a
 * playlist tool's output with directives and comments between the entries, and the
 * publisher's shape with each of the other two line ends.
 */
export const shapes: readonly Shape[] = [
  {
    name: 'attributes, LF',
    entry: (i) => [
      `#EXTINF:-1 tvg-id="station-${i}" tvg-logo="http://logos.example.com/${i}.png" group-title="Group ${i % 40}",Station ${i} FM`,
      link(i),
    ],
    lineEnd: '\n',
  },
  {
    name: 'no attributes, LF',
    entry: (i) => [`#EXTINF:-1,Station ${i} FM`, link(i)],
    lineEnd: '\n',
  },
  {
    name: 'blank lines, bare links',
    entry: (i) => [i % 2 === 0 ? '   ' : `#EXTINF:-1 Station ${i} FM`, link(i)],
    lineEnd: '\n',
  },
  {
    name: 'directives and comments, LF',
    header: ['#PLAYLIST:Lumora Radio'],
    entry: (i) => [
      ...(i % 10 === 0 ? [`# ${i / 10 + 1}. block`] : []),
      // Every 20th station has an info line of its own that the next one replaces.
      ...(i % 20 === 5 ? [`#EXTINF:-1 group-title="Lost",Lost ${i}`] : []),
      `#EXTINF:-1 tvg-logo="http://logos.example.com/${i}.png" group-title="Group ${i % 40}",Station ${i} FM`,
      `#EXTGRP:Group ${i % 40}`,
      '#EXTVLCOPT:http-user-agent=Lumora/3.0',
      // Quotes and a comma in a skipped line, where the info line's searches must not go.
      '#EXTVLCOPT:http-referrer="http://a.example/x,y"',
      link(i),
    ],
    lineEnd: '\n',
  },
  {
    name: 'attributes, CRLF',
    entry: (i) => [
      `#EXTINF:-1 tvg-id="station-${i}" tvg-logo="http://logos.example.com/${i}.png" group-title="Group ${i % 40}",Station ${i} FM`,
      link(i),
    ],
    lineEnd: '\r\n',
  },
  {
    name: 'attributes, CR',
    entry: (i) => [
      `#EXTINF:-1 tvg-id="station-${i}" tvg-logo="http://logos.example.com/${i}.png" group-title="Group ${i % 40}",Station ${i} FM`,
      link(i),
    ],
    lineEnd: '\r',
  },
];

export function generatePlaylist(shape: Shape, stations: number): string {
  const lines = ['#EXTM3U', ...(shape.header ?? [])];
  for (let i = 0; i < stations; i++) lines.push(...shape.entry(i));
  return `${lines.join(shape.lineEnd)}${shape.lineEnd}`;
}

function bareLineSplit(text: string): number {
  return text.split(/\r\n|\r|\n/).length;
}

function parseAndGroup(text: string): number {
  return stationItemsFromPlaylist(text).length;
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) * q)];
const median = (values: number[]) => quantile(values, 0.5);

/**
 * Median times in milliseconds of the split and of parse-and-group. Each sample times a batch
 * of calls that together cover 100 000 stations (100 calls at 1 000, 10 at 10 000, one at
 * 100 000), so every size is timed over the same volume of work and of collector activity;
 * split and parse alternate so that both meet the same machine load. `ratioHigh` is the upper
 * quartile of the rounds' own ratios: a verdict on it holds in most rounds, not just the median.
 */
function timeBoth(
  text: string,
  stations: number,
  rounds: number,
): { split: number; parse: number; ratioHigh: number } {
  const batch = Math.max(1, Math.round(100_000 / stations));
  let sink = 0;
  const split: number[] = [];
  const parse: number[] = [];
  const ratios: number[] = [];
  for (let round = -3; round < rounds; round++) {
    let start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) sink += bareLineSplit(text);
    const splitMs = Number(process.hrtime.bigint() - start) / 1e6 / batch;
    start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) sink += parseAndGroup(text);
    const parseMs = Number(process.hrtime.bigint() - start) / 1e6 / batch;
    if (round >= 0) {
      split.push(splitMs);
      parse.push(parseMs);
      ratios.push(parseMs / splitMs);
    }
  }
  if (sink < 0) console.log(sink);
  return { split: median(split), parse: median(parse), ratioHigh: quantile(ratios, 0.75) };
}

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Heap taken by loading 100 000 stations: in use at the end of the call, its garbage still
 * there (the peak, unless a collection ran during the call), and kept after a collection.
 */
function heapOf100k(text: string): { peak: number; retained: number } {
  const gc = collector();
  gc();
  const base = process.memoryUsage().heapUsed;
  const items = stationItemsFromPlaylist(text);
  const peak = process.memoryUsage().heapUsed - base;
  gc();
  const retained = process.memoryUsage().heapUsed - base;
  if (items.length !== 100_000) throw new Error(`${items.length} stations, not 100 000`);
  return { peak: Math.max(peak, retained), retained };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const times = (value: number) => `${value.toFixed(2)}×`;

function measure(): void {
  console.log(
    `${'shape'.padEnd(32)}${'stations'.padStart(9)}${'text'.padStart(10)}${'line split'.padStart(13)}${'parse+group'.padStart(14)}${'ratio'.padStart(8)}`,
  );
  const verdicts: string[] = [];
  for (const shape of shapes) {
    const results = sizes.map((stations) => {
      const text = generatePlaylist(shape, stations);
      const parsed = parseAndGroup(text);
      // A shape the parser reads otherwise than written would time the wrong work.
      if (parsed !== stations)
        throw new Error(`${shape.name}: ${parsed} stations, not ${stations}`);
      const { split, parse, ratioHigh } = timeBoth(text, stations, 15);
      return { stations, bytes: text.length, split, parse, ratio: parse / split, ratioHigh };
    });
    for (const r of results) {
      console.log(
        `${shape.name.padEnd(32)}${String(r.stations).padStart(9)}${mb(r.bytes).padStart(10)}${`${r.split.toFixed(2)} ms`.padStart(13)}${`${r.parse.toFixed(2)} ms`.padStart(14)}${times(r.ratio).padStart(8)}`,
      );
    }
    const [, at10k, at100k] = results;
    const worstRatio = Math.max(...results.map((r) => r.ratio));
    const worstHigh = Math.max(...results.map((r) => r.ratioHigh));
    const growth = at100k.parse / at10k.parse;
    const splitGrowth = at100k.split / at10k.split;
    // Met only when most rounds meet it, so a lucky median on a noisy machine claims nothing.
    const ratioOk = worstRatio <= ratioTarget && worstHigh <= ratioTarget;
    const growthOk = growth <= splitGrowth * growthTolerance;
    verdicts.push(
      `${shape.name}: worst ratio ${times(worstRatio)}, rounds' upper quartile ${times(worstHigh)} ` +
        `(target ≤ ${ratioTarget}×) ${ratioOk ? 'met' : 'MISSED'}; ` +
        `growth 10 000 → 100 000 ${times(growth)} beside the split's ${times(splitGrowth)} ` +
        `(target ≤ ${growthTolerance} × the split's) ${growthOk ? 'met' : 'MISSED'}`,
    );
  }
  for (const verdict of verdicts) console.log(verdict);
  const heap = heapOf100k(generatePlaylist(shapes[0], 100_000));
  console.log(
    `heap for 100 000 stations (${shapes[0].name}): peak ${mb(heap.peak)} (at the end of the load), station list kept ${mb(heap.retained)}`,
  );
}

/**
 * Measures in a process of its own: the benches before this one leave their heap behind, and
 * at 100 000 stations the collector's work depends on what else the heap holds.
 */
export async function run(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, measureFlag], {
    cwd: resolve(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) throw new Error(`the measuring process ended with ${code}`);
}

if (require.main === module) {
  if (process.argv.includes(measureFlag)) measure();
  else void run();
}
