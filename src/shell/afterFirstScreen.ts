import type { AfterFirstScreen } from './afterFirstScreen.types';
// What the app does once its first screen is drawn. Native builds have everything at hand.
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}

// Checked against the contract both builds' variants meet.
afterFirstScreen satisfies AfterFirstScreen;
