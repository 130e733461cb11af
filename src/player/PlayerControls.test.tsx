/*
 * Drives the player's controls, titles and queue panel against a fake audio world, with a real
 * controller between them. Each test loads a playlist, optionally starts a station, then presses
 * buttons or rows and reads both the rendered accessibility state and the calls the engine
 * recorded. Much of the behaviour depends on whether the page is the active player: while inactive
 * the views follow the selected station, and while active they follow the queue and the playing
 * item. One panel controller is shared by the list and the control row, so time has to be advanced
 * by hand before the panel finishes opening or closing.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { useContainerState } from '../lib/useContainerState';
import { AnimationController } from './AnimationController';
import { NowPlayingTitles } from './NowPlayingTitles';
import { usePlayerController } from './PlayerControllerScope';
import { PlayerControlRow } from './PlayerControls';
import { QueueListPanel } from './QueueListPanel';
import type { StationItem } from './StationItem';
import { stations } from './testing/pageStates';
import {
  enginePlays,
  type PlayerWorld,
  playerWorld,
  playlistOf,
  renderInWorld,
  settle,
} from './testing/playerWorld';

// Animations (the spinning ring, the icon morph, the panel) run on fake timers, inside `act`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Rendered = { world: PlayerWorld; panel: AnimationController };

/** The player view's controls once the stations are loaded, as the body places them. */
function ControlsView({ world, panel }: Rendered) {
  // Nothing is rendered until the playlist has arrived, so looking up a control by its test id
  // works only after `settle`.
  const { stations: list } = useContainerState(usePlayerController().container);
  if (list.length === 0) return null;
  return (
    <>
      <QueueListPanel panel={panel} />
      <NowPlayingTitles />
      <PlayerControlRow panel={panel} page={world.page} stations={list} />
    </>
  );
}

/** Renders the controls over a page whose playlist holds `count` stations, once loaded. */
async function renderControls(count: number | readonly StationItem[] = 3): Promise<Rendered> {
  const world = playerWorld();
  // The playlist has to be in place before rendering, because the controller is created on mount
  // and starts loading at once.
  world.host.playlist = playlistOf(typeof count === 'number' ? stations(count) : count);
  // The same controller goes to the list and to the control row, and is returned so that a test
  // can read its status or move it without pressing the toggle.
  const panel = new AnimationController(200);
  renderInWorld(world, <ControlsView world={world} panel={panel} />);
  await settle();
  return { world, panel };
}

/**
 * These lookups are functions so that each use reads the current tree; an element kept from before
 * a press could show outdated props.
 */
const previous = () => screen.getByTestId('skip-previous-button');
const next = () => screen.getByTestId('skip-next-button');
const playPause = () => screen.getByTestId('play-pause-button');
const ring = () => screen.getByTestId('play-pause-ring');

async function started(count: number | readonly StationItem[], index: number): Promise<Rendered> {
  const rendered = await renderControls(count);
  const { world } = rendered;
  await act(() =>
    world.controller().startStation(world.page.route, index, world.controller().state.stations),
  );
  await settle();
  // Starting a station only gets the engine preparing. This step reports it as playing at `index`,
  // which the tests of an active, playing page need.
  await enginePlays(world, index);
  return rendered;
}

