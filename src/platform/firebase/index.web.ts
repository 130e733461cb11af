import type { CloudServicesCore } from './types';

// The web build starts no Firebase app (that would need web options and the JS SDK).
export const cloudServicesCore = {
  async init() {
    return null;
  },
} satisfies CloudServicesCore;
