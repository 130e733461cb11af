// The radio player page's controller scope: it creates the controller when the page is first
// built and closes it when the page leaves the tree (the audio keeps playing); the views
// below look the controller up here.
import { createContext, type ReactNode, useContext } from 'react';

import type { RadioPlayerController } from './PlayerController';
import type { PlayerControllerState } from './PlayerControllerState';
import { DeliveredStates } from './playerBody';
import { useOwnedResource } from './useOwnedResource';

export type PlayerScope = {
  readonly controller: RadioPlayerController;
  /** Subscribed before any view, so the body's rebuild rule sees consecutive deliveries. */
  readonly delivered: DeliveredStates<PlayerControllerState>;
};

const PlayerScopeContext = createContext<PlayerScope | null>(null);

export function usePlayerScope(): PlayerScope {
  const scope = useContext(PlayerScopeContext);
  if (scope === null) throw new Error('usePlayerScope needs a PlayerControllerScope above it');
  return scope;
}

export function usePlayerController(): RadioPlayerController {
  return usePlayerScope().controller;
}

type Props = {
  readonly create: () => RadioPlayerController;
  readonly children: ReactNode;
};

export function PlayerControllerScope({ create, children }: Props) {
  const scope = useOwnedResource<PlayerScope>(
    () => {
      const controller = create();
      return { controller, delivered: new DeliveredStates(controller.container) };
    },
    ({ controller, delivered }) => {
      delivered.close();
      controller.close();
    },
  );
  return <PlayerScopeContext.Provider value={scope}>{children}</PlayerScopeContext.Provider>;
}
