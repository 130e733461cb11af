// The consent (GDPR) flow of the ad start-up. Its answer is printed and then dropped: the ads
// SDK starts whatever the user chose, and the app keeps no consent state of its own.
import type { LazyValue } from '../lib/lazyValue';
import { printLine } from '../lib/log';
import type { AdsPlatformKind, ConsentFacility } from '../platform/ads/types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ConsentManager {
  constructor(
    private readonly kind: AdsPlatformKind,
    private readonly consent: ConsentFacility,
    private readonly print: (line: string) => void = printLine,
  ) {}

  /** Never rejects: an error of the consent facility is printed and answers false. */
  async requestConsent(): Promise<boolean> {
    try {
      // Android asks for the form at every launch; the facility itself decides whether to show it.
      if (this.kind !== 'android') {
        const status = await this.consent.readConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const answer = await this.consent.presentConsentForm(false);
      this.print(`GDPR dialog value is ${answer ? 'true' : 'false'}`);
      return answer;
    } catch (error) {
      this.print(errorText(error));
      return false;
    }
  }

  async runConsentFlow(): Promise<void> {
    await this.requestConsent();
  }
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    readonly consentManager: LazyValue<ConsentManager>;
  }
}
