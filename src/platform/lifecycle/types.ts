// The app-lifecycle port: the notices the app gets when it goes to the background and back.

/** `resumed` when the app is in the foreground again, `paused` when it went to the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the function that stops the notices. */
  addObserver(observer: AppLifecycleObserver): () => void;
  /** The state now; null while the platform does not know it yet. */
  currentState(): AppLifecycleState | null;
}
