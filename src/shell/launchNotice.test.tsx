/*
 * Drives the launch notice from the stored flag to the closed dialog, with the real navigator,
 * dialog and error boundary over a fake preferences backend. World holds what a test needs: the
 * queued frame callbacks, the reported errors and the dependencies given to scheduleLaunchNotice.
 * A test usually renders the app, schedules the notice, then runs a frame, and the dialog shows
 * once the frame has run, the HTML renderer has arrived and the navigator is ready. The second
 * suite checks how the notice body is decoded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { settle } from '../lib/testing/settle';
import { buildAppConfig } from '../config/AppConfig';
import { getDebugPrintHook, setDebugPrintHook } from '../lib/debugPrint';
import { RenderHtmlView } from '../platform/html/RenderHtmlView';
import type { HtmlRenderer, HtmlView } from '../platform/html/types';
import { onDemandModule } from '../platform/onDemand';
import { ChunkFetches } from '../platform/onDemand/testing/ChunkFetches';
import { FakePreferencesBackend } from '../platform/preferences/testing/FakePreferencesBackend';
import { PreferencesStoreImpl } from '../platform/preferences/PreferencesStoreImpl';
import { appSettings } from '../platform/settings';
import { urlLauncher } from '../platform/urlLauncher';
import {
  type LaunchNoticeDependencies,
  decodeNoticeBody,
  scheduleLaunchNotice,
} from './launchNotice';
import { RootErrorBoundary } from '../ui/RenderErrorBoundary';
import { RootDialogs } from './RootDialogs';
import { RootNavigator } from './RootNavigator';
import { WithAppWiring, fakeAppWiring } from '../startup/testing/fakeAppWiring';
import type { AppRouteParams } from '../navigation/usePageNavigator';

const Stack = createNativeStackNavigator<AppRouteParams>();
const notice = buildAppConfig().consentNotice;

/**
 * One launch of the app. A test passes its own backend to start from a stored flag, or its own
 * renderer to decide when the fetch ends and how.
 */
class World {
  readonly navigator = new RootNavigator();
  /**
   * Filled by afterNextFrame instead of a real animation frame, so nothing opens until a test
   * calls runFrame.
   */
  readonly frameCallbacks: (() => void)[] = [];
  readonly errors: unknown[] = [];
  readonly deps: LaunchNoticeDependencies;
  // The app's own launcher, whose calls the link test watches.
  readonly wiring = fakeAppWiring({ urlLauncher });

  constructor(
    readonly backend = new FakePreferencesBackend(),
    // As the phones have it: in the bundle, answered on the next turn.
    htmlRenderer: HtmlRenderer = onDemandModule(async () => RenderHtmlView),
  ) {
    this.deps = {
      // The store is loaded over the backend the test holds, so a test can seed the raw stored
      // strings and read back what was written.
      getPreferencesStore: () => PreferencesStoreImpl.load(backend),
      afterNextFrame: (callback) => this.frameCallbacks.push(callback),
      reportError: (error) => this.errors.push(error),
      htmlRenderer,
    };
  }

