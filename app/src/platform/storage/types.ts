/** Key-value text store. Values are plain strings; a missing key reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StoragePlatform {
  /** The preference store: locale, sign-in method, user id and other non-secret state. */
  preferences: KeyValueStore;
  /** Where the session secrets live ("user" and "accessToken"). */
  secrets: KeyValueStore;
}
