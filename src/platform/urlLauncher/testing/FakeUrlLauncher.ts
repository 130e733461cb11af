/*
 * An in-memory launcher for tests that opens nothing and keeps calls in order.
 */
import type { UrlLauncher, UrlLaunchOptions } from '../types';

/** Records what the app hands over; `openable` decides the can-open answer. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: { url: string; options: UrlLaunchOptions }[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpenUrl(url: string): Promise<boolean> {
    // Recorded before the answer is worked out, so refused URLs are listed too.
    this.checked.push(url);
    return this.openable(url);
  }

  async launchUrl(url: string, options: UrlLaunchOptions): Promise<boolean> {
    // Launching does not consult openable.
    this.launched.push({ url, options });
    return true;
  }
}
