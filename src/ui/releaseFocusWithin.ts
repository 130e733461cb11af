// A view that leaves the screen must not keep the keyboard focus: a browser focuses a pressed
// button, and a button kept focused inside a hidden view still answers Enter and Space. The
// phones focus only text fields, which their own blur releases.
import { Platform } from 'react-native';

/** On the web, blurs the focused element when it lies inside `view` (a view's ref). */
export function releaseFocusWithin(view: unknown): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (view instanceof Node && focused instanceof HTMLElement && view.contains(focused)) {
    focused.blur();
  }
}
