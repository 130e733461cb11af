// A timed animation from 0.0 to 1.0 with a direction and a status, as the player's panel and
// its play/pause icon use it: running towards an end takes the part of the duration that is
// left to go, and status listeners hear when it starts moving and when it arrives.
import { Animated, Easing } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationStatusListener = (status: AnimationStatus) => void;

export class AnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private statusNow: AnimationStatus = 'dismissed';
  private running: Animated.CompositeAnimation | null = null;
  // A stopped run still calls back; only the latest run may settle the status.
  private runId = 0;
  private disposed = false;
  private readonly statusListeners = new Set<AnimationStatusListener>();
  private readonly valueListenerId: string;

  constructor(readonly durationMs: number) {
    this.valueListenerId = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get progress(): number {
    return this.current;
  }

  addStatusListener(listener: AnimationStatusListener): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.disposed = true;
    this.runId += 1;
    this.running?.stop();
    this.running = null;
    this.statusListeners.clear();
    this.value.removeListener(this.valueListenerId);
  }

  private animateTo(target: 0 | 1): void {
    if (this.disposed) return;
    this.runId += 1;
    const id = this.runId;
    this.running?.stop();
    this.running = null;
    const arrived: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.setStatus(arrived);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const run = Animated.timing(this.value, {
      toValue: target,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (id !== this.runId || !finished) return;
      this.running = null;
      this.current = target;
      this.setStatus(arrived);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow) return;
    this.statusNow = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
