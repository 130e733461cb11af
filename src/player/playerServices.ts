// The platform services a radio player page's controller works with, taken from the app-wide
// object's ports (a test's provider hands in fakes).
import { useMemo } from 'react';

import { useAppWiring } from '../platform/wiring/AppWiringContext';
import type { AppWiring } from '../platform/wiring/types';
import { useAppConfig } from '../ui/AppConfigContext';
import { defaultArtworkAsset } from './defaultArtwork';
import type { PlayerControllerServices } from './PlayerController';

export function wiredPlayerServices(
  wiring: AppWiring,
  applicationId: string,
): PlayerControllerServices {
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

export function usePlayerServices(): PlayerControllerServices {
  const wiring = useAppWiring();
  const { applicationId } = useAppConfig();
  return useMemo(() => wiredPlayerServices(wiring, applicationId), [wiring, applicationId]);
}
