// Once the first screen is drawn and the page is idle, the web build fetches what the next
// steps need, so a tap does not wait for a download: the remaining fonts, the radio player
// page's chunk, the HTML renderer's chunk and the ad report signer's chunk. A chunk that
// fails here is fetched again by its first use.
import { prefetchEventSigner } from '../ads/loadEventSigner.web';
import { markFirstScreenShown } from '../lib/firstScreen';
import { whenIdle } from '../lib/whenIdle';
import type { AppPorts } from '../platform/wiring/types';
import { loadRemainingFonts } from '../ui/fontLoading';
import { prefetchRadioPlayerRoute } from './RadioPlayerRoute';
import type { AfterFirstScreen } from './afterFirstScreen.types';

export async function afterFirstScreen(ports: AppPorts): Promise<void> {
  await whenIdle();
  markFirstScreenShown();
  await Promise.all([
    loadRemainingFonts(),
    prefetchRadioPlayerRoute(ports.audio),
    ports.html.prefetch(),
    prefetchEventSigner(),
  ]);
}

// Checked against the contract both builds' variants meet.
afterFirstScreen satisfies AfterFirstScreen;
