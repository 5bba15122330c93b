/** A loaded snapshot of the key-value preference store, with typed reads and writes. */
export interface Preferences {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): unknown;
  /** A stored boolean, null when absent; a value of another type is an error. */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Where preferences persist (AsyncStorage in the app, a map in tests). */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}
