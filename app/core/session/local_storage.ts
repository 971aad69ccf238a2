import type { PreferenceStore } from "../platform/preference_store/types";
import type { ProtectedStore } from "../platform/protected_store/types";

export const AUTH_DATA_KEY = "authData";

/** String values by key over the platform preference store, and the session value kept apart as a secret. */
export abstract class LocalStorage {
  abstract setString(key: string, value: string): Promise<void>;
  abstract getString(key: string): Promise<string | undefined>;
  /** Stores the session text (the JSON text of the session) under "authData". */
  abstract saveAuthData(text: string): Promise<void>;
  /** The session text stored under "authData", or none. */
  abstract readAuthData(): Promise<string | undefined>;
  abstract removeAuthData(): Promise<void>;
}

export class LocalStorageImpl extends LocalStorage {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly protectedStore: ProtectedStore,
  ) {
    super();
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  getString(key: string): Promise<string | undefined> {
    return this.preferences.getString(key);
  }

  async saveAuthData(text: string): Promise<void> {
    await this.protectedStore.write(AUTH_DATA_KEY, encodeSessionValue(text));
  }

  async readAuthData(): Promise<string | undefined> {
    const value = await this.protectedStore.read(AUTH_DATA_KEY);
    if (value !== undefined) return decodeSessionValue(value);
    // Earlier installations kept the session in the plain preferences; it moves to the protected store
    // on first read and leaves no copy behind.
    const legacy = await this.preferences.getString(AUTH_DATA_KEY);
    if (legacy === undefined) return undefined;
    const text = decodeSessionValue(legacy);
    await this.protectedStore.write(AUTH_DATA_KEY, legacy);
    await this.preferences.remove(AUTH_DATA_KEY);
    return text;
  }

  async removeAuthData(): Promise<void> {
    await this.protectedStore.delete(AUTH_DATA_KEY);
    await this.preferences.remove(AUTH_DATA_KEY);
  }
}

/** The stored value is the session's JSON text encoded once more as a JSON string. */
export function encodeSessionValue(text: string): string {
  return JSON.stringify(text);
}

export function decodeSessionValue(value: string): string {
  const decoded: unknown = JSON.parse(value);
  if (typeof decoded !== "string") throw new Error("The stored session value is not a JSON string");
  return decoded;
}
