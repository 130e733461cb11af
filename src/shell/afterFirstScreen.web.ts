// Once the first screen is drawn and the page is idle, the web build fetches what the next
// steps need, so a tap does not wait for a download: the remaining fonts, the radio player
// page's chunk and the HTML renderer's chunk.
import { whenIdle } from '../lib/whenIdle';
import { prefetchHtmlView } from '../platform/html/HtmlView';
import { loadRemainingFonts } from './fontLoading';
import { prefetchRadioPlayerRoute } from './RadioPlayerRoute';

export async function afterFirstScreen(): Promise<void> {
  await whenIdle();
  await Promise.all([loadRemainingFonts(), prefetchRadioPlayerRoute(), prefetchHtmlView()]);
}
