/*
 * Backs the preference store with AsyncStorage, passing keys through unchanged; a missing key
 * reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

export function createDefault(): PreferenceStore {
  return {
    read: (key) => AsyncStorage.getItem(key),
    write: (key, value) => AsyncStorage.setItem(key, value),
    delete: (key) => AsyncStorage.removeItem(key),
  };
}
