import { createContext, useContext } from 'react';

/** The drawer of the enclosing page frame, for the toolbar's drawer button. */
export type FrameDrawer = {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
};

const noDrawer: FrameDrawer = { hasDrawer: false, openDrawer: () => undefined };

export const FrameDrawerContext = createContext<FrameDrawer>(noDrawer);

export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}
