// The radio player page's body: progress while the playlist loads, the error dialog, the
// station list, or the player view once this page's station is in the audio service. In a
// browser the body is scheduled around the stream's start (PlayerBody.web.tsx).
import { playerBodyKind } from './playerBodyRules';
import {
  type PlayerBodyProps,
  PlayerView,
  StationsPending,
  usePlayerViewDeferred,
  usePublishedBodyState,
} from './PlayerBodyParts';
import { StationList } from './StationList';
import type { PlayerBodyComponent } from './PlayerBody.types';

export function PlayerBody({ page, panel }: PlayerBodyProps) {
  const state = usePlayerViewDeferred(usePublishedBodyState());
  switch (playerBodyKind(state)) {
    case 'player':
      return <PlayerView page={page} panel={panel} stations={state.stations} />;
    case 'stationList':
      return <StationList stations={state.stations} routeName={page.route} />;
    case 'errorRetry':
    case 'progress':
      return <StationsPending page={page} state={state} />;
  }
}

// Checked against the contract both builds' variants meet.
PlayerBody satisfies PlayerBodyComponent;
