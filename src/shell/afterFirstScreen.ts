// What the app does once its first screen is drawn. Native builds have everything at hand.
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
