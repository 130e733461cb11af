// The radio player page's body in a browser, where the audio element starts on the thread
// that builds the view: a view built in the tap holds the stream's start back by as long as
// the build takes. So while the list shows, the player view is built ahead at the lowest
// priority and kept hidden, and a station tap only reveals it; the list stays on screen while
// the stream starts, and stays, hidden, a while after the reveal. Otherwise as PlayerBody.tsx.
import { Activity, useEffect, useState } from 'react';

import type { PlayerControllerState } from './PlayerControllerState';
import { awaitsAudio, type PlayerBodyKind, playerBodyKind } from './playerBodyRules';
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
  const state = usePlayerViewDeferred(useListWhileAudioStarts(usePublishedBodyState()));
  const kind = playerBodyKind(state);
  const keepsList = useListKeptAfterReveal(kind);
  if (kind !== 'player' && kind !== 'stationList') {
    return <StationsPending page={page} state={state} />;
  }
  const showsPlayer = kind === 'player';
  return (
    <>
      {showsPlayer && !keepsList ? null : (
        <Activity mode={showsPlayer ? 'hidden' : 'visible'}>
          <StationList stations={state.stations} routeName={page.route} />
        </Activity>
      )}
      <Activity mode={showsPlayer ? 'visible' : 'hidden'}>
        <PlayerView page={page} panel={panel} stations={state.stations} />
      </Activity>
    </>
  );
}

/** The longest the station list stays on screen for a station start waiting for its audio. */
export const listHoldMs = 150;

/**
 * The station list stays on screen while a station tapped in it waits for its audio, at most
 * `listHoldMs`: revealing the view is work on the thread that starts the stream. The state to
 * build the body from.
 */
function useListWhileAudioStarts(published: PlayerControllerState): PlayerControllerState {
  const [shown, setShown] = useState(published);
  const [expired, setExpired] = useState(false);
  const holding = !expired && playerBodyKind(shown) === 'stationList' && awaitsAudio(published);
  if (!holding && shown !== published) setShown(published);
  if (expired && playerBodyKind(published) !== 'player') setExpired(false);

  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setExpired(true), listHoldMs);
    return () => clearTimeout(timer);
  }, [holding]);

  return holding ? shown : published;
}

/** How long the station list stays, hidden, once the player view is revealed in its place. */
export const listKeptMs = 1000;

/**
 * Whether the station list is still kept, hidden, behind the player view: a long list's
 * unmounting is work on the thread that starts the stream, so it waits until the audio has
 * had its moment. A list shown again later is a new one.
 */
function useListKeptAfterReveal(kind: PlayerBodyKind): boolean {
  const showsPlayer = kind === 'player';
  const [dropped, setDropped] = useState(false);
  if (dropped && !showsPlayer) setDropped(false);

  useEffect(() => {
    if (!showsPlayer) return;
    const timer = setTimeout(() => setDropped(true), listKeptMs);
    return () => clearTimeout(timer);
  }, [showsPlayer]);

  return showsPlayer && !dropped;
}

// Checked against the contract both builds' variants meet.
PlayerBody satisfies PlayerBodyComponent;
