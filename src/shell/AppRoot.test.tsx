/*
 * Renders the whole app with fake wiring and walks through it as a user would: dashboard, radio
 * player, about page and drawer. The tests start from `renderApp`, which waits for the dashboard
 * and gives its grid a size, and then press elements and look at the page that follows. Navigation
 * is checked both on screen and through the events reaching the mocked analytics SDK, so that mock
 * is cleared before each test and again where earlier events would blur the result. The wiring is
 * passed in when a test needs to watch one of its parts.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  isHiddenFromAccessibility,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import Flurry from 'react-native-flurry-sdk';

import { buildAppConfig } from '../config/AppConfig';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { analyticsSdk } from '../platform/analytics';
import { FakeErrorReportingClient } from '../platform/errorReporting/testing/FakeErrorReportingClient';
import type { AppWiring } from '../platform/wiring/types';
import { sendToAnalyticsSdk } from '../startup/analytics';
import { AppServices } from './AppServices';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';
import { AppRoot } from './AppRoot';

const radioRoute = '/radioplayer_1675690132_2e31f21404';
const dashboardRoute = '/dashboard_1615373080_c157fb49cd';

// Under Jest nothing is laid out: the grid is told its size as the screen would tell it.
function layOutGrids() {
  // `getAllByTestId` throws when no grid is mounted, so call this after the dashboard has
  // appeared.
  for (const grid of screen.getAllByTestId('dashboard-grid')) {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }
}

/**
 * Waiting for the dashboard is needed because the root draws no page until its fonts have loaded
 * or failed. The default argument is evaluated on each call, which keeps wiring from passing
 * between tests.
 */
async function renderApp(wiring: AppWiring = fakeAppWiring()) {
  // Each run of the app has wiring of its own, so its own rate manager.
  render(<AppRoot config={buildAppConfig()} services={new AppServices()} wiring={wiring} />);
  await screen.findByTestId(`page-${dashboardRoute}`);
  layOutGrids();
}

