/*
 * Checks the pure rules that pick the page body, decide when it is redrawn and ask for the error
 * bar, then the recorder that feeds the redraw rule with consecutive states. The table tests
 * derive their states by copying a shared base with a few fields replaced, so a result can be
 * traced to those fields. The last group publishes through a real container, because there the
 * order of subscribing, publishing and asking decides the answer.
 */
import { StateContainer } from '../lib/StateContainer';
import {
  ActivePlayerStatus,
  PlayerControllerState,
  PlayerError,
  TracksStatus,
  copyControllerState,
} from './PlayerControllerState';
import {
  DeliveredStates,
  playerBodyKind,
  shouldRebuildPlayerBody,
  shouldShowPlayerError,
} from './playerBodyRules';
import { loadedState, playingState, stations } from './testing/pageStates';

const list = stations(3);
const initial = PlayerControllerState.initial();

describe('playerBodyKind', () => {
  // `active` matters only once the tracks are loaded; the other statuses appear with both values
  // to show that it is ignored there.
  it.each([
    [TracksStatus.tracksLoaded, true, 'player'],
    [TracksStatus.tracksLoaded, false, 'stationList'],
    [TracksStatus.tracksError, true, 'errorRetry'],
    [TracksStatus.tracksError, false, 'errorRetry'],
    [TracksStatus.tracksEmpty, true, 'errorRetry'],
    [TracksStatus.tracksEmpty, false, 'errorRetry'],
    [TracksStatus.initial, true, 'progress'],
    [TracksStatus.initial, false, 'progress'],
  ] as const)('%s, active %s: %s', (tracksStatus, active, kind) => {
    expect(playerBodyKind(copyControllerState(initial, { tracksStatus, active }))).toBe(kind);
  });
});

describe('shouldRebuildPlayerBody', () => {
  const loaded = loadedState(list);
  const playing = playingState(list, 0);
  // The rule returns true whenever `active` is equal on both sides, so a changed `selectedIndex`
  // alone still rebuilds. With `active` flipped, only a different `tracksStatus` gives true.
  it.each([
    {
      name: 'nothing the body shows changed',
      previous: loaded,
      next: copyControllerState(loaded, { selectedIndex: 2 }),
      rebuilt: true,
    },
    {
      name: 'only active turned on',
      previous: loaded,
      next: copyControllerState(loaded, { active: true }),
      rebuilt: false,
    },
    {
      name: 'only active turned off',
      previous: playing,
      next: copyControllerState(playing, { active: false }),
      rebuilt: false,
    },
    {
      name: 'active and tracksStatus changed',
      previous: initial,
      next: copyControllerState(loaded, { active: true }),
      rebuilt: true,
    },
    { name: 'tracksStatus changed, active kept', previous: initial, next: loaded, rebuilt: true },
  ])('$name: $rebuilt', ({ previous, next, rebuilt }) => {
    expect(shouldRebuildPlayerBody(previous, next)).toBe(rebuilt);
  });
});

describe('shouldShowPlayerError', () => {
  // Both conditions are needed: an error while inactive shows nothing, and neither does an active
  // state without the error status.
  it.each([
    [ActivePlayerStatus.error, true, true],
    [ActivePlayerStatus.error, false, false],
    [ActivePlayerStatus.initial, true, false],
  ] as const)('status %s, active %s: %s', (status, active, shown) => {
    expect(shouldShowPlayerError(loadedState(list, { status, active }))).toBe(shown);
  });
});

describe('DeliveredStates', () => {
  it('tests each state against the one delivered just before it, not the one shown', () => {
    const container = new StateContainer(loadedState(list));
    // The constructor subscribes, so this must come before the first publish; a state published
    // earlier would have no recorded predecessor.
    const delivered = new DeliveredStates(container);
    const test = delivered.rebuildTest(shouldRebuildPlayerBody);
    const shown = container.state;

    const activated = copyControllerState(shown, { active: true });
    container.publish(activated);
    expect(test(shown, activated)).toBe(false);

    // Compared with the shown state this would be another lone flip of `active`.
    const withItem = copyControllerState(activated, { currentItem: list[1], queue: list });
    container.publish(withItem);
    // The recorded predecessor is `activated`, whose `active` is already true, so the rule sees no
    // flip and answers true.
    expect(test(shown, withItem)).toBe(true);
    delivered.close();
  });

  it('falls back to the shown state for a state it never saw delivered', () => {
    const container = new StateContainer(loadedState(list));
    const delivered = new DeliveredStates(container);
    // This state is never published, so the lookup finds nothing and `container.state` is the
    // comparison: `active` flips alone, giving false.
    const unseen = copyControllerState(container.state, {
      active: true,
      error: new PlayerError('a', 'b'),
    });
    expect(delivered.rebuildTest(shouldRebuildPlayerBody)(container.state, unseen)).toBe(false);
    delivered.close();
  });
});
