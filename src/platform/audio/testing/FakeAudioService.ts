// A background audio service for tests: builds the handler it is given, or fails to start.
import type { BackgroundAudioHandler, BackgroundAudioService, ServiceSettings } from '../types';

export class FakeAudioService implements BackgroundAudioService {
  readonly starts: ServiceSettings[] = [];
  /** When set, the next start rejects with it instead of building a handler. */
  failNextStart: Error | null = null;

  async start<H extends BackgroundAudioHandler>(
    settings: ServiceSettings,
    build: () => H,
  ): Promise<H> {
    this.starts.push(settings);
    const failure = this.failNextStart;
    if (failure !== null) {
      this.failNextStart = null;
      throw failure;
    }
    return build();
  }
}
