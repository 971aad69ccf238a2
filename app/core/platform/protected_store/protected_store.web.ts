import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { ProtectedStore } from "./types";

export const PROTECTED_STORE_DATABASE = "protected_store";
const KEY_NAME = "value-key";

interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface ProtectedStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: EncryptedValue };
}

/**
 * Secrets in IndexedDB, encrypted with AES-GCM under a key that was generated non-extractable: script
 * (ours or injected) can use the key through WebCrypto but can never read its bytes, and the stored
 * values are ciphertext only. The entry's key name is bound into each ciphertext, so a value cannot be
 * moved under another name.
 */
export function createWebProtectedStore(
  databaseName: string = PROTECTED_STORE_DATABASE,
  subtle: SubtleCrypto = crypto.subtle,
) {
  let database: Promise<IDBPDatabase<ProtectedStoreSchema>> | undefined;
  let valueKey: Promise<CryptoKey> | undefined;

  function open(): Promise<IDBPDatabase<ProtectedStoreSchema>> {
    database ??= openDB<ProtectedStoreSchema>(databaseName, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
      terminated() {
        database = undefined;
      },
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await open();
    const existing = await db.get("keys", KEY_NAME);
    if (existing) return existing;
    const candidate = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored its key meanwhile; the first one stored wins for everybody.
    const tx = db.transaction("keys", "readwrite");
    const stored = await tx.store.get(KEY_NAME);
    if (!stored) await tx.store.put(candidate, KEY_NAME);
    await tx.done;
    return stored ?? candidate;
  }

  function key(): Promise<CryptoKey> {
    valueKey ??= loadOrCreateKey().catch((error: unknown) => {
      valueKey = undefined;
      throw error;
    });
    return valueKey;
  }

  const port = {
    async read(name: string) {
      const db = await open();
      const entry = await db.get("values", name);
      if (!entry) return undefined;
      try {
        const plain = await subtle.decrypt(
          { name: "AES-GCM", iv: entry.iv, additionalData: additionalData(name) },
          await key(),
          entry.data,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // A value sealed under a key that is gone (or altered) can never be read again.
        if (error instanceof DOMException && error.name === "OperationError") return undefined;
        throw error;
      }
    },
    async write(name: string, value: string) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const db = await open();
      await db.put("values", { iv, data }, name);
    },
    async delete(name: string) {
      const db = await open();
      await db.delete("values", name);
    },
  } satisfies ProtectedStore;
  return Object.assign(port, {
    /**
     * Starts opening the store's database ahead of its first read; a failure is left to that read, which
     * opens again.
     */
    prepare() {
      try {
        open().catch(() => undefined);
      } catch {
        // a storage that refuses at once refuses the first read the same way
      }
    },
    /** Closes the connection; the next call opens it again. */
    async close() {
      const db = await database;
      db?.close();
      database = undefined;
      valueKey = undefined;
    },
  });
}

function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`protected_store:${name}`);
}