describe('AppRoot', () => {
  // Start-up installs this sink before the root view is attached.
  beforeAll(() => setAnalyticsEventSink(sendToAnalyticsSdk(analyticsSdk)));
  // The sink outlives a render, so it is removed once these tests are done.
  afterAll(() => setAnalyticsEventSink(null));
  beforeEach(() => jest.mocked(Flurry.logEvent).mockClear());

  it('opens on the dashboard with the radio player card above the native-ad card', async () => {
    await renderApp();

    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    const tiles = [screen.getByTestId('grid-tile-0'), screen.getByTestId('grid-tile-1')];
    // The order is checked by tile: the player card must be inside tile 0, and the lookup of tile
    // 1 throws if there is no second tile.
    expect(tiles[0]).toContainElement(screen.getByTestId(`page-card-${radioRoute}`));
    expect(screen.getByText('All Lumora Music Radio Stations A to Z')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('hands the navigator to error reporting once, when it is ready', async () => {
    const errorReporting = new FakeErrorReportingClient();
    await renderApp(fakeAppWiring({ errorReporting }));

    expect(errorReporting.navigationContainers).toHaveLength(1);
    const [container] = errorReporting.navigationContainers;
    // The dotted path is followed into the ref, so this passes only if the ref already holds a
    // live container.
    expect(container).toHaveProperty('current.getCurrentRoute');
  });

  it('opens the radio player page from its card through the hub', async () => {
    await renderApp();

    fireEvent.press(screen.getByLabelText('Lumora Music Radio'));
    await screen.findByTestId(`page-${radioRoute}`);

    // The event names the page by its configuration class, not by its route.
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'RadioPlayerPageConfig' });
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Lumora Music Radio');
    expect(screen.getByTestId('app-bar-action-About')).toBeOnTheScreen();
    // Counts every action by the shared prefix of their ids, which shows that About is the sole
    // one.
    expect(screen.queryAllByTestId(/^app-bar-action-/)).toHaveLength(1);
    expect(screen.getByTestId('app-bar-drawer-button')).toBeOnTheScreen();
  });

  it('opens the about page from the app bar with its version, title and developer', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Lumora Music Radio'));
    await screen.findByTestId(`page-${radioRoute}`);

    fireEvent.press(screen.getByTestId('app-bar-action-About'));
    await screen.findByTestId('page-/about');

    expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 2.44.9 / 3.0.0');
    expect(screen.getByTestId('about-title')).toHaveTextContent('Lumora Radio Stations');
    expect(screen.getByTestId('about-developer')).toHaveTextContent('Korvantis');
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^app-bar-action-/)).toHaveLength(0);

    // Leaving the about page is offered to the hub; opening it was not.
    jest.mocked(Flurry.logEvent).mockClear();
    // Pages lower in the stack may have back buttons too. Later stack entries come later in the
    // tree, so the last match belongs to the about page.
    fireEvent.press(screen.getAllByTestId('app-bar-back-button').at(-1)!);
    await waitFor(() =>
      expect(Flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'AboutPageConfig' }),
    );
  });

  it('shows the configured drawer on the player page, whose Home row opens a new dashboard', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Lumora Music Radio'));
    await screen.findByTestId(`page-${radioRoute}`);

    // The drawer library marks its panel visible only when its animation ends, which the
    // animation mock never reports; the panel's content is there all the same.
    const drawerQuery = { includeHiddenElements: true };
    // Built while closed, the panel takes no part: out of the accessibility tree, no row a
    // focus stop.
    const rows = [`drawer-entry-${dashboardRoute}`, `drawer-entry-${radioRoute}`, 'drawer-about'];
    // A function, because the elements must be looked up anew after the drawer opens; props read
    // earlier would still describe the closed state.
    const drawerTakesPart = () => ({
      hidden: isHiddenFromAccessibility(screen.getByTestId('drawer-panel', drawerQuery)),
      // The phones' focusable flag and the web's tab stop.
      focusable: rows.map((row) => {
        // Each row yields a pair: [false, -1] while the drawer is closed and [true, 0] once it is
        // open.
        const { focusable, tabIndex } = screen.getByTestId(row, drawerQuery).props;
        return [focusable, tabIndex];
      }),
    });
    expect(drawerTakesPart()).toEqual({
      hidden: true,
      focusable: [
        [false, -1],
        [false, -1],
        [false, -1],
      ],
    });

    fireEvent.press(screen.getByTestId('app-bar-drawer-button'));
    // Compares the focus stops alone, since the panel's hidden flag waits for the animation's end.
    await waitFor(() =>
      expect(drawerTakesPart().focusable).toEqual([
        [true, 0],
        [true, 0],
        [true, 0],
      ]),
    );
    // The title starts with a blank, which the default normalizer would trim from the rendered
    // text, and the exact match would then fail.
    const keepBlanks = { ...drawerQuery, normalizer: getDefaultNormalizer({ trim: false }) };
    expect(await screen.findByText(' Lumora Radio', keepBlanks)).toBeTruthy();
    // Each row's text follows its icon's glyph.
    expect(screen.getByTestId(`drawer-entry-${dashboardRoute}`, drawerQuery)).toHaveTextContent(
      /Home$/,
    );
    // Title and subtitle are joined without a separator in the text content. Anchoring at the end
    // alone leaves the icon's glyph in front free to be anything.
    expect(screen.getByTestId(`drawer-entry-${radioRoute}`, drawerQuery)).toHaveTextContent(
      /Lumora Music RadioAll Lumora Music Radio Stations A to Z$/,
    );
    expect(screen.getByTestId('drawer-about', drawerQuery)).toHaveTextContent(/About$/);

    jest.mocked(Flurry.logEvent).mockClear();
    // The asynchronous `act` lets promises and effects set off by the press settle before the
    // stack is examined.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-entry-${dashboardRoute}`, drawerQuery));
    });
    // The first dashboard is still there, under the player page.
    await waitFor(() =>
      expect(screen.getAllByTestId(`page-${dashboardRoute}`, drawerQuery)).toHaveLength(2),
    );
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'DashboardPageConfig' });
  });

  it('closes the splash-delay stream of the remote-settings client when it is torn down', async () => {
    const wiring = fakeAppWiring();
    // Fetched before the app is rendered: the test relies on the wiring handing out this same
    // client when the root is torn down.
    const client = wiring.remoteSettingsClient();
    const completed = jest.fn();
    client.splashDelayStream.subscribe({ complete: completed });
    await renderApp(wiring);
    // Rules out that rendering itself ended the stream, so the single completion below comes from
    // the unmount.
    expect(completed).not.toHaveBeenCalled();
    screen.unmount();
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
