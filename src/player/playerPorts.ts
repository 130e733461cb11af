// The ports a radio player page's controller works with, taken from the app-wide
// object's ports (a test's provider hands in fakes).
import { useMemo } from 'react';

import { useAppWiring } from '../platform/wiring/AppWiringContext';
import type { AppWiring } from '../platform/wiring/types';
import { useAppConfig } from '../ui/AppConfigContext';
import { defaultArtworkAsset } from './defaultArtwork';
import type { PlayerControllerPorts } from './PlayerController';

export function wiredPlayerPorts(wiring: AppWiring, applicationId: string): PlayerControllerPorts {
  const { audio, http, files } = wiring.ports;
  return {
    audioService: audio.service,
    createEngine: audio.createEngine,
    http,
    files,
    artworkAsset: defaultArtworkAsset,
    applicationId,
    handlerSlot: wiring.handlerSlot,
  };
}

export function usePlayerPorts(): PlayerControllerPorts {
  const wiring = useAppWiring();
  const { applicationId } = useAppConfig();
  return useMemo(() => wiredPlayerPorts(wiring, applicationId), [wiring, applicationId]);
}
