/*
 * Checks what happens when rendering fails at two levels: a single page inside the running app,
 * and the root itself. A sink set before each test collects the reported errors with their stacks,
 * so the tests can check both what the user sees and that the failure was reported exactly once.
 * The first test walks through the real app root over fake ports; the second puts a failing
 * component straight under the root boundary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { buildAppConfig } from '../config/AppConfig';
import { AboutBinding, type PageBinding } from '../config/pageBindings';
import { AboutPageConfig } from '../config/pageRecords';
import { setUncaughtErrorSink } from '../lib/uncaughtErrors';
import { AppServices } from '../shell/AppServices';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';
import { AppRoot } from '../shell/AppRoot';
import { RootErrorBoundary, failedPageText } from './RenderErrorBoundary';

const radioRoute = '/radioplayer_1675690132_2e31f21404';
const dashboardRoute = '/dashboard_1615373080_c157fb49cd';

type Capture = { error: unknown; stackTrace?: string; componentStack?: string };

/** The configuration with an about page whose developer's name is not text: it cannot render. */
function configWithBrokenAboutPage() {
  const config = buildAppConfig();
  const pages = config.pages.map((binding): PageBinding => {
    if (binding.kind !== 'about') return binding;
    // Built from the prototype and a copy of the fields, so it still passes as an
    // `AboutPageConfig` without running the constructor. The last source wins, which replaces
    // `developerName` in the copy and leaves the original page as it was.
    const broken: AboutPageConfig = Object.assign(
      Object.create(AboutPageConfig.prototype) as AboutPageConfig,
      binding.page,
      { developerName: { name: 'Korvantis' } },
    );
    return new AboutBinding(new Map(), broken);
  });
  return { ...config, pages };
}

describe('render errors', () => {
  let captures: Capture[];
  beforeEach(() => {
    captures = [];
    setUncaughtErrorSink((error, stackTrace, componentStack) =>
      captures.push({ error, stackTrace, componentStack }),
    );
    // React reports each caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Both the sink and the console spy outlive a single test, so they are undone here to keep later
  // tests from writing into this list or losing console output.
  afterEach(() => {
    setUncaughtErrorSink(null);
    jest.mocked(console.error).mockRestore();
  });

  it('reports a page that throws while rendering once and leaves the way back', async () => {
    render(
      <AppRoot
        config={configWithBrokenAboutPage()}
        services={new AppServices()}
        wiring={fakeAppWiring()}
      />,
    );
    await screen.findByTestId(`page-${dashboardRoute}`);
    // No real layout happens under test, so the grid is told its size before a card in it is
    // pressed.
    fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent.press(screen.getByLabelText('Lumora Music Radio'));
    await screen.findByTestId(`page-${radioRoute}`);

    fireEvent.press(screen.getByTestId('app-bar-action-About'));
    await screen.findByTestId('failed-page');

    // A count of one matters as much as the content: an error reported both where it is caught and
    // again further up would show here as two.
    expect(captures).toHaveLength(1);
    expect(captures[0].error).toBeInstanceOf(Error);
    expect(String(captures[0].error)).toMatch(/Objects are not valid as a React child/);
    expect(captures[0].componentStack).toMatch(/AboutPage/);
    expect(screen.getByText(failedPageText)).toBeOnTheScreen();
    // The root is still mounted, so the failure stayed within the page.
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('failed-page-back'));
    // The action that led to the broken page is back on screen, so the previous page can be used
    // again.
    expect(await screen.findByTestId('app-bar-action-About')).toBeOnTheScreen();
    expect(screen.queryByTestId('failed-page')).toBeNull();
    // Leaving the failed page must not report the same error a second time.
    expect(captures).toHaveLength(1);
  });

  it('reports an effect that throws in the root and shows an empty screen in its place', () => {
    // Rendering null succeeds and the throw comes from the effect afterwards, so this covers a
    // failure after the first render rather than during it.
    function FailingEffect(): null {
      // Stands for a root whose set-up throws after the first render.
      useEffect(() => {
        throw new Error('set-up failed');
      }, []);
      return null;
    }
    render(
      <RootErrorBoundary>
        <FailingEffect />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('failed-app')).toBeOnTheScreen();
    expect(captures.map((capture) => String(capture.error))).toEqual(['Error: set-up failed']);
    expect(captures[0].componentStack).toMatch(/FailingEffect/);
  });
});
