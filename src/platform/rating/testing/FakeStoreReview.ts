import type { StoreReviewPort } from '../types';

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
