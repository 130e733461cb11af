/*
 * Checks the page body against a simulated player world: a playlist host, an audio service with
 * its engine, and the tracker of the active page. Each test sets up the world, renders the body,
 * lets pending work finish with `settle`, and then drives it by presses, controller calls or
 * engine events. The first tests follow the body from progress to the list, the error dialog or
 * the player view. The nested group covers the error bar, whose lifetime is measured by moving the
 * fake clock, so the order of advances and state changes matters there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDebugPrintHook, setDebugPrintHook } from '../lib/debugPrint';
import { PlatformChannelError } from '../platform/audio/types';
import { setDeveloperLogSink } from '../lib/log';
import { PlayerBody } from './PlayerBody';
import { stations } from './testing/pageStates';
import {
  enginePlays,
  loadedPlayerWorld,
  type PlayerWorld,
  playerWorld,
  playlistOf,
  renderPlayerBody,
  settle,
} from './testing/playerWorld';

const list = stations(3);

// The player view's animations run on fake timers, inside `act`.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const renderBody = (world: PlayerWorld) => renderPlayerBody(world, PlayerBody);
const loadedWorld = () => loadedPlayerWorld(list);

describe('PlayerBody', () => {
  it('shows progress until the stations arrive, then the station list', async () => {
    const world = loadedWorld();
    renderBody(world);
    expect(screen.getByTestId('player-progress')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('player-progress')).toBeNull();
    expect(screen.getByText('Station 0')).toBeTruthy();
    expect(screen.getByText('Station 2')).toBeTruthy();
    // One request in all: rendering and settling must not load the playlist a second time.
    expect(world.host.requests).toEqual([world.page.playlistSource.playlistUrl]);
  });

  it('shows an empty playlist in the error dialog', async () => {
    const world = playerWorld();
    // A playlist with a header and no entries loads well but holds no stations, which has to end
    // in the dialog and not in an empty list.
    world.host.playlist = '#EXTM3U\n';
    renderBody(world);
    await settle();
    expect(screen.getByText('No radio links found')).toBeTruthy();
    expect(
      screen.getByText('No radio links have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
  });

  it('keeps the error dialog while "Try again" runs and shows the stations it brings', async () => {
    const world = playerWorld();
    // A null playlist stands for a failed download here, unlike the empty one above, and so brings
    // the network texts.
    world.host.playlist = null;
    renderBody(world);
    await settle();
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('Failed to get radio links. Is the device online?')).toBeTruthy();

    world.host.playlist = playlistOf(list);
    fireEvent.press(screen.getByText('Try again'));
    // Checked before `settle`, while the retry is still under way: the dialog must not give way to
    // progress.
    expect(screen.getByText('Network error')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Network error')).toBeNull();
    expect(screen.getByText('Station 1')).toBeTruthy();
    expect(world.host.requests).toHaveLength(2);
  });

  it('keeps the body for a state that only flips active, and follows the next one', async () => {
    const world = loadedWorld();
    renderBody(world);
    await settle();

    // Only `active` changes here, so the state already counts as active while the body still shows
    // the list. The next state, from `selectStation`, is the one that brings the player view.
    act(() => world.tracker.setActivePlayer(world.page.route));
    expect(world.controller().state.active).toBe(true);
    expect(screen.getByTestId('station-list')).toBeTruthy();
    expect(screen.queryByTestId('player-view')).toBeNull();

    await act(() => world.controller().selectStation(2));
    expect(screen.getByTestId('player-view')).toBeTruthy();

    // The same rule the other way round: the view outlives the loss of the active role until
    // another state arrives.
    act(() => world.tracker.setActivePlayer('stopped'));
    expect(screen.getByTestId('player-view')).toBeTruthy();
    await act(() => world.controller().selectStation(1));
    expect(screen.getByTestId('station-list')).toBeTruthy();
  });

  it('starts a tapped station and shows the player view with its title', async () => {
    const world = loadedWorld();
    renderBody(world);
    await settle();
    fireEvent.press(screen.getByTestId('station-row-1'));
    await settle();
    expect(screen.getByTestId('player-view')).toBeTruthy();
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 1');
    // One call with the queue's length and the start index: all three stations are queued, and
    // playback begins at the tapped row, not at the first.
    expect(world.latestEngine().callsOf('setQueue')).toEqual([[3, 1]]);
    expect(world.latestEngine().callsOf('play')).toHaveLength(1);
  });

  describe('playback error bar', () => {
    const developerLog: string[] = [];
    let restoreLog: () => void = () => undefined;
    // Taken before any test swaps the hook, so `afterEach` can put the same one back.
    const printHook = getDebugPrintHook();
    beforeEach(() => {
      developerLog.length = 0;
      restoreLog = setDeveloperLogSink((entry) => developerLog.push(entry.message));
      setDebugPrintHook(() => undefined);
    });
    afterEach(() => {
      restoreLog();
      setDebugPrintHook(printHook);
    });

    const startMessage = 'An error has occurred while initializing audio handler.';

    // Taps a station whose service start is set to fail once, and returns with the error bar just
    // shown. The clock has to stand still until then, as the tests count the bar's 4 s from here.
    async function failedStart(): Promise<PlayerWorld> {
      const world = loadedWorld();
      world.service.failNextStart = new Error('no service');
      renderBody(world);
      await settle();
      fireEvent.press(screen.getByTestId('station-row-0'));
      await settle();
      return world;
    }

    it('shows the error for 4 s while the page is the active player', async () => {
      await failedStart();
      expect(developerLog).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
      expect(screen.getByText(startMessage)).toBeTruthy();
      // 3900 ms is just short of the 4 s and 3900 + 400 = 4300 ms is past it, which brackets the
      // moment the bar goes.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText(startMessage)).toBeTruthy();
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText(startMessage)).toBeNull();
    });

    it('shows it again for each later state of the active page', async () => {
      const world = await failedStart();
      act(() => jest.advanceTimersByTime(4500));
      expect(screen.queryByText(startMessage)).toBeNull();
      await act(() => world.controller().selectStation(2));
      expect(screen.getByText(startMessage)).toBeTruthy();
      // The second selection comes 3 s into the bar's time. After another 3 s the first bar would
      // be 6 s old and gone, so a visible bar proves that the later state started its time anew.
      act(() => jest.advanceTimersByTime(3000));
      await act(() => world.controller().selectStation(1));
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText(startMessage)).toBeTruthy();
    });

    const dropMessage = 'This station could not be played and was removed from the queue.';

    it('shows a dropped station once, and no bar for the states after it', async () => {
      const world = loadedWorld();
      renderBody(world);
      await settle();
      fireEvent.press(screen.getByTestId('station-row-1'));
      await settle();
      // The station has to be playing first, so that the error below hits a running queue and not
      // a start.
      await enginePlays(world, 1);
      await act(async () => {
        world.latestEngine().emitError(new PlatformChannelError('0', 'Source error'));
      });
      await settle();
      // A count and not just a presence check, as the same message must not be shown twice.
      expect(screen.getAllByText(dropMessage)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(4500));
      expect(screen.queryByText(dropMessage)).toBeNull();

      // Play, pause and a station that buffers: new states, but nothing new to tell.
      fireEvent.press(screen.getByTestId('play-pause-button'));
      await settle();
      await act(async () =>
        world.latestEngine().emitPlaybackEvent({ processingState: 'buffering' }),
      );
      await enginePlays(world, 1);
      fireEvent.press(screen.getByTestId('play-pause-button'));
      await settle();
      // Shows that the presses and the buffering did lead to new states; otherwise the missing bar
      // would prove nothing.
      expect(world.controller().state.status).toBe('initial');
      expect(screen.queryByTestId('player-error-bar')).toBeNull();
    });

    it('shows nothing while the page is not the active player', async () => {
      const world = await failedStart();
      act(() => jest.advanceTimersByTime(4500));
      // The first bar has already run out, so a bar found below could only come from the new
      // state.
      act(() => world.tracker.setActivePlayer('/elsewhere'));
      await act(() => world.controller().selectStation(2));
      // The error is still in the state, so it is the inactive page alone that keeps the bar away.
      expect(world.controller().state.status).toBe('error');
      expect(screen.queryByText(startMessage)).toBeNull();
    });
  });
});
