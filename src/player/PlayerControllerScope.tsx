// The radio player page's controller scope: it creates the controller when the page is first
// built and closes it when the page leaves the tree (the audio keeps playing); the views
// below look the controller up here.
import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import type { RadioPlayerController } from './PlayerController';
import type { PlayerControllerState } from './PlayerControllerState';
import { DeliveredStates } from './playerBodyRules';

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
  const [scope, setScope] = useState<PlayerScope | null>(null);
  // Created in the mount effect, not during the build: a controller subscribes to the tracker
  // and starts loading at once, and a build may be run and dropped. The layout effect's
  // rebuild happens before the first paint.
  useLayoutEffect(() => {
    const controller = create();
    const created = { controller, delivered: new DeliveredStates(controller.container) };
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setScope(created);
    return () => {
      created.delivered.close();
      controller.close();
    };
    // One controller per mount; a later `create` is not used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (scope === null) return null;
  return <PlayerScopeContext.Provider value={scope}>{children}</PlayerScopeContext.Provider>;
}