  renderApp(withNavigator = true) {
    const navigatorView = (
      <NavigationContainer ref={this.navigator.navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => <Text>first screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
    // RootDialogs stays mounted whether or not the navigator is drawn, which lets a test start
    // without a navigator and add it later.
    const tree = (navigator: boolean) => (
      <RootErrorBoundary>
        <WithAppWiring wiring={this.wiring}>
          <PaperProvider>
            {navigator ? navigatorView : null}
            <RootDialogs navigator={this.navigator} />
          </PaperProvider>
        </WithAppWiring>
      </RootErrorBoundary>
    );
    const view = render(tree(withNavigator));
    // The rerender keeps the same RootNavigator, so a notice already waiting on it can go on when
    // the container appears.
    return { showNavigator: () => view.rerender(tree(true)) };
  }

  async runFrame() {
    await act(async () => {
      // splice(0) takes the callbacks out before running them, so each runs once and one queued
      // meanwhile waits for the next runFrame.
      for (const callback of this.frameCallbacks.splice(0)) callback();
    });
    // Opening goes on asynchronously after the callback: the renderer is awaited first, then the
    // navigator.
    await this.settle();
  }

  /** Lets fetches that have arrived reach the screen. */
  async settle() {
    await act(() => settle());
  }
}

const title = 'European Union User Notice';

describe('the launch notice', () => {
  let debugPrints: string[];
  const originalHook = getDebugPrintHook();
  // The hook is shared by the whole process, so the one found at the start is put back after each
  // test.
  afterEach(() => setDebugPrintHook(originalHook));
  beforeEach(() => {
    debugPrints = [];
    setDebugPrintHook((message) => {
      if (message) debugPrints.push(message);
    });
  });

  it('on a fresh install stores the flag before the dialog shows, then shows it after a frame', async () => {
    const world = new World();
    world.renderApp();

    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));

    // Scheduling queues the frame callback and starts the write; the dialog itself needs runFrame.
    // That is why the flag can be "true" here while no title is on screen.
    expect(world.backend.items.get('launchNoticeShown')).toBe('true');
    expect(screen.queryByText(title)).toBeNull();
    await world.runFrame();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(/We use device identifiers to personalise content and ads/),
    ).toBeOnTheScreen();
    expect(screen.getByText('See Details')).toBeOnTheScreen();
  });

