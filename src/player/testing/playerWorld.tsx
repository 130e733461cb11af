// A radio player page's world for view tests: the real tracker, controller and handler over
// fake platform layers (audio engine and service, files, HTTP), and the providers the views
// look up (theme, Paper, safe area, controller scope).
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeRadioPlayerPageConfig } from '../../config/generated';
import { settle as settleFakes } from '../../lib/testing/settle';
import { makeRadioPageTheme } from '../../config/generatedThemes';
import type { RadioPlayerPageConfig } from '../../config/pageRecords';
import { FakeAudioEngine } from '../../platform/audio/testing/FakeAudioEngine';
import { FakeAudioService } from '../../platform/audio/testing/FakeAudioService';
import type { AudioEngine, CreateAudioEngine } from '../../platform/audio/types';
import { FakeFiles } from '../../platform/files/testing/FakeFiles';
import { decodeResponseBody } from '../../platform/http/charset';
import { HttpRequestError, type HttpClient, type HttpResponse } from '../../platform/http/types';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { paperThemeFor } from '../../ui/paperTheme';
import { ActiveHandlerSlot } from '../ActiveHandlerSlot';
import { AnimationController } from '../AnimationController';
import type { PlayerBodyComponent } from '../PlayerBody.types';
import { PlayerErrorBar } from '../PlayerErrorBar';
import { ActivePlayerTracker } from '../ActivePlayerTracker';
import {
  createRadioPlayerController,
  type PlayerControllerPorts,
  type RadioPlayerController,
} from '../PlayerController';
import { PlayerControllerScope } from '../PlayerControllerScope';
import type { StationItem } from '../StationItem';

/**
 * The same value keys the bytes seeded into `files.assets` and goes to the controller as
 * `artworkAsset`; the two have to agree, or the fake files hold nothing under the id the
 * controller was given.
 */
const artworkAsset = 11;

/** A playlist host: answers with the current playlist text, or refuses the connection. */
export class FakePlaylistHost implements HttpClient {
  /**
   * Read anew by each `get`, so a test can change the answer between two requests. Null stands for
   * a host that refuses; the initial text is a playlist without stations.
   */
  playlist: string | null = '#EXTM3U\n';
  readonly requests: string[] = [];

  async get(url: string): Promise<HttpResponse> {
    // Recorded before the refusal below, so failed attempts are in `requests` too.
    this.requests.push(url);
    if (this.playlist === null) throw new HttpRequestError('Connection refused', url);
    // `TextEncoder` produces UTF-8, so the charset in the header has to stay `utf-8` to match the
    // bytes.
    return {
      status: 200,
      headers: new Map([['content-type', 'audio/x-mpegurl; charset=utf-8']]),
      bodyBytes: new TextEncoder().encode(this.playlist),
    };
  }

  decodeBody(response: HttpResponse): string {
    return decodeResponseBody(response, (bytes) => new TextDecoder().decode(bytes));
  }
}

/**
 * Writes a header, then two lines for each station: one titled `Station 0` gives
 * `#EXTINF:-1,Station 0` followed by its id. An empty list gives the header alone, the same text a
 * new host starts with. Artist and album are not written, and a title goes in unescaped, so it
 * must not hold a line break.
 */
export function playlistOf(stations: readonly StationItem[]): string {
  const lines = ['#EXTM3U'];
  for (const station of stations) lines.push(`#EXTINF:-1,${station.title}`, station.id);
  return `${lines.join('\n')}\n`;
}

/**
 * What a test can reach of one page's world. `host`, `service` and `slot` are the very objects
 * that `services` passes to the controller, so changing the host's playlist here changes what the
 * controller's next request receives.
 */
export type PlayerWorld = {
  readonly page: RadioPlayerPageConfig;
  readonly tracker: ActivePlayerTracker;
  readonly slot: ActiveHandlerSlot;
  readonly host: FakePlaylistHost;
  readonly service: FakeAudioService;
  readonly engines: FakeAudioEngine<StationItem>[];
  readonly services: PlayerControllerPorts;
  /** The controllers the scope created, latest last. */
  readonly controllers: RadioPlayerController[];
  latestEngine(): FakeAudioEngine<StationItem>;
  controller(): RadioPlayerController;
};

