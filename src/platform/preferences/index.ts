// AsyncStorage serves native and web (where it keeps its values in localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sharedLoad } from '../../lib/sharedLoad';
import { PreferencesStoreImpl } from './PreferencesStoreImpl';
import type { PreferencesBackend, PreferencesStore } from './types';

const backend: PreferencesBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The one load of all stored preferences, shared by every caller; a failed load is not kept. */
export const getPreferencesStore: () => Promise<PreferencesStore> = sharedLoad(() =>
  PreferencesStoreImpl.load(backend),
);
