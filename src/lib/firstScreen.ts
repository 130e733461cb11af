// The moment the first screen is drawn and the page has gone quiet: work that must not compete
// with the first screen waits for it. A launch whose first screen never comes (a start-up that
// fails early) still lets that work run after `fallbackMs`.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

export function whenFirstScreenShown(fallbackMs = 3000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fallback = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, fallbackMs);
  });
  return Promise.race([shown, fallback]).finally(() => clearTimeout(timer));
}
