/*
 * Mounts the search bar panel on a page pushed over a home route and drives it through its
 * buttons, its field, back navigation and the iOS dismiss event. The tests look at the bar's
 * state, the texts given to `onQuery`, the width and the focus requests. `CaptureController`
 * brings the scope's controller out into a module variable, so `renderPage` has to run before a
 * test uses it, and `beforeEach` resets what the tests share. Timers are fake, so the reveal
 * advances when a test moves the clock, mostly through `settle`.
 */
import { StackActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { buildAppConfig } from '../config/AppConfig';
import { SearchBarPanel, searchBarRevealMs } from './SearchBarPanel';
import { CloseSearchBar, OpenSearchBar, type SearchBarController } from './SearchBarController';
import { SearchBarControllerContext, SearchBarScope } from './searchScopes';
import { renderableWorld } from './testing/searchWorld';

/**
 * The width an open bar is expected to have as long as no layout event has reported a narrower
 * page.
 */
const screenWidth = Dimensions.get('window').width;
let controller: SearchBarController | null = null;
let reported: string[] = [];
// What the search field was asked to do with the focus, in order.
let focusCalls: string[] = [];

/**
 * Has to sit inside `SearchBarScope`, or the context gives it a different value from the panel's.
 * The variable is set in an effect, after the commit, and the button reads it at the press.
 */
function CaptureController() {
  const found = useContext(SearchBarControllerContext);
  useEffect(() => {
    controller = found;
  }, [found]);
  return (
    <Pressable onPress={() => controller?.add(OpenSearchBar)} testID="open-search">
      <Text>open</Text>
    </Pressable>
  );
}

function SearchPage() {
  return (
    <SearchBarScope>
      <CaptureController />
      <SearchBarPanel onQuery={(query) => reported.push(query)} barHeight={80} />
    </SearchBarScope>
  );
}

// Lets the reveal run to its end (and the icon font settle) inside React's updates.
function settle() {
  act(() => {
    jest.advanceTimersByTime(searchBarRevealMs);
  });
}

async function renderPage() {
  // The page is pushed over a home route, as a page opened from the dashboard is.
  const world = renderableWorld(buildAppConfig(), () => <SearchPage />);
  // The navigation container has to be mounted before the push below can be dispatched to it.
  render(world.element);
  act(() => {
    world.navigation.dispatch(StackActions.push('/page'));
  });
  settle();
  // The icon font reports itself loaded a few promise turns later.
  await act(async () => undefined);
  return world.navigation;
}

function currentKind() {
  return controller?.state.kind;
}

/**
 * Sends the whole text so far at each step, as a text field reports its edits: `ab` gives the
 * reports `a` and `ab`. An empty text opens the bar and types nothing.
 */
async function openAndType(text: string) {
  fireEvent.press(screen.getByTestId('open-search'));
  settle();
  for (let end = 1; end <= text.length; end++) {
    fireEvent.changeText(screen.getByTestId('search-field'), text.slice(0, end));
  }
}

beforeEach(() => {
  // Switched on before anything renders, so that the animations are scheduled on the fake clock.
  jest.useFakeTimers();
  controller = null;
  reported = [];
  focusCalls = [];
  // The toolkit's text field under Jest only records these calls; the field is the one
  // text input on the page.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => focusCalls.push('focus'));
  jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => focusCalls.push('blur'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A closed bar is out of the accessibility tree, which the queries skip unless told.
const closedBar = { includeHiddenElements: true } as const;
/**
 * One pair for each entry of `barControls`, in that order: the focusable flag, then the tab index.
 * A control added there needs a row here and in `takesFocus`.
 */
const takesNoFocus = [
  [false, -1],
  [false, -1],
  [false, -1],
];
const takesFocus = [
  [true, 0],
  [true, 0],
  [true, 0],
];
const barControls = ['search-clear-button', 'search-field', 'search-submit-button'];

function barTakesPart() {
  return {
    hidden: isHiddenFromAccessibility(screen.getByTestId('search-bar', closedBar)),
    // The phones' focusable flag and the web's tab stop.
    focusable: barControls.map((id) => {
      // The props are read with `closedBar`, because without it the lookup of a control in a
      // closed bar would fail instead of returning its flags.
      const { focusable, tabIndex } = screen.getByTestId(id, closedBar).props;
      return [focusable, tabIndex];
    }),
  };
}

describe('search bar', () => {
  it('starts closed, reports each edit, and opens with an empty field after closing', async () => {
    await renderPage();
    expect(currentKind()).toBe('SearchBarClosed');

    await openAndType('ab');
    expect(currentKind()).toBe('SearchBarOpen');
    expect(reported).toEqual(['a', 'ab']);

    fireEvent.press(screen.getByTestId('search-submit-button'));
    settle();
    fireEvent.press(screen.getByTestId('open-search'));
    settle();
    expect(screen.getByTestId('search-field')).toHaveProp('value', '');
  });

  // Four edits come first. The fifth report is the button's own, an empty text for the leading one
  // and the typed text for the trailing one; the sixth comes from the bar closing.
  it.each([
    ['leading button', 'search-clear-button', ['r', 'ro', 'roc', 'rock', '', '']],
    ['trailing button', 'search-submit-button', ['r', 'ro', 'roc', 'rock', 'rock', '']],
  ])('the %s closes the bar and reports what it should', async (_name, button, expected) => {
    await renderPage();
    await openAndType('rock');

    fireEvent.press(screen.getByTestId(button));
    settle();

    expect(reported).toEqual(expected);
    expect(currentKind()).toBe('SearchBarClosed');
    expect(screen.getByTestId('search-field', closedBar)).toHaveProp('value', '');
  });

  it('a back while open closes the bar and keeps the route', async () => {
    const navigation = await renderPage();
    await openAndType('rock');

    act(() => navigation.goBack());
    settle();

    expect(currentKind()).toBe('SearchBarClosed');
    expect(navigation.getCurrentRoute()?.name).toBe('/page');
    // Skips the four reports from typing `rock`. A single empty text remains, since a back closes
    // the bar without the extra report a button makes.
    expect(reported.slice(4)).toEqual(['']);
    expect(screen.getByTestId('search-field', closedBar)).toHaveProp('value', '');
  });

  // With the bar closed the back is not held, so the route goes. The one report expected here
  // comes from that leaving, as nothing was typed.
  it('a back while closed pops the route and reports the empty text once more', async () => {
    const navigation = await renderPage();

    act(() => navigation.goBack());
    settle();

    expect(navigation.getCurrentRoute()?.name).toBe('/home');
    expect(reported).toEqual(['']);
  });

  it('grows the bar to full width over 400 ms and shrinks it again', async () => {
    await renderPage();
    // A function, because the style has to be looked up again after each step of the clock.
    const width = () =>
      StyleSheet.flatten(screen.getByTestId('search-bar-reveal').props.style).width;
    expect(width()).toBe(0);

    fireEvent.press(screen.getByTestId('open-search'));
    // Advanced in two halves instead of with `settle`, which would run the reveal to its end and
    // skip the middle.
    act(() => jest.advanceTimersByTime(200));
    // Halfway through the time the curve is well past halfway.
    expect(width()).toBeGreaterThan(screenWidth * 0.7);
    expect(width()).toBeLessThan(screenWidth);
    act(() => jest.advanceTimersByTime(200));
    expect(width()).toBe(screenWidth);

    fireEvent.press(screen.getByTestId('search-submit-button'));
    settle();
    expect(width()).toBe(0);
  });

  it('opens as wide as the space the page has, not the whole window', async () => {
    await renderPage();
    // No layout pass runs under Jest, so the page's size has to be reported by hand. Without this
    // event the bar would open to the window's width, as the test above expects.
    fireEvent(screen.getByTestId('search-bar-anchor'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });

    fireEvent.press(screen.getByTestId('open-search'));
    settle();

    const reveal = StyleSheet.flatten(screen.getByTestId('search-bar-reveal').props.style);
    expect(reveal.width).toBe(300);
    expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style).width).toBe(300);
  });

  it('repeated opens and closes each publish a new record', async () => {
    await renderPage();
    const seen: string[] = [];
    controller?.subscribe((next) => seen.push(next.kind));
    // Kept from before the events to compare by identity at the end: the records are new each
    // time, but they must carry the same focus node, since that is the one the field attached to.
    const node = controller?.state.focusNode;

    // `add` handles an event before it returns, so both opens are published separately even though
    // they share one `act`.
    act(() => {
      controller?.add(OpenSearchBar);
      controller?.add(OpenSearchBar);
    });
    settle();
    expect(seen).toEqual(['SearchBarOpen', 'SearchBarOpen']);
    // An open while open asks for the focus again.
    expect(focusCalls).toEqual(['focus', 'focus']);

    act(() => {
      controller?.add(CloseSearchBar);
      controller?.add(CloseSearchBar);
    });
    settle();
    expect(seen.slice(2)).toEqual(['SearchBarClosed', 'SearchBarClosed']);
    // A close while closed empties the field and reports the empty text again.
    expect(reported).toEqual(['', '']);
    expect(focusCalls.slice(2)).toEqual(['blur', 'blur']);
    expect(controller?.state.focusNode).toBe(node);
  });

  // The two button rows ignore the navigation argument; the back row needs it, and it exists only
  // once `renderPage` has run inside the test.
  it.each([
    ['the leading button', () => fireEvent.press(screen.getByTestId('search-clear-button'))],
    ['the trailing button', () => fireEvent.press(screen.getByTestId('search-submit-button'))],
    ['a back', (navigation: Awaited<ReturnType<typeof renderPage>>) => navigation.goBack()],
  ])('opening focuses the field and closing by %s drops the focus', async (_name, close) => {
    const navigation = await renderPage();
    // Mounting the closed bar must not take the focus from the page.
    expect(focusCalls).toEqual([]);

    await openAndType('rock');
    // A single request after four edits: typing does not ask for the focus again.
    expect(focusCalls).toEqual(['focus']);

    act(() => close(navigation));
    settle();
    expect(focusCalls).toEqual(['focus', 'blur']);
  });

  it('while closed the bar is out of the accessibility tree and its controls take no focus', async () => {
    await renderPage();
    expect(barTakesPart()).toEqual({ hidden: true, focusable: takesNoFocus });

    fireEvent.press(screen.getByTestId('open-search'));
    settle();
    // The same query finds the controls in both states, so the change in `hidden` comes from the
    // bar itself and not from how it was looked up.
    expect(barTakesPart()).toEqual({ hidden: false, focusable: takesFocus });

    fireEvent.press(screen.getByTestId('search-submit-button'));
    settle();
    expect(barTakesPart()).toEqual({ hidden: true, focusable: takesNoFocus });
  });

  it('while open the iOS back gesture is held, and a held gesture closes the bar', async () => {
    const navigation = await renderPage();
    // Only host elements, whose type is a string, are counted. Components that pass the same prop
    // down would otherwise match too, and one held screen would be found several times.
    const heldScreens = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.preventNativeDismiss === true,
      );
    expect(heldScreens()).toHaveLength(0);

    await openAndType('rock');
    const held = heldScreens();
    expect(held).toHaveLength(1);

    // iOS cancels the swipe of a screen that may not be dismissed and says so.
    act(() => {
      // Sent to the host element found above, because the native side reports the cancelled swipe
      // on the screen that was held.
      fireEvent(held[0], 'nativeDismissCancelled', { nativeEvent: { dismissCount: 1 } });
    });
    settle();
    expect(currentKind()).toBe('SearchBarClosed');
    expect(navigation.getCurrentRoute()?.name).toBe('/page');
    // The hold has to end with the close, or the next swipe would still not leave the page.
    expect(heldScreens()).toHaveLength(0);
  });
});
