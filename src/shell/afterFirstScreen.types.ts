// What both builds' after-first-screen steps (afterFirstScreen.ts, afterFirstScreen.web.ts)
// offer.
import type { AppPorts } from '../platform/wiring/types';

/** What the app does once its first screen is drawn; resolves when it is done. */
export type AfterFirstScreen = (ports: AppPorts) => Promise<void>;
