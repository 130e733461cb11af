/*
 * Checks the browser body, which builds the player view hidden behind the station list and reveals
 * it when the audio starts, fails to start or takes too long. Most tests begin with `tappedWorld`,
 * which leaves a station tapped and the list still held, and then move either the engine or the
 * fake clock. What is on screen is read from the rendered output with `shows`, while queries with
 * `hidden` find what is mounted but not shown. The timing tests use the body's own `listHoldMs`
 * and `listKeptMs`, so they follow a change of those values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setDebugPrintHook } from '../lib/debugPrint';
import { setDeveloperLogSink } from '../lib/log';
import { listHoldMs, listKeptMs, PlayerBody } from './PlayerBody.web';
import { stations } from './testing/pageStates';
import {
  enginePlays,
  loadedPlayerWorld,
  type PlayerWorld,
  renderPlayerBody,
  settle,
} from './testing/playerWorld';

const list = stations(3);

// The player view's animations run on fake timers, inside `act`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderBody = (world: PlayerWorld) => renderPlayerBody(world, PlayerBody);
const loadedWorld = () => loadedPlayerWorld(list);

describe('PlayerBody', () => {
  describe('in a browser, where the view is built ahead', () => {
    beforeEach(() => {
      // Replaced for each test and put back by `restoreAllMocks`, so the other platform checks in
      // the same run see the real value.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => jest.restoreAllMocks());

    const hidden = { includeHiddenElements: true } as const;

    // The queries also find what a hidden Activity holds; the rendered output leaves it out.
    type Rendered = ReturnType<typeof screen.toJSON>;
    // Walks the output depth first and stops at the first match. The body renders a fragment, so
    // the root can be an array and not a single node; strings are text and carry no test ID.
    const renders = (node: Rendered, testID: string): boolean => {
      if (node === null) return false;
      if (Array.isArray(node)) return node.some((child) => renders(child, testID));
      if (node.props.testID === testID) return true;
      return (node.children ?? []).some(
        (child) => typeof child !== 'string' && renders(child, testID),
      );
    };
    const shows = (testID: string) => renders(screen.toJSON(), testID);

    // Picks up the hidden view before the tap, so a test can tell whether the reveal shows that
    // one or a new one.
    async function tappedWorld(): Promise<{ world: PlayerWorld; builtAhead: unknown }> {
      const world = loadedWorld();
      renderBody(world);
      await settle();
      const builtAhead = screen.getByTestId('player-view', hidden);
      fireEvent.press(screen.getByTestId('station-row-1'));
      await settle();
      return { world, builtAhead };
    }

    it('builds the player view hidden behind the list; the start reveals that very view', async () => {
      const { world, builtAhead } = await tappedWorld();
      expect(shows('player-view')).toBe(false);
      expect(shows('station-list')).toBe(true);

      await enginePlays(world, 1);
      expect(shows('player-view')).toBe(true);
      // Compared by identity: a view built again at the reveal would look alike but fail here.
      expect(screen.getByTestId('player-view')).toBe(builtAhead);
      expect(shows('station-list')).toBe(false);
      expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 1');
    });

    it('keeps the list hidden behind the revealed view for a while, then drops it', async () => {
      const { world } = await tappedWorld();
      await enginePlays(world, 1);
      expect(shows('station-list')).toBe(false);
      // Not shown yet still mounted, which is the difference between hiding the list and dropping
      // it.
      expect(screen.getByTestId('station-list', hidden)).toBeTruthy();
      act(() => jest.advanceTimersByTime(listKeptMs));
      expect(screen.queryByTestId('station-list', hidden)).toBeNull();
      expect(shows('player-view')).toBe(true);
    });

    // The two states in which audio is still awaited hold the list; the other two end the hold at
    // once, with no time passing on the clock.
    it.each([
      ['loading', true],
      ['buffering', true],
      ['ready', false],
      ['completed', false],
    ] as const)('with the engine %s, keeps the list: %s', async (processingState, keepsList) => {
      const { world } = await tappedWorld();
      await act(async () => world.latestEngine().emitPlaybackEvent({ processingState }));
      expect(shows('station-list')).toBe(keepsList);
      expect(shows('player-view')).toBe(!keepsList);
    });

    it('shows the player view once the hold runs out, for a station slow to start', async () => {
      await tappedWorld();
      // With a hold of 150 ms this stops at 149, and the last millisecond tips it over. It works
      // only because `tappedWorld` leaves the fake clock where it was at the tap.
      act(() => jest.advanceTimersByTime(listHoldMs - 1));
      expect(shows('station-list')).toBe(true);
      expect(shows('player-view')).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(shows('player-view')).toBe(true);
    });

    it('shows the player view with the error of a start that failed', async () => {
      const world = loadedWorld();
      // A failed start has no audio to wait for, so the view and its error must come without the
      // hold; the clock is never moved in this test.
      world.service.failNextStart = new Error('no service');
      setDebugPrintHook(() => undefined);
      const restoreLog = setDeveloperLogSink(() => undefined);
      try {
        renderBody(world);
        await settle();
        fireEvent.press(screen.getByTestId('station-row-0'));
        await settle();
        expect(shows('player-view')).toBe(true);
        expect(screen.getByTestId('player-error-bar')).toBeTruthy();
      } finally {
        restoreLog();
      }
    });

    it('does not go back to the list when a station shown in the player view loads again', async () => {
      const { world } = await tappedWorld();
      await enginePlays(world, 1);
      // The same engine state that holds the list after a tap. The hold applies only while the
      // list is what was last shown, so here the player view stays.
      await act(async () => world.latestEngine().emitPlaybackEvent({ processingState: 'loading' }));
      expect(shows('player-view')).toBe(true);
      expect(shows('station-list')).toBe(false);
    });
  });
});
