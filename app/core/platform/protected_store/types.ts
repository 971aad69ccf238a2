/**
 * The platform's store for secrets: application-private and encrypted at rest. Values are texts by key
 * and survive restarts of the application.
 */
export interface ProtectedStore {
  /** The value under the key, or none when nothing (readable) is stored there. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
