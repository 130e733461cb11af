// Native builds carry the HTML renderer in the one bundle.
export { RenderHtmlView as HtmlView } from './RenderHtmlView';

/** Nothing to fetch: the renderer is in the bundle. */
export function prefetchHtmlView(): Promise<void> {
  return Promise.resolve();
}
