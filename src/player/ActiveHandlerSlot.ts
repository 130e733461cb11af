// App-wide holder of the one running audio handler, which outlives the page that started it.
import type { LazyValue } from '../lib/lazyValue';
import type { RadioAudioHandler } from './RadioAudioHandler';

/** What the slot needs of a handler: that it can be stopped. */
export type StoppableHandler = { stop(): Promise<void> };

export class ActiveHandlerSlot<H extends StoppableHandler = RadioAudioHandler> {
  handler: H | null = null;
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    /** The app-wide slot, made on first use. */
    readonly handlerSlot: LazyValue<ActiveHandlerSlot>;
  }
}

/**
 * Stops the held handler (when there is one) and then stores `next` in its place; `next` is
 * stored even when the old handler fails to stop, so the slot never loses the new one.
 */
export async function replaceHeldHandler<H extends StoppableHandler>(
  slot: ActiveHandlerSlot<H>,
  next: H | null,
): Promise<void> {
  const held = slot.handler;
  try {
    if (held !== null) await held.stop();
  } finally {
    slot.handler = next;
  }
}
