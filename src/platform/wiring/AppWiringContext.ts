// The one context that carries the app-wide object to views. It has no default: a view that
// reads it outside the root (or a test's provider) is a wiring fault, and says so.
import { createContext, useContext } from 'react';

import type { AppWiring } from './types';

export const AppWiringContext = createContext<AppWiring | null>(null);

export class AppWiringMissingError extends Error {
  constructor() {
    super('A view read the app-wide object outside its provider');
    this.name = 'AppWiringMissingError';
  }
}

export function useAppWiring(): AppWiring {
  const wiring = useContext(AppWiringContext);
  if (wiring === null) throw new AppWiringMissingError();
  return wiring;
}
