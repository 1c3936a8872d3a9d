/** The plain (unprotected) key-value store; only ever holds ciphertext or non-sensitive values. */
export interface PreferenceStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
