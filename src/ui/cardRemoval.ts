// A card that cannot show its content (a native ad that failed) asks the grid above it to
// drop it. Notices travel up through nested listeners until one answers true.
import { createContext, useContext } from 'react';

import type { CardStyle, CardTile } from '../config/cardStyles';

export class CardRemovalNotification {
  constructor(readonly card: CardStyle) {}
}

/** Answers true when the notice goes no further up. */
export type CardRemovalListener = (notification: CardRemovalNotification) => boolean;

/** Sends a notice to the nearest listener and on outwards while listeners answer false. */
export type CardRemovalDispatch = (notification: CardRemovalNotification) => void;

export const CardRemovalContext = createContext<CardRemovalDispatch | null>(null);

export function chainCardRemovalListener(
  listener: CardRemovalListener,
  outer: CardRemovalDispatch | null,
): CardRemovalDispatch {
  return (notification) => {
    if (!listener(notification)) outer?.(notification);
  };
}

/** Sends a removal notice up the tree from where it is called. */
export function useCardRemovalDispatch(): CardRemovalDispatch {
  const dispatch = useContext(CardRemovalContext);
  return (notification) => dispatch?.(notification);
}

/** The cards a grid keeps, with their tiles in the same order. */
export type KeptCards = {
  readonly cards: readonly CardStyle[];
  readonly tiles: readonly CardTile[];
};

export function keepCards(cards: readonly CardStyle[]): KeptCards {
  const copy = [...cards];
  return { cards: copy, tiles: copy.map((card) => card.cardTile) };
}

/** Drops the first entry that is the very card; a card no longer kept changes nothing. */
export function removeKeptCard(kept: KeptCards, card: CardStyle): KeptCards {
  const index = kept.cards.indexOf(card);
  const cards = index < 0 ? kept.cards : kept.cards.filter((_, at) => at !== index);
  return keepCards(cards);
}
