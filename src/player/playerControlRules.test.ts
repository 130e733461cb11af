/*
 * Checks the player controls' pure rules: which state changes redraw which control, what the
 * titles and station rows say, and which list the queue panel shows. The redraw table compares one
 * playing state with copies that differ in a single field, and puts each copy through four rules
 * at once, so a rule that reacts too often fails just as one that misses a change does. The
 * remaining groups check how `active` switches the source of the texts and rows.
 */
import { PlayerError, copyControllerState } from './PlayerControllerState';
import {
  nowPlayingTexts,
  queueListModel,
  shouldRebuildNowPlayingTitles,
  shouldRebuildPlayPause,
  shouldRebuildQueueList,
  shouldRebuildSkipButtons,
  stationRowText,
} from './playerControlRules';
import { StationItem } from './StationItem';
import { loadedState, playingState, station, stations } from './testing/pageStates';

const list = stations(3);
/**
 * The middle station plays, so both neighbours exist and the cases can move the item or index
 * either way.
 */
const playing = playingState(list, 1);

describe('rebuild tests', () => {
  // Differs from `list[1]` in title and artwork but keeps its id. The rules compare items by value
  // equality, and the expected results below hold only if that equality ignores these two fields.
  const renamedCopy = list[1].copyWith({ title: 'Renamed', artUri: 'file:///art.png' });
  // Two rows separate identity from size: `[...list]` is a new array of the same three stations,
  // so only the queue panel, which compares the reference, redraws; `list.slice(0, 2)` also
  // changes the length from 3 to 2, which the skip buttons watch.
  it.each([
    {
      change: 'queue alone (another list)',
      next: copyControllerState(playing, { queue: [...list] }),
      playPause: false,
      skips: false,
      titles: false,
      queue: true,
    },
    {
      change: 'current item to an item with the same id',
      next: copyControllerState(playing, { currentItem: renamedCopy }),
      playPause: false,
      skips: false,
      titles: false,
      queue: false,
    },
    {
      change: 'current item',
      next: copyControllerState(playing, { currentItem: list[2] }),
      playPause: true,
      skips: true,
      titles: true,
      queue: false,
    },
    {
      change: 'engine state',
      next: copyControllerState(playing, { engineState: 'buffering' }),
      playPause: true,
      skips: false,
      titles: false,
      queue: false,
    },
    {
      change: 'playing',
      next: copyControllerState(playing, { playing: false }),
      playPause: true,
      skips: false,
      titles: false,
      queue: false,
    },
    {
      change: 'active',
      next: copyControllerState(playing, { active: false }),
      playPause: true,
      skips: true,
      titles: true,
      queue: true,
    },
    {
      change: 'duration',
      next: copyControllerState(playing, { duration: 5000 }),
      playPause: false,
      skips: true,
      titles: false,
      queue: false,
    },
    {
      change: 'selected station',
      next: copyControllerState(playing, { selectedStation: list[0] }),
      playPause: false,
      skips: false,
      titles: true,
      queue: false,
    },
    {
      change: 'selected index',
      next: copyControllerState(playing, { selectedIndex: 0 }),
      playPause: false,
      skips: false,
      titles: false,
      queue: true,
    },
    {
      change: 'current index',
      next: copyControllerState(playing, { currentIndex: -1 }),
      playPause: false,
      skips: true,
      titles: false,
      queue: true,
    },
    {
      change: 'queue length',
      next: copyControllerState(playing, { queue: list.slice(0, 2) }),
      playPause: false,
      skips: true,
      titles: false,
      queue: true,
    },
    {
      change: 'error',
      next: copyControllerState(playing, { error: new PlayerError('t', 'm') }),
      playPause: false,
      skips: false,
      titles: false,
      queue: false,
    },
  ])('$change', ({ next, playPause, skips, titles, queue }) => {
    expect(shouldRebuildPlayPause(playing, next)).toBe(playPause);
    expect(shouldRebuildSkipButtons(playing, next)).toBe(skips);
    expect(shouldRebuildNowPlayingTitles(playing, next)).toBe(titles);
    // The error row expects false from all four rules, as none of them reads `error`.
    expect(shouldRebuildQueueList(playing, next)).toBe(queue);
  });
});

describe('texts', () => {
  // The separator appears only when an artist is defined; without one the title stands alone, with
  // no trailing dash.
  it.each([
    [station(1), 'Station 1'],
    [station(2, 'Someone'), 'Station 2 - Someone'],
  ])('row text of %s', (item, text) => {
    expect(stationRowText(item)).toBe(text);
  });

  it('titles follow the playing item while active and the selected station otherwise', () => {
    const withArtist = new StationItem({ id: 'x', title: 'Live', album: '', artist: 'Band' });
    expect(nowPlayingTexts(playingState([withArtist], 0))).toEqual({
      title: 'Live',
      subtitle: 'Band',
    });
    // Inactive, so the text comes from `selectedStation`. The helper's numbering starts at zero,
    // which makes `list[2]` "Station 2", and its absent artist becomes an empty subtitle.
    expect(nowPlayingTexts(loadedState(list, { selectedStation: list[2] }))).toEqual({
      title: 'Station 2',
      subtitle: '',
    });
    // With no station to name, both texts fall back to empty strings rather than undefined.
    expect(nowPlayingTexts(copyControllerState(loadedState([]), {}))).toEqual({
      title: '',
      subtitle: '',
    });
  });
});

describe('queueListModel', () => {
  it('shows the queue at the current index while active, the stations at the selected one otherwise', () => {
    const shortQueue = list.slice(0, 2);
    // Queue and stations differ in length (2 and 3) and the two indexes differ (1 and 2), so a
    // model that mixed the sources would not match.
    const active = playingState(list, 1, { queue: shortQueue, selectedIndex: 2 });
    expect(queueListModel(active)).toEqual({ rows: shortQueue, highlighted: 1, active: true });
    // Only `active` changes; the copy still carries the short queue and current index 1, yet the
    // model must turn to the three stations with row 2 highlighted.
    const inactive = copyControllerState(active, { active: false });
    expect(queueListModel(inactive)).toEqual({ rows: list, highlighted: 2, active: false });
  });
});
