// The app's debug-print hook: diagnostic messages of the app and its platform layers go
// through `debugPrint`, and start-up decides where they end (nowhere, or breadcrumbs of
// error reporting). A message may be absent; the wrap width is only passed along.

export type DebugPrintHook = (message: string | null | undefined, wrapWidth?: number) => void;

const defaultHook: DebugPrintHook = (message) => {
  if (message !== null && message !== undefined) console.debug(message);
};

let currentHook: DebugPrintHook = defaultHook;

export function debugPrint(message: string | null | undefined, wrapWidth?: number): void {
  currentHook(message, wrapWidth);
}

export function getDebugPrintHook(): DebugPrintHook {
  return currentHook;
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  currentHook = hook;
}