  it('opens the dialog only once its paragraph can be drawn', async () => {
    // The fetch ends only when the test calls arrive or fail, which holds openLaunchNoticeDialog
    // at its wait for the renderer.
    const fetches = new ChunkFetches<HtmlView>();
    const world = new World(undefined, onDemandModule(fetches.fetch));
    world.renderApp();
    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();

    // The renderer is still on its way: no title, no "OK" to close the notice unread.
    expect(fetches.started).toBe(1);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();

    fetches.arrive(RenderHtmlView);
    await world.settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(/We use device identifiers to personalise content and ads/),
    ).toBeOnTheScreen();
    expect(screen.getByText('See Details')).toBeOnTheScreen();
  });

  it('a renderer fetch that fails once is tried again and the notice shows', async () => {
    const fetches = new ChunkFetches<HtmlView>();
    const world = new World(undefined, onDemandModule(fetches.fetch));
    world.renderApp();
    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();

    // The first attempt fails and the second is answered below. The first failure must not be
    // reported, hence the empty error list at the end.
    fetches.fail();
    await world.settle();
    fetches.arrive(RenderHtmlView);
    await world.settle();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('See Details')).toBeOnTheScreen();
    expect(world.errors).toEqual([]);
  });

  it('a renderer that cannot be fetched: no notice this launch, the app drawn, the flag down, the error reported', async () => {
    const fetches = new ChunkFetches<HtmlView>();
    const world = new World(undefined, onDemandModule(fetches.fetch));
    // A separate error for the second attempt shows which of the two failures is reported.
    const gone = new Error('Loading module /_expo/static/js/web/RenderHtmlView.js failed');
    world.renderApp();
    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();

    fetches.fail();
    await world.settle();
    fetches.fail(gone);
    await world.settle();

    // The failure rejects openLaunchNoticeDialog and goes to reportError, so the screen under the
    // notice stays drawn.
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('failed-app')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
    // The flag was written at scheduling, before the fetch began, so a launch that fails to show
    // the notice still uses it up.
    expect(world.backend.items.get('launchNoticeShown')).toBe('true');
    expect(world.errors).toEqual([gone]);
    // Two fetches in all: the first and one retry, with no third attempt after the second failure.
    expect(fetches.started).toBe(2);
  });

  it('shows nothing once the flag is true', async () => {
    const world = new World(new FakePreferencesBackend({ launchNoticeShown: 'true' }));
    world.renderApp();

    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));

    // scheduleLaunchNotice returns before it asks for a frame, so the queue is empty, not merely
    // without effect.
    expect(world.frameCallbacks).toEqual([]);
    await world.runFrame();
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['a text', '"yes"'],
    ['a number', '1'],
  ])(
    'a stored non-boolean (%s) is reported to the debug print, shown and replaced by true',
    async (_name, raw) => {
      // Both raw values are valid JSON but not booleans. They must count as no flag at all, since
      // only a value of exactly true stops the notice.
      const world = new World(new FakePreferencesBackend({ launchNoticeShown: raw }));
      world.renderApp();

      await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
      await world.runFrame();

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(world.backend.items.get('launchNoticeShown')).toBe('true');
      // Exactly one message, and it names the key, so the bad value is reported a single time per
      // launch.
      expect(debugPrints).toEqual([expect.stringContaining('launchNoticeShown')]);
    },
  );

  it('a failing write still shows the notice and reports the error', async () => {
    const world = new World();
    const failure = new Error('disk full');
    // The write is not awaited and has its own catch. Its rejection therefore reaches the error
    // list without cancelling the frame callback queued before it.
    world.backend.failWrites = failure;
    world.renderApp();

    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(world.errors).toEqual([failure]);
  });

  it('waits for the navigator when the frame comes before it is drawn', async () => {
    const world = new World();
    // Only the dialogs are mounted at first, as when the start-up has not drawn the navigator yet.
    const app = world.renderApp(false);
    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();
    // The frame has run and the renderer is loaded; what holds the dialog back now is whenReady.
    expect(screen.queryByText(title)).toBeNull();

    await act(async () => app.showNavigator());

    // findByText keeps looking for a while, because the dialog opens some turns after the
    // navigator appears.
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('opens "See Details" without a can-open check and stays open; a tap outside leaves it, "OK" closes it', async () => {
    // The launch is mocked so that the tap opens no real page; canOpenUrl is only watched.
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const check = jest.spyOn(urlLauncher, 'canOpenUrl');
    const world = new World();
    world.renderApp();
    await act(() => scheduleLaunchNotice(world.navigator, notice, world.deps));
    await world.runFrame();

    fireEvent.press(screen.getByText('See Details'));

    // The address comes from the settings, and webPage is part of the expected call.
    expect(launch).toHaveBeenCalledWith(appSettings().cookiesUrl, { webPage: true });
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByText(title)).toBeOnTheScreen();

    // The barrier holds: a tap outside the dialog leaves it open.
    fireEvent.press(screen.getByTestId('eu-notice-dialog-backdrop'));
    expect(screen.getByText(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    // "OK" runs the close function that showDialog handed to the dialog, which takes it off the
    // screen.
    expect(screen.queryByText(title)).toBeNull();
    // Both spies sit on the shared launcher object and would carry over into later tests if left
    // in place.
    launch.mockRestore();
    check.mockRestore();
  });
});

describe('decodeNoticeBody', () => {
  it('decodes the configured body to its one paragraph', () => {
    // The anchors fix both ends: the text starts with the sentence and ends with the link's
    // closing tag, a full stop and a newline. The s flag lets the dot match line breaks in
    // between.
    expect(decodeNoticeBody(notice.bodyBase64)).toMatch(
      /^We use device identifiers.*See Details<\/a>\.\n$/s,
    );
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['malformed UTF-8', Buffer.from([0x61, 0xff, 0x62]).toString('base64')],
  ])('refuses %s', (_name, body) => {
    // The two bodies fail at different steps. The spaces and "!" of the first miss the Base64
    // pattern. The second is the well-formed "Yf9i", so it passes the pattern and fails in the
    // strict decoding, as the byte 0xff cannot occur in UTF-8.
    expect(() => decodeNoticeBody(body)).toThrow();
  });
});
