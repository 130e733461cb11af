/*
 * Turns a route's binding into a page: the binding's kind picks the component, and routeRecordFor
 * finds its record among the configured pages.
 */
import type { PageBinding } from '../config/pageBindings';
import { AboutPage } from './AboutPage';
import { useAppConfig } from '../ui/AppConfigContext';
import { DashboardPage } from './DashboardPage';
import { RadioPlayerRoute } from './RadioPlayerRoute';
import { PageErrorBoundary } from '../ui/RenderErrorBoundary';
import { routeRecordFor } from './routeTable';

/** The page view a route builds: the binding's kind of page, on the configured record. */
export function PageRouteView({ binding }: { binding: PageBinding }) {
  return (
    <PageErrorBoundary>
      <PageOfBinding binding={binding} />
    </PageErrorBoundary>
  );
}

/**
 * A component of its own, below the error boundary: a boundary catches only what its descendants
 * throw while rendering, so a throw from the record lookup here reaches it.
 */
function PageOfBinding({ binding }: { binding: PageBinding }) {
  const { pages } = useAppConfig();
  switch (binding.kind) {
    case 'radioPlayer':
      return <RadioPlayerRoute page={routeRecordFor(pages, binding)} />;
    case 'dashboard':
      return <DashboardPage page={routeRecordFor(pages, binding)} />;
    case 'about':
      return <AboutPage page={routeRecordFor(pages, binding)} />;
  }
}
