/*
 * Checks how a grid's kept cards shrink when one is removed, and how a removal notice climbs
 * through nested listeners. Two cards from the generated configuration serve all cases. Removal
 * goes by object identity and returns new lists, so the cases look at both the contents and the
 * list objects.
 */
import { makeDashboardBinding, makeRadioPlayerBinding } from '../config/generated';
import type { CardStyle } from '../config/cardStyles';
import {
  CardRemovalNotification,
  chainCardRemovalListener,
  keepCards,
  removeKeptCard,
} from './cardRemoval';

/**
 * The cast drops the undefined that next() would give for an empty collection, so both bindings
 * must hold at least one card.
 */
const pageCard = makeRadioPlayerBinding().cardStyles.values().next().value as CardStyle;
const adCard = makeDashboardBinding().cardStyles.values().next().value as CardStyle;

describe('removeKeptCard', () => {
  it('drops the card and recomputes the tiles of the rest', () => {
    const kept = keepCards([pageCard, adCard]);

    const after = removeKeptCard(kept, adCard);

    expect(after.cards).toEqual([pageCard]);
    expect(after.tiles).toEqual([pageCard.cardTile]);
  });

  // The card is found at index 0 and filtered out by position, not by value, so the same object at
  // index 2 stays.
  it('drops only the first entry that is the very card', () => {
    const after = removeKeptCard(keepCards([adCard, pageCard, adCard]), adCard);

    expect(after.cards).toEqual([pageCard, adCard]);
  });

  it('leaves the lists as they were for a card no longer kept, as a new copy', () => {
    const kept = removeKeptCard(keepCards([pageCard, adCard]), adCard);

    const again = removeKeptCard(kept, adCard);

    expect(again.cards).toEqual([pageCard]);
    // Equal contents are not enough here: even when the card is not found, the list is rebuilt as
    // a new array.
    expect(again.cards).not.toBe(kept.cards);
  });

  it('copies the list it keeps, so a later change of the source does not reach it', () => {
    const source = [pageCard, adCard];
    const kept = keepCards(source);
    source.pop();

    expect(kept.cards).toEqual([pageCard, adCard]);
  });
});

describe('chainCardRemovalListener', () => {
  it('stops at a listener that answers true', () => {
    const outer = jest.fn();
    const dispatch = chainCardRemovalListener(() => true, outer);

    dispatch(new CardRemovalNotification(adCard));

    expect(outer).not.toHaveBeenCalled();
  });

  it('passes the notice on when the listener answers false', () => {
    const outer = jest.fn();
    const notification = new CardRemovalNotification(adCard);

    chainCardRemovalListener(() => false, outer)(notification);

    expect(outer).toHaveBeenCalledWith(notification);
  });
});
