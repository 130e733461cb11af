/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';

import { releaseFocusWithin } from './releaseFocusWithin';

function page() {
  document.body.innerHTML = `
    <div id="strip"><button id="inside">Search</button></div>
    <button id="outside">Menu</button>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { strip: byId('strip'), inside: byId('inside'), outside: byId('outside') };
}

describe('releasing the focus inside a view', () => {
  // Puts the real `Platform.OS` back after each test, so the value one test sets cannot decide the
  // branch another takes.
  afterEach(() => jest.restoreAllMocks());

  it('on the web blurs a focused control inside the view, and only there', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { strip, inside, outside } = page();

    inside.focus();
    // Proves the focus really moved first; without it the check for `document.body` below would
    // also pass if nothing had ever been focused.
    expect(document.activeElement).toBe(inside);
    releaseFocusWithin(strip);
    expect(document.activeElement).toBe(document.body);

    outside.focus();
    releaseFocusWithin(strip);
    expect(document.activeElement).toBe(outside);
  });

  it('leaves the phones to their text fields’ own blur', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { strip, inside } = page();
    // jsdom has a `document` here too, so only the `Platform.OS` check can keep this button
    // focused.
    inside.focus();
    releaseFocusWithin(strip);
    expect(document.activeElement).toBe(inside);
  });
});
