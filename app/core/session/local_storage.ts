import type { PreferenceStore } from "../platform/preference_store/types";

/** String values by key over the platform preference store. */
export abstract class LocalStorage {
  abstract setString(key: string, value: string): Promise<void>;
  abstract getString(key: string): Promise<string | undefined>;
}

export class LocalStorageImpl extends LocalStorage {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  getString(key: string): Promise<string | undefined> {
    return this.preferences.getString(key);
  }
}
