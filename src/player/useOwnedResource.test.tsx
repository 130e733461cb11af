/*
 * Checks how long a resource lives that a component holds through `useOwnedResource`, in a plain
 * render and under strict mode. `setUp` gives each test its own list of created resources and an
 * owner component that prints the id and released flag of the one it holds, so what is on screen
 * can be compared with what was created and released.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useOwnedResource } from './useOwnedResource';

type Resource = { readonly id: number; released: boolean };

function setUp() {
  const created: Resource[] = [];
  function Owner() {
    const resource = useOwnedResource<Resource>(
      () => {
        // The id is the list's length before the push, so it equals the resource's index in
        // `created`; the strict mode test looks up the shown one that way.
        const next = { id: created.length, released: false };
        created.push(next);
        return next;
      },
      (owned) => {
        owned.released = true;
      },
    );
    return <Text testID="owner">{`${resource.id}:${resource.released}`}</Text>;
  }
  return { created, Owner };
}

describe('useOwnedResource', () => {
  it('keeps one resource for the owner and releases it when the owner leaves', () => {
    const { created, Owner } = setUp();
    const view = render(<Owner />);
    view.rerender(<Owner />);
    expect(created).toHaveLength(1);
    expect(view.getByTestId('owner')).toHaveTextContent('0:false');
    view.unmount();
    expect(created[0].released).toBe(true);
  });

  it('under strict mode shows a live resource and releases each one it committed', () => {
    const { created, Owner } = setUp();
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    const shownId = Number(String(view.getByTestId('owner').props.children).split(':')[0]);
    expect(created[shownId].released).toBe(false);
    // The rehearsal released the first committed one; the one shown replaced it.
    expect(created.filter((resource) => resource.released)).toHaveLength(1);
    view.unmount();
    expect(created[shownId].released).toBe(true);
  });
});
