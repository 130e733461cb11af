/*
 * Steps the sleep timer chip through its countdown inside a simulated player world, with fake
 * timers so that seconds pass only when a test advances them. A test renders the chip with or
 * without a started station, sets a time through the picker wheels and "Ok", moves the clock, then
 * checks the label and the pause calls the engine recorded. The fake clock has to be in place
 * before the chip renders, or its countdown would run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SleepTimerChip } from './SleepTimerChip';
import { stations } from './testing/pageStates';
import {
  enginePlays,
  type PlayerWorld,
  playerWorld,
  playlistOf,
  renderInWorld,
  settle,
} from './testing/playerWorld';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const chip = () => screen.getByTestId('sleep-timer-chip');

/**
 * With `active` true, station 0 of the two is started and reported as playing, which enables the
 * chip; otherwise nothing is started and the page is not the active player. The start takes its
 * stations from the controller's state, so the first `settle` must come before it.
 */
async function renderChip(active: boolean): Promise<PlayerWorld & { unmount: () => void }> {
  const world = playerWorld();
  world.host.playlist = playlistOf(stations(2));
  const { unmount } = renderInWorld(world, <SleepTimerChip />);
  await settle();
  if (active) {
    const controller = world.controller();
    await act(() => controller.startStation(world.page.route, 0, controller.state.stations));
    await settle();
    await enginePlays(world, 0);
  }
  return Object.assign(world, { unmount });
}

/**
 * Fires the wheel's change event directly instead of scrolling. `index` can equal `value` because
 * the wheels count from 0 in steps of 1.
 */
function pick(wheel: 'hours' | 'minutes' | 'seconds', value: number): void {
  fireEvent(screen.getByTestId(`duration-picker-${wheel}`), 'valueChanged', {
    item: { value, label: String(value) },
    index: value,
  });
}

/**
 * Moves only the wheels named in `parts`, so `setTimer({})` presses "Ok" on an untouched picker
 * and starts from the time the countdown already holds.
 */
function setTimer(parts: Partial<Record<'hours' | 'minutes' | 'seconds', number>>): void {
  fireEvent.press(chip());
  for (const [wheel, value] of Object.entries(parts)) {
    pick(wheel as 'hours' | 'minutes' | 'seconds', value);
  }
  fireEvent.press(screen.getByText('Ok'));
}

const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
const pauses = (world: PlayerWorld) => world.latestEngine().callsOf('pause').length;

describe('SleepTimerChip', () => {
  it('is disabled and idle while the page is not the active player', async () => {
    await renderChip(false);
    expect(chip()).toBeDisabled();
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  it('counts 5 s down and pauses playback at the sixth second', async () => {
    const world = await renderChip(true);
    expect(chip()).toBeEnabled();
    setTimer({ seconds: 5 });
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    expect(screen.getByText('0 min : 5 sec')).toBeTruthy();
    for (const left of [4, 3, 2, 1, 0]) {
      tick();
      expect(screen.getByText(`0 min : ${left} sec`)).toBeTruthy();
    }
    // Five ticks took the label from 5 to 0, but zero stays on show for a full second: the pause
    // belongs to the sixth tick.
    expect(pauses(world)).toBe(0);
    tick();
    expect(pauses(world)).toBe(1);
    expect(world.controller().state.playing).toBe(false);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  it('shows the hours part for 1 h and drops it one second later', async () => {
    await renderChip(true);
    setTimer({ hours: 1 });
    expect(screen.getByText('1 hours : 0 min : 0 sec')).toBeTruthy();
    // 3600 s less one is 3599 s, or 59 min 59 sec, and an hours part of zero is left out.
    tick();
    expect(screen.getByText('59 min : 59 sec')).toBeTruthy();
  });

  it('cancels on a second press without pausing, and "Ok" goes on from there', async () => {
    const world = await renderChip(true);
    setTimer({ seconds: 10 });
    tick(3);
    fireEvent.press(chip());
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    tick(20);
    expect(pauses(world)).toBe(0);
    // 10 s less 3 ticks leaves 7; the 20 s spent cancelled took nothing off.
    setTimer({});
    expect(screen.getByText('0 min : 7 sec')).toBeTruthy();
  });

  it('stops and disables itself when the page stops being the active player', async () => {
    const world = await renderChip(true);
    setTimer({ seconds: 3 });
    act(() => world.tracker.setActivePlayer('/elsewhere'));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(chip()).toBeDisabled();
    tick(10);
    expect(pauses(world)).toBe(0);
  });

  it('starts no countdown from a sheet left open while the page stopped being active', async () => {
    const world = await renderChip(true);
    fireEvent.press(chip());
    pick('seconds', 3);
    act(() => world.tracker.setActivePlayer('/elsewhere'));
    // The chip is disabled by now, but the open sheet's "Ok" can still be pressed.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    tick(10);
    expect(pauses(world)).toBe(0);
  });

  it('"Cancel" starts nothing but keeps the moved value for a later "Ok"', async () => {
    await renderChip(true);
    fireEvent.press(chip());
    pick('minutes', 2);
    pick('seconds', 30);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    tick(5);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    setTimer({});
    expect(screen.getByText('2 min : 30 sec')).toBeTruthy();
  });

  it('"Ok" without a change on a fresh chip pauses one second later', async () => {
    const world = await renderChip(true);
    setTimer({});
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    tick();
    expect(pauses(world)).toBe(1);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  it('ends its countdown when it leaves the tree', async () => {
    const world = await renderChip(true);
    setTimer({ seconds: 2 });
    world.unmount();
    tick(10);
    expect(pauses(world)).toBe(0);
  });
});
