/*
 * Renders a small consumer under the test root and checks how long a player controller lives
 * compared with the page that made it. Each test mounts the tree, waits with `settle` until the
 * playlist has arrived, unmounts, and then inspects the controllers the world has recorded. The
 * world outlives the view, so the handler slot, the engine and the tracker can still be read after
 * the page has gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useContainerState } from '../lib/useContainerState';
import { usePlayerController } from './PlayerControllerScope';
import { stations } from './testing/pageStates';
import { PlayerTestRoot, playerWorld, playlistOf, settle } from './testing/playerWorld';

function StationCount() {
  const state = useContainerState(usePlayerController().container);
  return <Text testID="count">{String(state.stations.length)}</Text>;
}

describe('PlayerControllerScope', () => {
  it('closes the controller when the page leaves, and the audio handler is left alone', async () => {
    const world = playerWorld();
    world.host.playlist = playlistOf(stations(2));
    const view = render(
      <PlayerTestRoot world={world}>
        <StationCount />
      </PlayerTestRoot>,
    );
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(world.controllers).toHaveLength(1);
    const controller = world.controller();
    // Playback must begin before the unmount, otherwise there would be no engine and no held
    // handler for the later checks to look at.
    await act(() => controller.startStation(world.page.route, 1, controller.state.stations));
    await settle();

    view.unmount();
    expect(controller.container.isClosed).toBe(true);
    expect(world.slot.handler).not.toBeNull();
    expect(world.latestEngine().callsOf('stop')).toEqual([]);
    expect(world.latestEngine().callsOf('dispose')).toEqual([]);
    expect(world.tracker.state.activePlayerId).toBe(world.page.route);
  });

  it('under strict mode works on an open controller and closes every one it made', async () => {
    const world = playerWorld();
    world.host.playlist = playlistOf(stations(3));
    const view = render(
      <StrictMode>
        <PlayerTestRoot world={world}>
          <StationCount />
        </PlayerTestRoot>
      </StrictMode>,
    );
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    // Strict mode runs the mount effect, its cleanup and the effect again, so a first controller
    // is made and closed at once. The one left open must be the one the views use.
    const open = world.controllers.filter((controller) => !controller.container.isClosed);
    expect(open).toEqual([world.controller()]);
    view.unmount();
    expect(world.controllers.every((controller) => controller.container.isClosed)).toBe(true);
  });
});
