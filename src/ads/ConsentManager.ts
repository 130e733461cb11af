// The consent (GDPR) flow of the ad start-up. Its answer is printed and then dropped: the ads
// SDK starts whatever the user chose, and the app keeps no consent state of its own.
import { lazyValue } from '../lib/lazyValue';
import { printLine } from '../lib/log';
import { adsPlatform } from '../platform/ads';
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

export function createConsentManager(): ConsentManager {
  return new ConsentManager(adsPlatform.kind, adsPlatform.consent);
}

export const consentManagerInstance = lazyValue('consentManager', createConsentManager);
