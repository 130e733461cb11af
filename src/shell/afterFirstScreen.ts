import type { AfterFirstScreen } from './afterFirstScreen.types';
// What the app does once its first screen is drawn. Native builds have everything at hand.
import type { AppPorts } from '../platform/wiring/types';

export function afterFirstScreen(_ports: AppPorts): Promise<void> {
  return Promise.resolve();
}

// Checked against the contract both builds' variants meet.
afterFirstScreen satisfies AfterFirstScreen;
