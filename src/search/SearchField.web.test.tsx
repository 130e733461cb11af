/**
 * @jest-environment jsdom
 */
// The bar's controls as a browser has them (react-native-web over a DOM), where a pressed
// button takes the keyboard focus, which the field's own blur does not take back.
import { type ReactNode, act } from 'react';

import { buildAppConfig } from '../config/AppConfig';
import { AppThemeContext } from '../ui/AppThemeContext';
import { OpenSearchBar, SearchBarController } from './SearchBarController';
import { SearchField } from './SearchBarPanel';
import { SearchBarControllerContext } from './searchScopes';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The shared setup's stand-in is built over the phones' toolkit; Paper only needs these here.
jest.mock('react-native-safe-area-context', () => {
  const { createContext } = jest.requireActual('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    SafeAreaInsetsContext: createContext(insets),
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    useSafeAreaInsets: () => insets,
    initialWindowMetrics: null,
  };
});

// The project carries no type declarations for react-dom; this is what the test calls.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

let root: Root | null = null;
let host: HTMLElement | null = null;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
});

async function renderField(controller: SearchBarController) {
  root = createRoot(host as HTMLElement);
  await act(async () =>
    root?.render(
      <AppThemeContext.Provider value={buildAppConfig().theme}>
        <SearchBarControllerContext.Provider value={controller}>
          <SearchField onQuery={() => undefined} />
        </SearchBarControllerContext.Provider>
      </AppThemeContext.Provider>,
    ),
  );
  // The icon font reports itself loaded a few turns later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const control = (testId: string) =>
  document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;

describe('the search field in a browser', () => {
  it.each(['search-clear-button', 'search-submit-button'])(
    'pressing %s closes the bar and leaves nothing of it focused',
    async (button) => {
      const controller = new SearchBarController();
      await renderField(controller);
      act(() => controller.add(OpenSearchBar));
      // The open asks for the focus before the open bar is drawn; the field takes it all the same.
      expect(document.activeElement).toBe(control('search-field'));

      // A click focuses the pressable before it is pressed.
      act(() => control(button).focus());
      expect(document.activeElement).toBe(control(button));
      act(() => control(button).click());

      expect(controller.state.kind).toBe('SearchBarClosed');
      expect(document.activeElement).toBe(document.body);
    },
  );
});
