/** A key-value store of text preferences. Operations take effect in the order they are issued. */
export interface PreferenceStore {
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  /** Stores the text; null removes the key. */
  setString(key: string, value: string | null): Promise<void>;
}
