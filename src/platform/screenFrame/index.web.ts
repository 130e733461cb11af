import { useWindowDimensions } from 'react-native';

import { type ScreenFrame, phoneColumnMaxWidth } from './types';

const styleId = 'phone-column';

// The document's body becomes the phone-width column, centred, so everything the app draws
// lays out as on a phone: its pages, and also what react-native-web portals to the body
// (the Modal of the sleep-timer sheet). The transform makes the body the containing block
// of those fixed-position layers, which would otherwise span the window. Narrower windows
// keep the body untouched, so the layout there is the one of a phone.
// The body clips what lies outside it (the closed drawer waits left of the screen); for its
// overflow to apply to itself rather than to the window, the document element needs its own.
const columnCss = `@media (min-width: ${phoneColumnMaxWidth + 1}px) {
  html { overflow: hidden; }
  body { max-width: ${phoneColumnMaxWidth}px; margin: 0 auto; overflow: hidden; transform: translateX(0); }
}`;

export const screenFrame = {
  present(backgroundCss: string) {
    const root = document.documentElement;
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = columnCss;
    document.head.appendChild(style);
    const previousBackground = root.style.backgroundColor;
    root.style.backgroundColor = backgroundCss;
    return () => {
      style.remove();
      root.style.backgroundColor = previousBackground;
    };
  },
} satisfies ScreenFrame;

/** The width of the app's screen: the window's, or the column's on a wider window. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, phoneColumnMaxWidth);
}
