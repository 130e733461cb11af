// What the app does once its first screen is drawn. Native builds have everything at hand.
import type { AppPorts } from '../platform/wiring/types';

export function afterFirstScreen(_ports: AppPorts): Promise<void> {
  return Promise.resolve();
}
