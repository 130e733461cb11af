/*
 * Pins down the sleep timer: the text of its label, what a press on the chip does, and the
 * countdown that ends in a pause. The label and the press are plain functions checked by tables.
 * The countdown runs on Jest's fake clock, so its seconds pass only when a test advances them. A
 * value is set first, `start` then shows it, and each second takes one off; the pause comes one
 * tick after zero is shown.
 */
import {
  SleepCountdown,
  formatSleepRemaining,
  sleepChipPress,
  sleepTimerLabel,
} from './sleepTimer';

/**
 * Times are in milliseconds, so an hour is 3 600 000.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('formatSleepRemaining', () => {
  // The hours part appears from one full hour on and does not roll over into days. Parts of a
  // second are dropped: 999 ms reads as 0 sec.
  it.each([
    [hour + 5 * minute + 3 * second, '1 hours : 5 min : 3 sec'],
    [hour, '1 hours : 0 min : 0 sec'],
    [59 * minute + 59 * second, '59 min : 59 sec'],
    [0, '0 min : 0 sec'],
    [25 * hour + 10 * second, '25 hours : 0 min : 10 sec'],
    [999, '0 min : 0 sec'],
  ])('%d ms reads "%s"', (remaining, label) => {
    expect(formatSleepRemaining(remaining)).toBe(label);
  });
});

describe('sleepChipPress', () => {
  // Whether the countdown runs matters only on the active player; otherwise a press does nothing.
  it.each([
    [true, false, 'openPicker'],
    [true, true, 'cancel'],
    [false, false, null],
    [false, true, null],
  ] as const)('active %s, running %s: %s', (active, running, press) => {
    expect(sleepChipPress(active, running)).toBe(press);
  });
});

describe('SleepCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function countdown() {
    const pause = jest.fn();
    const timer = new SleepCountdown(pause);
    const labels: string[] = [];
    timer.stateContainer.subscribe((state) => labels.push(sleepTimerLabel(state)));
    return { timer, pause, labels };
  }

  it('counts 5 s down to 0 and pauses at the sixth second', () => {
    const { timer, pause, labels } = countdown();
    timer.setRemaining(5 * second);
    timer.start();
    // A single label shows that neither subscribing nor setting the value publishes a state.
    expect(labels).toEqual(['0 min : 5 sec']);
    jest.advanceTimersByTime(5 * second);
    expect(labels.slice(1)).toEqual([
      '0 min : 4 sec',
      '0 min : 3 sec',
      '0 min : 2 sec',
      '0 min : 1 sec',
      '0 min : 0 sec',
    ]);
    // After five ticks the label reads zero but playback goes on; the sixth tick finds nothing
    // left and pauses.
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(second);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.running).toBe(false);
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
    jest.advanceTimersByTime(10 * second);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('drops the hours part one second after 1 h', () => {
    const { timer } = countdown();
    timer.setRemaining(hour);
    timer.start();
    expect(sleepTimerLabel(timer.state)).toBe('1 hours : 0 min : 0 sec');
    jest.advanceTimersByTime(second);
    expect(sleepTimerLabel(timer.state)).toBe('59 min : 59 sec');
  });

  it('"Ok" without a value on a fresh chip pauses one second later', () => {
    const { timer, pause } = countdown();
    // The remaining time starts at zero, so the first tick already ends the countdown.
    timer.start();
    expect(sleepTimerLabel(timer.state)).toBe('0 min : 0 sec');
    jest.advanceTimersByTime(second);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
  });

  it('a cancel stops without pausing, and a new start goes on from where it stopped', () => {
    const { timer, pause } = countdown();
    timer.setRemaining(10 * second);
    timer.start();
    jest.advanceTimersByTime(3 * second);
    timer.cancel();
    expect(sleepTimerLabel(timer.state)).toBe('Sleep timer');
    jest.advanceTimersByTime(20 * second);
    expect(pause).not.toHaveBeenCalled();
    timer.start();
    // 10 s less the 3 s that ran leaves 7 s; the 20 s after the cancel do not count.
    expect(sleepTimerLabel(timer.state)).toBe('0 min : 7 sec');
  });

  it('stops without pausing when the page stops being the active player', () => {
    const { timer, pause } = countdown();
    timer.setRemaining(2 * second);
    timer.start();
    // Becoming active leaves a running countdown alone; only `false` stops it.
    timer.onActiveChanged(true);
    expect(timer.running).toBe(true);
    timer.onActiveChanged(false);
    expect(timer.running).toBe(false);
    jest.advanceTimersByTime(10 * second);
    expect(pause).not.toHaveBeenCalled();
  });

  it('keeps a value set without a start for the next start', () => {
    const { timer, labels } = countdown();
    timer.setRemaining(90 * second);
    expect(labels).toEqual([]);
    timer.start();
    expect(sleepTimerLabel(timer.state)).toBe('1 min : 30 sec');
  });

  it('ends with its owner: no tick and no pause after dispose', () => {
    const { timer, pause } = countdown();
    timer.setRemaining(second);
    timer.start();
    timer.dispose();
    jest.advanceTimersByTime(5 * second);
    expect(pause).not.toHaveBeenCalled();
    // Shows that the interval itself is gone, not just that its tick has no effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
