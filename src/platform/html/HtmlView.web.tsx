// On the web the HTML renderer and its parser are a quarter of the app's script and no
// returning user's first screen shows HTML: they are a chunk of their own, fetched when the
// app is idle after the first screen or when a view first shows HTML.
import { type ComponentProps, Suspense, lazy } from 'react';

type Renderer = typeof import('./RenderHtmlView');

let rendererModule: Promise<Renderer> | null = null;

function loadRenderer(): Promise<Renderer> {
  rendererModule ??= import('./RenderHtmlView').catch((error: unknown) => {
    rendererModule = null; // a failed fetch is tried again by the next view
    throw error;
  });
  return rendererModule;
}

const LazyRenderHtmlView = lazy(() =>
  loadRenderer().then((loaded) => ({ default: loaded.RenderHtmlView })),
);

export function HtmlView(props: ComponentProps<Renderer['RenderHtmlView']>) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHtmlView {...props} />
    </Suspense>
  );
}

export async function prefetchHtmlView(): Promise<void> {
  await loadRenderer();
}
