// The player view's control logic: which state changes rebuild which control, what each press
// does, what the titles and list rows show.
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { valueEquals } from '../lib/valueEquality';
import type { AnimationController, AnimationStatus } from './AnimationController';
import type { PlayerControllerState } from './PlayerControllerState';
import type { StationItem } from './StationItem';

/** The skip requests of the held audio handler. */
export interface SkipHandler {
  goToPreviousItem(): Promise<void>;
  goToNextItem(): Promise<void>;
}

/** What the controls need of the page's controller. */
export interface ControlsController {
  reportTrackDuration(): void;
  /** The audio handler in the controller's slot, none before it started or attached. */
  readonly heldHandler: SkipHandler | null;
  pausePlayback(): void;
  resumePlayback(): void;
  togglePlayPause(routeName: string, stations: readonly StationItem[]): Promise<void>;
  startStation(routeName: string, index: number, stations: readonly StationItem[]): Promise<void>;
  selectStation(index: number): Promise<void>;
  skipToStation(index: number): Promise<void>;
}

export type PressAction = () => void;

/** Starts work nobody waits for; a failure goes to error reporting, not to an unhandled rejection. */
export function runUnawaited(task: () => Promise<unknown>): void {
  task().catch(reportUncaughtError);
}

const sameItem = (a: StationItem | null, b: StationItem | null): boolean => valueEquals(a, b);

export function shouldRebuildPlayPause(
  previous: PlayerControllerState,
  next: PlayerControllerState,
): boolean {
  return (
    !sameItem(previous.currentItem, next.currentItem) ||
    previous.engineState !== next.engineState ||
    previous.playing !== next.playing ||
    previous.active !== next.active
  );
}

/**
 * Besides the item, its place in the queue counts: a station listed twice is the same item
 * at the start and at the end of the queue, and a dropped station shortens the queue.
 */
export function shouldRebuildSkipButtons(
  previous: PlayerControllerState,
  next: PlayerControllerState,
): boolean {
  return (
    !sameItem(previous.currentItem, next.currentItem) ||
    previous.active !== next.active ||
    previous.duration !== next.duration ||
    previous.currentIndex !== next.currentIndex ||
    previous.queue.length !== next.queue.length
  );
}

export function shouldRebuildNowPlayingTitles(
  previous: PlayerControllerState,
  next: PlayerControllerState,
): boolean {
  return (
    !sameItem(previous.currentItem, next.currentItem) ||
    !sameItem(previous.selectedStation, next.selectedStation) ||
    previous.active !== next.active
  );
}

/** The queue panel compares `queue` as a list object: another list is a change. */
export function shouldRebuildQueueList(
  previous: PlayerControllerState,
  next: PlayerControllerState,
): boolean {
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.selectedIndex !== next.selectedIndex ||
    previous.queue !== next.queue ||
    previous.active !== next.active
  );
}

/** The ring spins while this page's station is being prepared; it is full otherwise. */
export function playPauseRingSpins(state: PlayerControllerState): boolean {
  return (
    state.active &&
    (state.engineState === 'idle' ||
      state.engineState === 'loading' ||
      state.engineState === 'buffering')
  );
}

/** The button shows pause, and pauses, while this page's station plays. */
export function playPauseShowsPause(state: PlayerControllerState): boolean {
  return state.active && state.playing;
}

export function playPausePressAction(
  controller: ControlsController,
  state: PlayerControllerState,
  start: () => Promise<void>,
): PressAction {
  if (playPauseShowsPause(state)) return () => controller.pausePlayback();
  return () => runUnawaited(start);
}

/**
 * Where the current item stands in the queue: `currentIndex`, or, when the item was not found
 * there by identity, its first place by id. Compared by place, not by id: a playlist may list
 * one stream in two groups, and [a, b, c, a] playing the first a has a next item.
 */
function queuePosition(state: PlayerControllerState, currentItem: StationItem): number {
  const { currentIndex, queue } = state;
  if (currentIndex >= 0 && currentIndex < queue.length) return currentIndex;
  return queue.findIndex((item) => sameItem(item, currentItem));
}

function skipAction(
  controller: ControlsController,
  state: PlayerControllerState,
  edge: 'first' | 'last',
): PressAction | null {
  const { currentItem, queue } = state;
  if (currentItem === null || queue.length === 0) return null;
  const position = queuePosition(state, currentItem);
  if (position === (edge === 'first' ? 0 : queue.length - 1)) return null;
  controller.reportTrackDuration();
  const handler = controller.heldHandler;
  if (handler === null) return null;
  return edge === 'first'
    ? () => runUnawaited(() => handler.goToPreviousItem())
    : () => runUnawaited(() => handler.goToNextItem());
}

export function previousItemAction(
  controller: ControlsController,
  state: PlayerControllerState,
): PressAction | null {
  return skipAction(controller, state, 'first');
}

export function nextItemAction(
  controller: ControlsController,
  state: PlayerControllerState,
): PressAction | null {
  return skipAction(controller, state, 'last');
}

/** Previous and next work only while this page owns the audio. */
export function skipPressAction(
  controller: ControlsController,
  state: PlayerControllerState,
  direction: 'previous' | 'next',
): PressAction | null {
  if (!state.active) return null;
  return direction === 'previous'
    ? previousItemAction(controller, state)
    : nextItemAction(controller, state);
}

export type NowPlayingTexts = { readonly title: string; readonly subtitle: string };

export function nowPlayingTexts(state: PlayerControllerState): NowPlayingTexts {
  const item = state.active ? state.currentItem : state.selectedStation;
  return { title: item?.title ?? '', subtitle: item?.artist ?? '' };
}

export function stationRowText(item: StationItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export type QueueListModel = {
  readonly rows: readonly StationItem[];
  readonly highlighted: number;
  readonly active: boolean;
};

/** The owner's queue with the playing row, or the station list with the selected one. */
export function queueListModel(state: PlayerControllerState): QueueListModel {
  return state.active
    ? { rows: state.queue, highlighted: state.currentIndex, active: true }
    : { rows: state.stations, highlighted: state.selectedIndex, active: false };
}

export function queueRowTap(controller: ControlsController, active: boolean, index: number): void {
  if (active) {
    runUnawaited(async () => {
      await controller.skipToStation(index);
      controller.resumePlayback();
    });
  } else {
    runUnawaited(() => controller.selectStation(index));
  }
}

/** A press of the queue toggle: close an open panel, open it in every other case. */
export function toggleQueuePanel(panel: AnimationController): void {
  if (panel.status === 'completed') panel.reverse();
  else panel.forward();
}

/** The toggle repaints when the panel starts opening and once it is fully closed. */
export function queueToggleRepaints(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'dismissed';
}

export function queueToggleFilled(status: AnimationStatus): boolean {
  return status !== 'dismissed';
}
