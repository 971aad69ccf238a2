/*
 * Runs a SessionManager over the browser's own IndexedDB and localStorage and checks what ends up
 * in each. A test closes one device and builds another on the same database name to stand for a
 * restart; an iframe does the same from a separate document. The raw database can also be read and
 * changed past the store, which shows the stored bytes and how altered ones are received. The
 * database name and the list of opened stores are shared state, cleaned up after each test.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebPreferenceStore } from "../platform/preference_store/preference_store.web";
import { createWebProtectedStore } from "../platform/protected_store/protected_store.web";
import { AuthData } from "./auth_data";
import { LocalStorageImpl } from "./local_storage";
import { SessionManager } from "./session_manager";

const ACCESS = "access-3f9c2d7e1b";
const REFRESH = "refresh-8a1e6c4f0d";
const session = new AuthData(ACCESS, REFRESH, { identifier: "5511987654321", catalog: "Premium", userId: 5 });

/**
 * browserDevice fills this in when it has no name yet, and rawContents and loadInNewPage reuse it,
 * so a test builds a device before calling either.
 */
let databaseName = "";
const opened: ReturnType<typeof createWebProtectedStore>[] = [];

// Connections are closed before the deletion because an open one would block it. Some tests have
// closed their stores already, so close() has to bear a second call.
afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
  localStorage.clear();
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(databaseName);
    // A failed or blocked deletion ends the wait too, so the cleanup does not hang on a connection
    // that is still open.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
});

function browserDevice() {
  databaseName ||= `protected_store_test_${crypto.randomUUID()}`;
  const protectedStore = createWebProtectedStore(databaseName);
  opened.push(protectedStore);
  const manager = new SessionManager(
    new LocalStorageImpl(createWebPreferenceStore(localStorage), protectedStore),
  );
  return { protectedStore, manager };
}

/** Every byte IndexedDB holds for the store, as text, and the stored key objects. */
async function rawContents() {
  // Without a version number openDB takes the database as it stands, so a store must have created
  // it and its tables before.
  const db = await openDB(databaseName);
  const values: unknown[] = await db.getAll("values");
  const keys: unknown[] = await db.getAll("keys");
  db.close();
  // This decoding gives one character for each byte and rejects none, so ASCII text kept in clear
  // inside binary data would be found by a substring search.
  const decoder = new TextDecoder("latin1");
  const texts = values.flatMap((entry) =>
    Object.values(entry as Record<string, unknown>).map((part) =>
      part instanceof ArrayBuffer || ArrayBuffer.isView(part)
        ? decoder.decode(part as ArrayBuffer)
        : JSON.stringify(part),
    ),
  );
  return { text: texts.join("\n"), keys, count: values.length };
}

/**
 * Loads the stored session in a new document of this origin, as the application does after a reload:
 * its own module instances and memory, only the origin's storage in common with this page.
 */
async function loadInNewPage(): Promise<unknown> {
  // Made absolute here, against this module, because the script in the frame has no file of its
  // own to resolve relative paths from.
  const modules = [
    new URL("./session_manager.ts", import.meta.url).href,
    new URL("./local_storage.ts", import.meta.url).href,
    new URL("../platform/protected_store/protected_store.web.ts", import.meta.url).href,
    new URL("../platform/preference_store/preference_store.web.ts", import.meta.url).href,
  ];
  const frame = document.createElement("iframe");
  // The listener is in place before the frame is attached, so the answer cannot be missed;
  // messages from other windows are passed over by their source.
  const answer = new Promise<unknown>((resolve) => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      window.removeEventListener("message", listener);
      resolve(event.data);
    };
    window.addEventListener("message", listener);
  });
  // A srcdoc frame has the origin of its parent, hence the same localStorage and IndexedDB. The
  // session is posted as plain JSON data, since a class instance would lose its prototype on the
  // way.
  frame.srcdoc = `<script type="module">
    const [{ SessionManager }, { LocalStorageImpl }, { createWebProtectedStore }, { createWebPreferenceStore }] =
      await Promise.all(${JSON.stringify(modules)}.map((module) => import(module)));
    const protectedStore = createWebProtectedStore(${JSON.stringify(databaseName)});
    const manager = new SessionManager(new LocalStorageImpl(createWebPreferenceStore(localStorage), protectedStore));
    await manager.loadSession();
    await protectedStore.close();
    parent.postMessage(manager.authData ? manager.authData.toJson() : null, "*");
  </script>`;
  document.body.append(frame);
  try {
    return await answer;
  } finally {
    frame.remove();
  }
}

