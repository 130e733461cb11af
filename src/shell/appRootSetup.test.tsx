import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '../config/AppConfig';
import { getPreferencesStore } from '../platform/preferences';
import { FakeClock } from '../lib/testing/FakeClock';
import { dayMs } from '../platform/rating/RateApp';
import { AppServices } from './AppServices';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';
import { AppRoot } from './AppRoot';

const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const radioRoute = '/radioplayer_1675690132_2e31f21404';

// The app's own preferences (over the storage mock), which the launch notice and the rate
// manager read, and a clock the test sets.
const appWiring = (clock: FakeClock) => fakeAppWiring({ preferences: getPreferencesStore, clock });

function layOutGrid() {
  for (const grid of screen.getAllByTestId('dashboard-grid')) {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }
}

// The launch notice reads the app's own preferences, loaded once per run: the tests below
// run in order, the first on a fresh installation.
describe('the root set-up', () => {
  it('on a fresh installation shows the EU user notice over the first screen, once', async () => {
    const clock = new FakeClock();
    render(
      <AppRoot config={buildAppConfig()} services={new AppServices()} wiring={appWiring(clock)} />,
    );

    expect(await screen.findByText('European Union User Notice')).toBeOnTheScreen();
    expect(screen.getByTestId(`page-${dashboardRoute}`)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('launchNoticeShown')).toBe('true');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('European Union User Notice')).toBeNull();
  });

  it('shows the rate dialog after a page build once a day has passed since the first launch', async () => {
    const clock = new FakeClock();
    const firstLaunch = clock.nowMs() - 2 * dayMs;
    // The first launch goes back two days in this installation's store.
    await (await getPreferencesStore()).setNumber('rateApp_firstLaunch', firstLaunch);
    render(
      <AppRoot config={buildAppConfig()} services={new AppServices()} wiring={appWiring(clock)} />,
    );
    await screen.findByTestId(`page-${dashboardRoute}`);
    layOutGrid();
    // A later build (here: the player page) asks again if the first came before the load.
    fireEvent.press(screen.getByLabelText('Lumora Music Radio'));
    await screen.findByTestId(`page-${radioRoute}`);

    expect(await screen.findByText('Rate app')).toBeOnTheScreen();
    expect(screen.getAllByText('Rate app')).toHaveLength(1);
    for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByText('European Union User Notice')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('MAYBE LATER')));
    expect(screen.queryByText('Rate app')).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('rateApp_laterAt')).toBe(String(clock.nowMs())),
    );
  });
});
