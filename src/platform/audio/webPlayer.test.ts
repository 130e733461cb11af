/*
 * Pins how the player's track list behaves in its two forms, the proxy that maps an item on first
 * read and the plain array mapped up front. The first case checks that reading maps once and keeps
 * the result. The second runs one series of splices over both forms and expects the same list.
 */
import { Platform } from 'react-native';

import { toTrack } from './trackMapping';
import { audioPlatformTraits as webTraits } from './platformTraits.web';
import type { EngineSource } from './types';
import { tracksOf } from './webPlayer';

const sources = (count: number): EngineSource<{ title: string }>[] =>
  Array.from({ length: count }, (_, i) => ({
    uri: `http://radio.test/${i}.mp3`,
    tag: { title: `S${i}` },
  }));

describe('the tracks the player is given', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on web maps an item when it is read, and each read gives the same track', () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const tracks = tracksOf(sources(3), webTraits.mapsTracksWhenRead);
    expect(tracks).toHaveLength(3);
    // The proxy traps only `get` and `has`, so `Object.hasOwn` sees the empty slot without filling
    // it.
    expect(Object.hasOwn(tracks, 2)).toBe(false);
    expect(tracks[2]).toEqual(toTrack(sources(3)[2]));
    // Identity, not equality: the second read must return the stored track.
    expect(tracks[2]).toBe(tracks[2]);
    expect(tracks[3]).toBeUndefined();
    web.restore();
  });

  it.each([
    ['web', 'web', webTraits.mapsTracksWhenRead],
    ['native', 'android', false],
  ])('on %s, removals and insertions keep every item on its own source', (_kind, os, whenRead) => {
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const all = sources(8);
    const tracks = tracksOf(all, whenRead);
    void tracks[1]; // one item read before the removals, the others not
    // Dropping S5 and then S2 leaves S0, S1, S3, S4, S6, S7, so the insertion at 3 lands between
    // S3 and S4.
    tracks.splice(5, 1);
    tracks.splice(2, 1);
    tracks.splice(3, 0, toTrack({ uri: 'http://radio.test/new.mp3', tag: { title: 'New' } }));
    const kept = tracks.filter((track) => track.title !== 'S0');
    expect(tracks.map((track) => track.title)).toEqual(['S0', 'S1', 'S3', 'New', 'S4', 'S6', 'S7']);
    expect(kept.map((track) => track.url)).toContain('http://radio.test/7.mp3');
    platform.restore();
  });
});
