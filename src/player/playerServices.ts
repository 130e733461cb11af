// The platform services a radio player page's controller works with: the app's own adapters,
// unless a test provides others.
import { createContext, useContext, useMemo } from 'react';

import { audioService, createAudioEngine } from '../platform/audio';
import { files } from '../platform/files';
import { httpClient } from '../platform/http';
import { useAppConfig } from '../shell/AppConfigContext';
import { defaultArtworkAsset } from './defaultArtwork';
import type { PlayerControllerServices } from './PlayerController';

export function platformPlayerServices(applicationId: string): PlayerControllerServices {
  return {
    audioService,
    createEngine: createAudioEngine,
    http: httpClient,
    files,
    artworkAsset: defaultArtworkAsset,
    applicationId,
  };
}

export const PlayerServicesContext = createContext<PlayerControllerServices | null>(null);

export function usePlayerServices(): PlayerControllerServices {
  const provided = useContext(PlayerServicesContext);
  const { applicationId } = useAppConfig();
  return useMemo(
    () => provided ?? platformPlayerServices(applicationId),
    [provided, applicationId],
  );
}
