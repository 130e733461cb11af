/*
 * Covers the state container by itself and then through `useContainerState` in a rendered view.
 * `Counter` is the state record in most cases; its two members let a test change one and keep the
 * other, which separates value equality, custom equality and the rebuild test. Listeners note
 * transitions as `previous->next`, so a dropped publication shows up as a missing entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateContainer } from './StateContainer';
import { useContainerState } from './useContainerState';
import { ValueRecord } from './valueEquality';

class Counter extends ValueRecord {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {
    super();
  }
  /**
   * Value equality compares these members, so two separately built counters with the same count
   * and label are the same state.
   */
  equalityMembers() {
    return [this.count, this.label];
  }
}

describe('StateContainer', () => {
  it('publishes only states that differ by value, and nothing once closed', () => {
    const container = new StateContainer(new Counter(0, 'a'));
    const seen: string[] = [];
    container.subscribe((next, previous) => seen.push(`${previous.count}->${next.count}`));
    container.publish(new Counter(0, 'a'));
    container.publish(new Counter(1, 'a'));
    container.publish(new Counter(1, 'a'));
    // Closing drops the listeners but keeps the last state, so the count still reads 1 after the
    // ignored publication of 2.
    container.close();
    container.publish(new Counter(2, 'a'));
    expect(seen).toEqual(['0->1']);
    expect(container.state.count).toBe(1);
  });

  // With the option, the first 0 is forced through as `0->0` and uses up the exception. The second
  // 0 is dropped, 1 goes out as `0->1`, and the repeated 1 is dropped.
  it.each([
    ['by default', {}, ['0->1']],
    ['with alwaysPublishFirst', { alwaysPublishFirst: true }, ['0->0', '0->1']],
  ])(
    'publishes a first state equal to the initial one only when asked (%s)',
    (_n, options, seen) => {
      const container = new StateContainer(new Counter(0, 'a'), options);
      const heard: string[] = [];
      container.subscribe((next, previous) => heard.push(`${previous.count}->${next.count}`));
      container.publish(new Counter(0, 'a'));
      container.publish(new Counter(0, 'a'));
      container.publish(new Counter(1, 'a'));
      container.publish(new Counter(1, 'a'));
      expect(heard).toEqual(seen);
    },
  );

  it('uses the equality it is given', () => {
    const container = new StateContainer(new Counter(0, 'a'), {
      equals: (a, b) => a.count === b.count,
    });
    const listener = jest.fn();
    container.subscribe(listener);
    // Under count-only equality this is no change, so the new label is not stored either; the
    // listener's one call comes from count 2.
    container.publish(new Counter(0, 'b'));
    container.publish(new Counter(2, 'b'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.state.count).toBe(2);
  });

  it('stops telling a listener after its unsubscribe', () => {
    const container = new StateContainer(1);
    const listener = jest.fn();
    const unsubscribe = container.subscribe(listener);
    container.publish(2);
    unsubscribe();
    container.publish(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useContainerState', () => {
  // Counts calls of the view's function, which reveals a rerender that leaves the text unchanged.
  // It lives outside React, so it must be reset before each test.
  let renders = 0;
  function View({
    container,
    rebuild,
  }: {
    container: StateContainer<Counter>;
    rebuild?: (a: Counter, b: Counter) => boolean;
  }) {
    renders++;
    const state = useContainerState(container, rebuild);
    return <Text>{`${state.count}/${state.label}`}</Text>;
  }

  beforeEach(() => {
    renders = 0;
  });

  it('rebuilds on every published state without a rebuild test', () => {
    const container = new StateContainer(new Counter(0, 'a'));
    render(<View container={container} />);
    act(() => container.publish(new Counter(0, 'b')));
    expect(screen.getByText('0/b')).toBeTruthy();
  });

  // The container itself moves on to `0/b`; the rebuild test only holds back the view. When the
  // count changes, the view jumps straight to `1/c`, having never shown label `b`.
  it('keeps the shown state while the rebuild test says no', () => {
    const container = new StateContainer(new Counter(0, 'a'));
    const onlyCount = (a: Counter, b: Counter) => a.count !== b.count;
    render(<View container={container} rebuild={onlyCount} />);
    const before = renders;
    // `act` flushes React's updates before the assertions, so an unchanged text means that no
    // render was due.
    act(() => container.publish(new Counter(0, 'b')));
    expect(screen.getByText('0/a')).toBeTruthy();
    expect(renders).toBe(before);
    act(() => container.publish(new Counter(1, 'c')));
    expect(screen.getByText('1/c')).toBeTruthy();
  });
});