export function playerWorld(): PlayerWorld {
  const engines: FakeAudioEngine<StationItem>[] = [];
  // The controller picks the item type, but the list needs one type for all engines, hence the
  // cast. It is unchecked: a test reading `engines` relies on the items being stations.
  const createEngine: CreateAudioEngine = <T,>() => {
    const engine = new FakeAudioEngine<T>();
    engines.push(engine as unknown as FakeAudioEngine<StationItem>);
    return engine as AudioEngine<T>;
  };
  const files = new FakeFiles('/data/cache');
  files.assets.set(artworkAsset, Uint8Array.from([137, 80, 78, 71]));
  const slot = new ActiveHandlerSlot();
  const host = new FakePlaylistHost();
  const service = new FakeAudioService();
  const controllers: RadioPlayerController[] = [];
  // `engines` and `controllers` are handed out as the live arrays that `createEngine` and
  // `PlayerTestRoot` push to. Copying them here would leave tests with lists that stay empty.
  return {
    page: makeRadioPlayerPageConfig(),
    tracker: new ActivePlayerTracker(),
    slot,
    host,
    service,
    engines,
    services: {
      audioService: service,
      createEngine,
      http: host,
      files,
      artworkAsset,
      applicationId: 'com.velquin.dev401733.app590164',
      // Each controller made in this world gets the same slot, so a test can look at `world.slot`
      // whichever controller filled it.
      handlerSlot: () => slot,
    },
    controllers,
    // With nothing created yet the index is -1 and the lookup gives undefined; the throw then
    // names the cause instead of letting a test fail later on a missing property.
    latestEngine() {
      const engine = engines[engines.length - 1];
      if (engine === undefined) throw new Error('No engine was created');
      return engine;
    },
    controller() {
      const controller = controllers[controllers.length - 1];
      if (controller === undefined) throw new Error('No controller was created');
      return controller;
    },
  };
}

/** The theme and Paper providers of the radio page, with the page's controller scope. */
export function PlayerTestRoot({
  world,
  children,
}: {
  readonly world: PlayerWorld;
  readonly children: ReactNode;
}) {
  // One theme object feeds both the app's own context and Paper's, so the two cannot disagree
  // within a render.
  const theme = makeRadioPageTheme();
  return (
    <SafeAreaProvider>
      <AppThemeContext.Provider value={theme}>
        <PaperProvider theme={paperThemeFor(theme)}>
          <PlayerControllerScope
            create={() => {
              const controller = createRadioPlayerController(
                world.tracker,
                world.page,
                world.services,
              );
              // Recorded inside the callback, so `world.controller()` works once the scope has
              // called `create` and throws before that.
              world.controllers.push(controller);
              return controller;
            }}
          >
            {children}
          </PlayerControllerScope>
        </PaperProvider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/** The fakes' `settle()` inside `act`, so the views take in what the pending work brought. */
export async function settle(): Promise<void> {
  await act(() => settleFakes());
}

/**
 * The providers are wrapped around `view` for this render only. A `rerender` on the result
 * replaces the whole tree and has to bring `PlayerTestRoot` with the same world again.
 */
export function renderInWorld(world: PlayerWorld, view: ReactNode) {
  return render(<PlayerTestRoot world={world}>{view}</PlayerTestRoot>);
}

/** Makes the latest engine report that it plays queue position `index`. */
export async function enginePlays(world: PlayerWorld, index: number): Promise<void> {
  // Needs an engine that already exists, otherwise `latestEngine` throws. `playing` is set before
  // the playback event goes out, so a listener that reads it while handling the event sees true.
  await act(async () => {
    const engine = world.latestEngine();
    engine.emitCurrentIndex(index);
    engine.playing = true;
    engine.emitPlaybackEvent({ processingState: 'ready', currentIndex: index });
  });
}

/** A world whose playlist host serves these stations. */
export function loadedPlayerWorld(list: readonly StationItem[]): PlayerWorld {
  // The playlist is in place before anything is rendered, so even the first request gets it. No
  // controller exists yet at this point; stations reach one only after it has asked the host.
  const world = playerWorld();
  world.host.playlist = playlistOf(list);
  return world;
}

/** A player body (the phones' or the browser's) over the error bar, as the page lays them out. */
export function renderPlayerBody(world: PlayerWorld, Body: PlayerBodyComponent) {
  const panel = new AnimationController(200);
  return renderInWorld(
    world,
    <>
      <Body page={world.page} panel={panel} />
      <PlayerErrorBar />
    </>,
  );
}
