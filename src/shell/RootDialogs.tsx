/*
 * Draws the navigator's open dialogs and follows changes to its list; keying by dialog keeps one's
 * state when another closes.
 */
import { Fragment } from 'react';

import { useContainerState } from '../lib/useContainerState';
import type { RootNavigator } from './RootNavigator';

/** The dialogs shown over the navigator, oldest first. */
export function RootDialogs({ navigator }: { navigator: RootNavigator }) {
  const dialogs = useContainerState(navigator.dialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.key}>{dialog.render()}</Fragment>
      ))}
    </>
  );
}
