import { Observable, ReplaySubject } from 'rxjs';

export class StreamClosedError extends Error {
  constructor() {
    super('Cannot add a splash delay: the stream is closed');
    this.name = 'StreamClosedError';
  }
}

/**
 * A stream for one subscriber that keeps what was added until that subscriber comes, and
 * refuses values once closed (a plain RxJS subject would drop them silently).
 */
export class SplashDelayStream {
  private readonly values = new ReplaySubject<number>();
  private closed = false;
  private listened = false;

  readonly stream: Observable<number> = new Observable<number>((subscriber) => {
    if (this.listened) {
      subscriber.error(new Error('The splash-delay stream has already been listened to'));
      return undefined;
    }
    this.listened = true;
    const subscription = this.values.subscribe(subscriber);
    return () => subscription.unsubscribe();
  });

  add(value: number): void {
    if (this.closed) throw new StreamClosedError();
    this.values.next(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.values.complete();
  }
}
