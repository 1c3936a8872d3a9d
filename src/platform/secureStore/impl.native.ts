/*
 * Adapts expo-secure-store to SecureKeyStore; keys and values pass through unchanged, and a
 * rejected call reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './types';

export function createDefault(): SecureKeyStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
