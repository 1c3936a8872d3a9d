/*
 * Keeps preferences in a Map that lasts as long as the instance and can be inspected directly.
 */
import type { PreferenceStore } from './types';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    // Turns the Map's undefined into null for an absent key.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export function createDefault(): PreferenceStore {
  return new MemoryPreferenceStore();
}