describe('control row', () => {
  it('leaves previous and next disabled while the page is not the active player', async () => {
    const { world } = await renderControls();
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
    expect(ring().props.accessibilityValue).toEqual({ text: 'full' });
    expect(playPause().props.accessibilityLabel).toBe('Play');
    // Loading and showing a playlist creates no engine; that waits until a station is started.
    expect(world.engines).toHaveLength(0);
  });

  it('starts the selected station of the list when play is pressed on an inactive page', async () => {
    const { world } = await renderControls();
    // On an inactive page this moves the selection without any sound. The press that follows picks
    // it up, so the engine receives the queue of three stations with start index 2.
    await act(() => world.controller().selectStation(2));
    fireEvent.press(playPause());
    await settle();
    expect(world.latestEngine().callsOf('setQueue')).toEqual([[3, 2]]);
    expect(world.controller().state.active).toBe(true);
  });

  // Previous needs an item before the current place and next needs one after it. At index 1 of
  // three both exist; in a queue of one, index 0 is first and last at once, so both are off.
  it.each([
    { name: 'the first of three', count: 3, index: 0, previousOn: false, nextOn: true },
    { name: 'the middle of three', count: 3, index: 1, previousOn: true, nextOn: true },
    { name: 'the last of three', count: 3, index: 2, previousOn: true, nextOn: false },
    { name: 'a queue of one', count: 1, index: 0, previousOn: false, nextOn: false },
  ])('on $name: previous enabled $previousOn, next enabled $nextOn', async (row) => {
    await started(row.count, row.index);
    if (row.previousOn) expect(previous()).toBeEnabled();
    else expect(previous()).toBeDisabled();
    if (row.nextOn) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  // One stream listed in two groups: [a, b, c, a].
  const listedTwice = () => {
    // The same item stands at index 0 and index 3. Finding the place by id would give 0 both times
    // and leave previous disabled at the end; going by the queue index, place 3 of 0 to 3 has a
    // previous item and no next one.
    const [a, b, c] = stations(3);
    return [a, b, c, a];
  };
  it.each([
    { name: 'the first of two places', index: 0, previousOn: false, nextOn: true },
    { name: 'the second of two places', index: 3, previousOn: true, nextOn: false },
  ])('with a station listed twice, on $name: by place in the queue', async (row) => {
    await started(listedTwice(), row.index);
    if (row.previousOn) expect(previous()).toBeEnabled();
    else expect(previous()).toBeDisabled();
    if (row.nextOn) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('moves the engine to the neighbouring items', async () => {
    const { world } = await started(3, 1);
    // The start is at the middle station because both buttons are enabled there; a press on a
    // disabled button would not reach the engine.
    fireEvent.press(next());
    fireEvent.press(previous());
    await settle();
    expect(world.latestEngine().callsOf('seekToNext')).toHaveLength(1);
    expect(world.latestEngine().callsOf('seekToPrevious')).toHaveLength(1);
  });

  it('disables both skips when no audio handler is held though the page is active', async () => {
    const { world } = await renderControls();
    // The service fails to start, so no handler is held, yet the controller still marks the page
    // active and shows the item. Index 1 of three would otherwise enable both skips, so it is the
    // missing handler that disables them.
    world.service.failNextStart = new Error('no service');
    await act(() =>
      world.controller().startStation(world.page.route, 1, world.controller().state.stations),
    );
    await settle();
    expect(world.controller().state.active).toBe(true);
    expect(world.controller().state.currentItem?.title).toBe('Station 1');
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('spins while the engine prepares, then shows pause and pauses on press', async () => {
    const { world } = await renderControls();
    await act(() =>
      world.controller().startStation(world.page.route, 0, world.controller().state.stations),
    );
    await settle();
    expect(ring().props.accessibilityValue).toEqual({ text: 'spinning' });
    // Buffering counts as preparing too, so the ring must go on spinning until the engine really
    // plays.
    await act(async () => world.latestEngine().emitPlaybackEvent({ processingState: 'buffering' }));
    expect(ring().props.accessibilityValue).toEqual({ text: 'spinning' });

    await enginePlays(world, 0);
    expect(ring().props.accessibilityValue).toEqual({ text: 'full' });
    expect(playPause().props.accessibilityLabel).toBe('Pause');

    fireEvent.press(playPause());
    // There is no `settle` after the press: the pause reaches the engine and the state turns to
    // not playing within the press itself.
    expect(world.latestEngine().callsOf('pause')).toHaveLength(1);
    expect(world.controller().state.playing).toBe(false);
    expect(playPause().props.accessibilityLabel).toBe('Play');
  });
});

describe('NowPlayingTitles', () => {
  it('shows the selected station while inactive and the playing item while active', async () => {
    const { world } = await renderControls();
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 0');
    await act(() => world.controller().selectStation(2));
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 2');
    expect(screen.getByTestId('now-playing-subtitle')).toHaveTextContent('');

    // The selection stands at 2 and station 1 is started, so the title can change to 'Station 1'
    // only by following what was started.
    await act(() =>
      world.controller().startStation(world.page.route, 1, world.controller().state.stations),
    );
    await settle();
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 1');
  });
});

describe('QueueListPanel', () => {
  function layOutArea(): void {
    // The test renderer performs no native layout, so the size the panel would be given on a
    // device has to be sent as an event.
    fireEvent(screen.getByTestId('queue-panel-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } },
    });
  }

  function openArea(panel: AnimationController): void {
    layOutArea();
    // `forward` notifies the views at once, so it runs inside `act`. The rows can be found
    // straight afterwards, before any time has been advanced.
    act(() => panel.forward());
  }

  it('builds its list when the panel first opens, and keeps it once closed', async () => {
    const { panel } = await started(4, 2);
    layOutArea();
    // Being measured is not enough to build the list; it appears only when the panel starts to
    // open, which spares the work for a panel that is never opened.
    expect(screen.queryByTestId('queue-list')).toBeNull();
    act(() => panel.forward());
    expect(screen.getByTestId('queue-row-2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(isHiddenFromAccessibility(screen.getByTestId('queue-row-2'))).toBe(false);
    act(() => panel.reverse());
    act(() => jest.advanceTimersByTime(300));
    expect(panel.status).toBe('dismissed');
    // Kept, but out of sight: out of the accessibility tree as well.
    const kept = screen.getByTestId('queue-row-2', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(kept)).toBe(true);
  });

  const row = (index: number) => screen.getByTestId(`queue-row-${index}`);

  it('lists the queue with the playing row highlighted and jumps then resumes on a tap', async () => {
    const { world, panel } = await started(4, 2);
    openArea(panel);
    expect(row(2).props.accessibilityState).toMatchObject({ selected: true });
    expect(row(0).props.accessibilityState).toMatchObject({ selected: false });
    const engine = world.latestEngine();
    // Starting the station has already recorded calls to `play`, so the count is taken before the
    // tap and the tap must add exactly one.
    const playsBefore = engine.callsOf('play').length;

    fireEvent.press(row(3));
    await settle();
    // The recorded pair is position 0 and queue index 3. The jump uses the engine already running,
    // which is why the world still holds one engine at the end.
    expect(engine.callsOf('seek')).toEqual([[0, 3]]);
    expect(engine.callsOf('play')).toHaveLength(playsBefore + 1);
    expect(world.engines).toHaveLength(1);
  });

  it('jumps back to the start of the highlighted row when it is tapped', async () => {
    const { world, panel } = await started(4, 2);
    openArea(panel);
    // A tap on the row already playing is not ignored: it seeks to position 0 of index 2, so the
    // station starts over.
    fireEvent.press(row(2));
    await settle();
    expect(world.latestEngine().callsOf('seek')).toEqual([[0, 2]]);
  });

  it('lists the stations with the selected one while inactive, and a tap only selects', async () => {
    const { world, panel } = await renderControls(4);
    openArea(panel);
    expect(row(0).props.accessibilityState).toMatchObject({ selected: true });
    // While inactive the rows come from the station list and not from a queue. The tap moves the
    // selection, the highlight and the title to station 3, and no engine is created.
    fireEvent.press(row(3));
    await settle();
    expect(world.controller().state.selectedIndex).toBe(3);
    expect(row(3).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 3');
    expect(world.engines).toHaveLength(0);
  });
});

describe('QueueToggleButton', () => {
  // The expanded state is true whenever the panel is not fully dismissed, so it stays true during
  // closing and turns false only at the end.
  const filled = () => screen.getByTestId('queue-toggle').props.accessibilityState.expanded;

  it('opens on the first press, keeps opening on a second, and closes once open', async () => {
    const { panel } = await renderControls();
    expect(filled()).toBe(false);
    fireEvent.press(screen.getByTestId('queue-toggle'));
    expect(panel.status).toBe('forward');
    expect(filled()).toBe(true);
    // Advancing by 50 leaves the panel partly open. A press at that point keeps the direction
    // forward; the toggle reverses only from `completed`.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('queue-toggle'));
    expect(panel.status).toBe('forward');
    act(() => jest.advanceTimersByTime(300));
    expect(panel.status).toBe('completed');

    fireEvent.press(screen.getByTestId('queue-toggle'));
    expect(panel.status).toBe('reverse');
    expect(filled()).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(panel.status).toBe('dismissed');
    expect(filled()).toBe(false);
  });

  it('opens again when pressed while closing', async () => {
    const { panel } = await renderControls();
    fireEvent.press(screen.getByTestId('queue-toggle'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('queue-toggle'));
    // This stops partway through closing, where the status is `reverse` and not `completed`, so
    // the next press opens the panel again without waiting for it to be dismissed.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('queue-toggle'));
    expect(panel.status).toBe('forward');
  });
});
