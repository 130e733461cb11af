import type { WallClock } from '../../../lib/clock';
import type { StoreReviewPort } from '../types';

/** A clock that stands still until a test moves it. */
export class FakeClock implements WallClock {
  constructor(private current: number = Date.UTC(2026, 0, 1)) {}

  nowMs(): number {
    return this.current;
  }

  advance(ms: number): void {
    this.current += ms;
  }
}

/** Answers like the library after a turn of the event loop, and records requests. */
export class FakeStoreReview implements StoreReviewPort {
  requests = 0;

  constructor(
    private readonly available: boolean = false,
    private readonly configuredUrl: string | null = null,
  ) {}

  async isAvailable(): Promise<boolean> {
    await Promise.resolve();
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }

  storeUrl(): string | null {
    return this.configuredUrl;
  }
}
