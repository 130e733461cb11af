import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  /** A test run starts in the foreground unless it says otherwise. */
  constructor(public state: AppLifecycleState | null = 'resumed') {}

  currentState(): AppLifecycleState | null {
    return this.state;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** What the platform sends when the app changes state. */
  emit(state: AppLifecycleState): void {
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
