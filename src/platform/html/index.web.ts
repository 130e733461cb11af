// On the web the HTML renderer and its parser are a quarter of the app's script and no
// returning user's first screen shows HTML: they are a chunk of their own, fetched when the
// app is idle after the first screen or when a view first needs to show HTML.
import { onDemandModule } from '../onDemand';
import type { HtmlRenderer } from './types';

export const htmlRenderer: HtmlRenderer = onDemandModule(() =>
  import('./RenderHtmlView').then((loaded) => loaded.RenderHtmlView),
);
