/*
 * Pins down the value rules that decide when player state counts as changed, and the two small
 * shared objects that track the active player and hold its audio handler. Stations are equal by
 * id, errors by identity, and controller states member by member in a fixed order; the state
 * container relies on that equality to skip a publication. The tracker tests follow the ids sent
 * to subscribers, and the handler tests follow the order of stopping the old handler and storing
 * the new one.
 */
import { StateContainer } from '../lib/StateContainer';
import { valueEquals } from '../lib/valueEquality';
import {
  ActivePlayerTracker,
  ActivePlayerTrackerState,
  stoppedPlayerId,
} from './ActivePlayerTracker';
import { ActiveHandlerSlot, replaceHeldHandler } from './ActiveHandlerSlot';
import { ContentSourceResponse } from './ContentSource';
import {
  ActivePlayerStatus,
  audioPlayerTypeText,
  AudioPlayerType,
  copyControllerState,
  PlayerControllerState,
  PlayerError,
  tracksStatusText,
  TracksStatus,
} from './PlayerControllerState';
import { StationItem } from './StationItem';

const station = (id: string, title = id) => new StationItem({ id, title, album: '' });

describe('StationItem', () => {
  it('equals another item with the same id whatever its title or art', () => {
    const a = station('http://a/1', 'One');
    const b = new StationItem({
      id: 'http://a/1',
      title: 'Other',
      album: 'x',
      artUri: 'file:///a',
    });
    expect(valueEquals(a, b)).toBe(true);
    // Equal items have to give equal hash codes, or a hash-based lookup could miss an item that
    // `valueEquals` accepts. The title and art must therefore stay out of both.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(valueEquals(a, station('http://a/2', 'One'))).toBe(false);
  });

  it('keeps every field but the changed one in a copy', () => {
    const copy = station('http://a/1', 'One').copyWith({ artUri: 'file:////tmp/music.png' });
    expect(copy).toMatchObject({ id: 'http://a/1', title: 'One', album: '', playable: true });
    expect(copy.artUri).toBe('file:////tmp/music.png');
  });
});

