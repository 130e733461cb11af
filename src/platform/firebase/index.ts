import { getApp } from '@react-native-firebase/app';

import type { CloudServicesCore } from './types';

// The native side initialises the default app from the bundled services file at launch;
// reading it answers that app or throws when the file or the native module is missing.
export const cloudServicesCore = {
  async init() {
    return getApp();
  },
} satisfies CloudServicesCore;