describe("the session in the browser's protected store", () => {
  it("survives a new store instance and a reload of the page, and is never held in clear text", async () => {
    databaseName = "";
    const first = browserDevice();
    await first.manager.storeSession(session);
    await first.protectedStore.close();

    const again = browserDevice();
    await again.manager.loadSession();
    expect(again.manager.authData?.equals(session)).toBe(true);
    expect(await loadInNewPage()).toEqual(session.toJson());

    const raw = await rawContents();
    expect(raw.count).toBe(1);
    for (const secret of [ACCESS, REFRESH, "5511987654321", "accessToken"])
      expect(raw.text).not.toContain(secret);
    const everything = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join("\n");
    // storeSession writes this date through the preference store. Finding it shows that the search
    // for secrets below looks at real content and not at an empty localStorage.
    expect(everything).toContain("last_success_sync=");
    for (const secret of [ACCESS, REFRESH, "authData"]) expect(everything).not.toContain(secret);

    // the key is usable by the store but its bytes can never be read out
    const [key] = raw.keys;
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("moves a session of an earlier installation out of localStorage into the encrypted store", async () => {
    databaseName = "";
    // Encoded twice: the inner call makes the session's JSON text, the outer one wraps that text
    // as a JSON string, the form in which the preference entry is expected.
    localStorage.setItem("authData", JSON.stringify(JSON.stringify(session.toJson())));
    const device = browserDevice();
    await device.manager.loadSession();
    expect(device.manager.authData?.equals(session)).toBe(true);
    expect(localStorage.getItem("authData")).toBeNull();
    expect((await rawContents()).text).not.toContain(REFRESH);

    // After the move one removal must be enough: a new device may find the session neither in the
    // encrypted store nor in the old place.
    await device.manager.removeSession();
    const fresh = browserDevice();
    await fresh.manager.loadSession();
    expect(fresh.manager.authData).toBeUndefined();
  });

  it("reads an altered or foreign value as nothing", async () => {
    databaseName = "";
    const device = browserDevice();
    await device.protectedStore.write("authData", "secret");
    await device.protectedStore.write("other", "value");
    await device.protectedStore.close();
    const db = await openDB(databaseName);
    const entry = (await db.get("values", "authData")) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(entry.data);
    // Flips the lowest bit of the first byte (0x40 would become 0x41) and leaves the iv alone, so
    // a single wrong bit must be enough to refuse the value.
    bytes[0] = bytes[0]! ^ 1;
    await db.put("values", { iv: entry.iv, data: bytes.buffer }, "authData");
    // a ciphertext moved under another name does not open either
    await db.put("values", await db.get("values", "other"), "moved");
    db.close();

    const again = browserDevice();
    expect(await again.protectedStore.read("authData")).toBeUndefined();
    expect(await again.protectedStore.read("moved")).toBeUndefined();
    // The untouched entry still opens, so the two refusals above come from the changes and not
    // from a lost key.
    expect(await again.protectedStore.read("other")).toBe("value");
  });

  it("opens its database once when prepared ahead of the session read, and again after a refused opening", async () => {
    databaseName = "";
    await browserDevice().manager.storeSession(session);
    for (const store of opened.splice(0)) await store.close();

    // The spy still calls the real open. It is set after the database was created and closed, so
    // it counts the openings of the prepared device alone.
    const openings = vi.spyOn(indexedDB, "open");
    const prepared = browserDevice();
    prepared.protectedStore.prepare();
    await prepared.manager.loadSession();
    expect(prepared.manager.authData?.equals(session)).toBe(true);
    expect(openings).toHaveBeenCalledTimes(1);
    openings.mockRestore();
    // The deletion below waits for onsuccess only, so a connection left open here would keep it
    // waiting.
    for (const store of opened.splice(0)) await store.close();

    // a database of a later version refuses this one: the read after the refusal opens again
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(databaseName);
      request.onsuccess = () => resolve();
    });
    (await openDB(databaseName, 2)).close();
    const refused = browserDevice();
    refused.protectedStore.prepare();
    // A refused opening rejects, unlike a missing value, which reads as undefined.
    await expect(refused.protectedStore.read("authData")).rejects.toThrow();
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(databaseName);
      request.onsuccess = () => resolve();
    });
    // This is the same store instance as before the deletion, so it must not hold on to its failed
    // opening.
    expect(await refused.protectedStore.read("authData")).toBeUndefined();
  });
});