describe('PlayerControllerState', () => {
  it('starts with the initial values', () => {
    expect(PlayerControllerState.initial()).toMatchObject({
      stations: [],
      queue: [],
      currentItem: null,
      selectedStation: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      engineState: 'idle',
      active: false,
      playing: false,
      duration: 0,
      tracksStatus: TracksStatus.initial,
      error: { title: '', message: '' },
    });
  });

  it('lists its members for equality in the fixed order', () => {
    const error = new PlayerError('t', 'm');
    const item = station('http://a/1');
    // The four numeric members get different values, 3, 4, 5 and 6, so exchanging two of them in
    // the equality order would show in the list below.
    const state = copyControllerState(PlayerControllerState.initial(), {
      stations: [item],
      queue: [item],
      currentItem: item,
      selectedStation: item,
      currentIndex: 3,
      selectedIndex: 4,
      position: 5,
      status: ActivePlayerStatus.error,
      engineState: 'ready',
      active: true,
      playing: true,
      duration: 6,
      error,
      tracksStatus: TracksStatus.tracksLoaded,
    });
    // The expected order is that of the equality list and not that of the member type:
    // `tracksStatus` is declared last but compared first. A new member must be added to the
    // equality list too, or states differing only in it would compare equal.
    expect(state.equalityMembers()).toEqual([
      TracksStatus.tracksLoaded,
      [item],
      [item],
      3,
      4,
      item,
      item,
      5,
      ActivePlayerStatus.error,
      'ready',
      true,
      true,
      6,
      error,
    ]);
  });

  it('yields an equal state from a copy that names no member', () => {
    const state = copyControllerState(PlayerControllerState.initial(), { currentIndex: 2 });
    expect(valueEquals(copyControllerState(state, {}), state)).toBe(true);
  });

  it('never clears currentItem or selectedStation through a copy', () => {
    const item = station('http://a/1');
    const state = copyControllerState(PlayerControllerState.initial(), {
      currentItem: item,
      selectedStation: item,
    });
    // Null and undefined are both passed because the copy treats them alike, as not given. Going
    // back to no current item takes a newly built state, such as the initial one.
    const copy = copyControllerState(state, { currentItem: null, selectedStation: undefined });
    expect(copy.currentItem).toBe(item);
    expect(copy.selectedStation).toBe(item);
  });

  it('sets false and zero, which are values and not none', () => {
    const state = copyControllerState(PlayerControllerState.initial(), {
      active: true,
      currentIndex: 4,
    });
    // The copy tests for null and undefined and not for truthiness. With a truthiness test,
    // `active` would stay true and `currentIndex` would stay 4.
    expect(copyControllerState(state, { active: false, currentIndex: 0 })).toMatchObject({
      active: false,
      currentIndex: 0,
    });
  });

  it('compares station lists by id and errors by identity', () => {
    const base = copyControllerState(PlayerControllerState.initial(), {
      stations: [station('http://a/1', 'One')],
    });
    // The lists hold different objects with different titles, yet the shared id makes them equal,
    // so a new title alone does not make a new state.
    const renamed = copyControllerState(base, { stations: [station('http://a/1', 'Renamed')] });
    expect(valueEquals(base, renamed)).toBe(true);
    // `base` carries the error object created by `initial()`. A second error with the same texts
    // is another object, so reporting the same failure again still counts as a change.
    const sameTexts = copyControllerState(base, { error: new PlayerError('', '') });
    expect(valueEquals(base, sameTexts)).toBe(false);
  });

  it('is not republished when it differs only in an item of the same id', () => {
    const container = new StateContainer(PlayerControllerState.initial());
    const listener = jest.fn();
    container.subscribe(listener);
    const item = station('http://a/1', 'One');
    container.publish(copyControllerState(container.state, { currentItem: item }));
    // The first publication changes the current item from null to the station and is delivered.
    // This one differs only in the art, so it equals the held state and is dropped, leaving one
    // call.
    container.publish(
      copyControllerState(container.state, { currentItem: item.copyWith({ artUri: 'file:///x' }) }),
    );
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('enumerations and records', () => {
  it('write their text forms as type name, point and value', () => {
    expect(audioPlayerTypeText(AudioPlayerType.radio)).toBe('AudioPlayerType.radio');
    expect(tracksStatusText(TracksStatus.tracksEmpty)).toBe('TracksStatus.tracksEmpty');
  });

  it('writes a content-source response with its data and meta', () => {
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      'ContentSourceResponse{data: [1, 2], meta: null}',
    );
  });
});

describe('ActivePlayerTracker', () => {
  it('sends its first publication even when the id is unchanged', () => {
    const tracker = new ActivePlayerTracker();
    const listener = jest.fn();
    tracker.subscribe(listener);
    // The first call is delivered although it brings no new id; the second repeats what has been
    // published and is skipped, so two calls give one delivery.
    tracker.setActivePlayer(null);
    tracker.setActivePlayer(null);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toEqual(new ActivePlayerTrackerState(null));
  });

  it('republishes the current id when none is given, skipped once published', () => {
    const tracker = new ActivePlayerTracker();
    const ids: (string | null)[] = [];
    tracker.subscribe((state) => ids.push(state.activePlayerId));
    tracker.setActivePlayer('/radio');
    // With no argument the current id is used again, so this call and the next both come to
    // '/radio', which has already been sent.
    tracker.setActivePlayer();
    tracker.setActivePlayer('/radio');
    expect(ids).toEqual(['/radio']);
  });

  it('clears "stopped" on a route change and keeps any other id', () => {
    const tracker = new ActivePlayerTracker();
    tracker.setActivePlayer('/radio');
    tracker.onVisibleRouteChanged();
    expect(tracker.state.activePlayerId).toBe('/radio');
    // The stopped marker does not survive a route change, while the ordinary id set above came
    // through the same call untouched.
    tracker.setActivePlayer(stoppedPlayerId);
    tracker.onVisibleRouteChanged();
    expect(tracker.state.activePlayerId).toBe('');
  });
});

describe('replaceHeldHandler', () => {
  const handler = () => ({ stop: jest.fn(async () => undefined) });

  it('stores the new handler without stopping anything when the slot is empty', async () => {
    const slot = new ActiveHandlerSlot<ReturnType<typeof handler>>();
    const next = handler();
    await replaceHeldHandler(slot, next);
    expect(slot.handler).toBe(next);
    expect(next.stop).not.toHaveBeenCalled();
  });

  it('stops the held handler first, even one stopped already', async () => {
    const slot = new ActiveHandlerSlot<ReturnType<typeof handler>>();
    const held = handler();
    slot.handler = held;
    // The held handler is stopped once here and once more by the replacement, which makes two
    // calls. The slot does not remember that a handler has stopped, so `stop` has to bear being
    // called again.
    await held.stop();
    const next = handler();
    await replaceHeldHandler(slot, next);
    expect(held.stop).toHaveBeenCalledTimes(2);
    expect(slot.handler).toBe(next);
  });

  it('stores the new handler even when the old one fails to stop', async () => {
    const slot = new ActiveHandlerSlot<{ stop(): Promise<void> }>();
    slot.handler = { stop: () => Promise.reject(new Error('gone')) };
    const next = handler();
    // The failure reaches the caller, but the new handler is in the slot all the same. A caller
    // that catches this error must not assume the old handler is still held.
    await expect(replaceHeldHandler(slot, next)).rejects.toThrow('gone');
    expect(slot.handler).toBe(next);
  });
});
