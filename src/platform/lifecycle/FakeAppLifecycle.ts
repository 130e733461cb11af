/*
 * Lets a test play the platform's part: emit calls the current observers synchronously, in the
 * order they were added.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    // A function added twice is held once, so either returned stop function removes it.
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** What the platform sends when the app changes state. */
  emit(state: AppLifecycleState): void {
    // Loops over a copy, so observers added or removed during a round do not change who is called
    // in it.
    for (const observer of [...this.observers]) observer(state);
  }
}
