/*
 * Maps the key store's operations straight onto expo-secure-store; its failures reach the caller
 * as rejected promises.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureKeyStore } from './types';

export function createDefault(): SecureKeyStore {
  return {
    read: (key) => getItemAsync(key),
    write: (key, value) => setItemAsync(key, value),
    delete: (key) => deleteItemAsync(key),
  };
}
