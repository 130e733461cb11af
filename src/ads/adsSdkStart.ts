// Starting the ads SDK, awaited for at most 3 seconds: a start that answers later (or fails)
// is not cancelled, and nothing of it is printed afterwards.
import { printLine } from '../lib/log';
import type { AdapterStatus, AdsSdk } from '../platform/ads/types';

export const adsSdkStartTimeoutMs = 3000;

export function printAdapterStatus(
  name: string,
  status: AdapterStatus,
  print: (line: string) => void = printLine,
): void {
  print(':::Admob adapters:::');
  print(`${name}::${status.description}`);
}

/** Always answers true: the SDK counts as started once it answered or the time ran out. */
export async function initAdsSdkWithTimeout(
  sdk: AdsSdk,
  print: (line: string) => void = printLine,
  timeoutMs: number = adsSdkStartTimeoutMs,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  let started: Promise<ReadonlyMap<string, AdapterStatus> | null>;
  try {
    started = sdk.startAdsSdk().catch(() => null);
  } catch {
    started = Promise.resolve(null);
  }
  const statuses = await Promise.race([started, timedOut]);
  clearTimeout(timer);
  if (statuses === null) {
    print(':::Admob initialize timeout:::');
  } else {
    for (const [name, status] of statuses) printAdapterStatus(name, status, print);
  }
  return true;
}
