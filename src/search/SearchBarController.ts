// Whether a page's search bar is open. Events are handled one at a time in the order added;
// every handled event publishes a new record, so listeners hear repeated opens and closes.
import { StateContainer } from '../lib/StateContainer';
import { FocusNode } from './FocusNode';

export type SearchBarEvent =
  { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };

export const OpenSearchBar: SearchBarEvent = Object.freeze({ kind: 'OpenSearchBar' });
export const CloseSearchBar: SearchBarEvent = Object.freeze({ kind: 'CloseSearchBar' });

export class SearchBarState {
  constructor(
    readonly kind: 'SearchBarOpen' | 'SearchBarClosed',
    readonly focusNode: FocusNode,
  ) {}
}

export function isSearchBarClosedState(state: SearchBarState): boolean {
  return state.kind === 'SearchBarClosed';
}

const sameRecord = (a: SearchBarState, b: SearchBarState) => a === b;

export class SearchBarController extends StateContainer<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor() {
    super(new SearchBarState('SearchBarClosed', new FocusNode()), { equals: sameRecord });
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    // An event added by a listener while another is handled waits for its turn.
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        this.onSearchBarEvent(next);
      }
    } finally {
      this.handling = false;
    }
  }

  private onSearchBarEvent(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    switch (event.kind) {
      case 'OpenSearchBar':
        this.publish(new SearchBarState('SearchBarOpen', focusNode));
        focusNode.requestFocus();
        return;
      case 'CloseSearchBar':
        this.publish(new SearchBarState('SearchBarClosed', focusNode));
        focusNode.unfocus();
        return;
    }
  }

  /** Disposes the focus node, then closes the container. */
  closeSearchBarController(): void {
    this.state.focusNode.dispose();
    this.queue.length = 0;
    this.close();
  }
}
