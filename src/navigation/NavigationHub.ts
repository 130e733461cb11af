/** The part of a page record the hub itself needs; handlers receive the whole record. */
export type NavigablePage = { readonly route: string };

export interface NavigationHandler<P extends NavigablePage = NavigablePage> {
  /**
   * True when the handler takes charge of the navigation: it then owns `runDefault` and runs
   * it later (or never).
   */
  handlePage(page: P, runDefault: () => void): Promise<boolean>;
  /** Told of a page whose navigation completes, just before the continuation runs. */
  notePage(page: P): void;
}

export type NavigationEventLogger<P> = (page: P) => void;

/**
 * Offers every page navigation to the registered handlers, in registration order, before the
 * default step (log the navigation, tell the handlers, run the continuation) runs.
 */
export class NavigationHub<P extends NavigablePage = NavigablePage> {
  /** Appended to by the modules that register; nothing removes an entry. */
  readonly handlers: NavigationHandler<P>[] = [];

  constructor(private readonly logNavigation: NavigationEventLogger<P>) {}

  async dispatchToHandlers(page: P, continuation: () => void): Promise<void> {
    const runDefault = () => this.runNavigationDefault(page, continuation);
    let taken = false;
    // A copy: a handler that registers during the walk is asked from the next dispatch on.
    for (const handler of [...this.handlers]) {
      if ((await handler.handlePage(page, runDefault)) === true) taken = true;
    }
    if (!taken) runDefault();
  }

  runNavigationDefault(page: P, continuation: () => void): void {
    this.logNavigation(page);
    for (const handler of [...this.handlers]) handler.notePage(page);
    continuation();
  }
}
