// Every build of a page frame asks, once after the frame, whether to show the rate prompt.
import { createContext, useContext, useEffect } from 'react';

/** Decides whether the rate prompt shows now; provided by the app root. */
export type RateCheck = () => void;

export const RateCheckContext = createContext<RateCheck | null>(null);

/** Registers the rate check to run once after the frame of every render of the caller. */
export function useRateCheckAfterFrame(): void {
  const rateCheck = useContext(RateCheckContext);
  // No dependency list: every render registers one check, as every frame build does.
  useEffect(() => {
    if (rateCheck === null) return;
    requestAnimationFrame(() => rateCheck());
  });
}
