/*
 * Checks how a session travels between SessionManager, LocalStorageImpl and the two memory stores,
 * along with the date and phone helpers used around it. The fixture hands out the stores next to
 * the manager, so a test can plant raw values below it or read what it wrote. A fixed clock makes
 * the stored date predictable, and push identifiers are collected in an array instead of being
 * sent.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../platform/protected_store/protected_store.memory";
import { AuthData } from "./auth_data";
import { formatPhoneNumber } from "./format_phone_number";
import { formatLastSuccessSync, parseLastSuccessSync } from "./last_success_sync";
import { LocalStorageImpl } from "./local_storage";
import { SessionManager } from "./session_manager";

function fixture() {
  const preferences = createMemoryPreferenceStore();
  const protectedStore = createMemoryProtectedStore();
  const storage = new LocalStorageImpl(preferences, protectedStore);
  const pushIds: string[] = [];
  // Months count from zero, so 5 is June. The 7 milliseconds show that the stored text pads them
  // to three digits, "007".
  const now = new Date(2025, 5, 15, 12, 0, 0, 7);
  const manager = new SessionManager(storage, {
    clock: () => now,
    effects: { setPushExternalUserId: async (id) => void pushIds.push(id) },
  });
  return { preferences, protectedStore, storage, manager, pushIds, now };
}

const user = { identifier: "5511987654321", catalog: "Premium", type: "zandu" };

describe("LocalStorage", () => {
  it("keeps the session value only in the protected store, encoded once more as a JSON string", async () => {
    const { storage, preferences, protectedStore } = fixture();
    await storage.saveAuthData('{"accessToken":"a"}');
    // The caller's text is already JSON; the store holds it as a JSON string again, hence the
    // outer quotes and the escaped inner ones. readAuthData takes off that one layer.
    expect(protectedStore.values.get("authData")).toBe('"{\\"accessToken\\":\\"a\\"}"');
    expect(preferences.values.has("authData")).toBe(false);
    expect(await storage.readAuthData()).toBe('{"accessToken":"a"}');
    await storage.removeAuthData();
    expect(await storage.readAuthData()).toBeUndefined();
  });

  it("moves a session value of an earlier installation out of the preferences", async () => {
    const { storage, preferences, protectedStore, manager } = fixture();
    // The inner stringify gives the session's own text, the outer one the layer LocalStorage adds,
    // so the planted value has the form the protected store is expected to hold.
    const legacy = JSON.stringify(JSON.stringify(new AuthData("acc", "ref", user).toJson()));
    await preferences.setString("authData", legacy);
    // Loading is what triggers the move; the value arrives in the protected store unchanged.
    await manager.loadSession();
    expect(manager.getUserIdentifier()).toBe(user.identifier);
    expect(preferences.values.has("authData")).toBe(false);
    expect(protectedStore.values.get("authData")).toBe(legacy);
    // removal clears both places, in case a value came back in the old one
    await preferences.setString("authData", legacy);
    await storage.removeAuthData();
    expect(await storage.readAuthData()).toBeUndefined();
  });
});

describe("SessionManager", () => {
  it("stores a session that a fresh manager over the same stores loads again", async () => {
    const { storage, manager, preferences, now } = fixture();
    const authData = new AuthData("acc", "ref", { ...user, userId: 9 });
    await manager.storeSession(authData);
    // storeSession keeps a copy, so the manager does not share the object with its caller.
    expect(manager.authData).not.toBe(authData);
    expect(await preferences.getString("last_success_sync")).toBe("2025-06-15 12:00:00.007");
    expect((await manager.getLastSuccessSync())?.getTime()).toBe(now.getTime());

    const pushIds: string[] = [];
    // A second manager over the same storage stands for a restart: it starts without a session and
    // has its own push list, so the identifier found there comes from loadSession.
    const fresh = new SessionManager(storage, {
      effects: { setPushExternalUserId: async (id) => void pushIds.push(id) },
    });
    await fresh.loadSession();
    expect(fresh.authData?.equals(authData)).toBe(true);
    expect(pushIds).toEqual([user.identifier]);
  });

  it("loads a stored session without a user record as no session, and an empty identifier as logged out", async () => {
    const { storage, manager, pushIds } = fixture();
    manager.authData = new AuthData("old", "old", user);
    // Tokens without a user record read as no session, and that result replaces the old session in
    // memory, unlike a failed read, which leaves it alone.
    await storage.saveAuthData(JSON.stringify(new AuthData("a", "r").toJson()));
    await manager.loadSession();
    expect(manager.authData).toBeUndefined();

    // Here the record exists, so the session is loaded, but the empty identifier reads as
    // undefined and no push identifier is set.
    await storage.saveAuthData(JSON.stringify(new AuthData("a", "r", { identifier: "" }).toJson()));
    await manager.loadSession();
    expect(manager.authData).toBeDefined();
    expect(manager.getUserIdentifier()).toBeUndefined();
    expect(pushIds).toEqual([]);
  });

  it("keeps the current session when the store cannot be read, and never fails", async () => {
    const { protectedStore, manager } = fixture();
    const current = new AuthData("a", "r", user);
    manager.authData = current;
    // The first value is not JSON at all. The second is a valid JSON string whose content,
    // "{broken", fails when readSession parses it, so both layers are covered.
    for (const broken of ["not json", JSON.stringify("{broken")]) {
      protectedStore.values.set("authData", broken);
      await manager.loadSession();
      // The read throws before its result is assigned, which is why the very same object is still
      // current.
      expect(manager.authData).toBe(current);
    }
    protectedStore.read = async () => {
      throw new Error("storage refused");
    };
    await expect(manager.loadSession()).resolves.toBeUndefined();
    expect(manager.authData).toBe(current);
  });

  it("answers the catalog, the operator account and its identifier from the user record", () => {
    const { manager } = fixture();
    // Columns: session, catalog, operator account, operator identifier. "PreMium" becomes
    // "premium"; an empty or absent catalog gives "", because "freemium" depends on the missing
    // user record. The type is compared with its case, so "Zandu" is no operator. In the last row
    // the account is an operator, but its empty identifier still reads as undefined.
    const cases: [AuthData | undefined, string, boolean, string | undefined][] = [
      [undefined, "freemium", false, undefined],
      [new AuthData("a", "r"), "freemium", false, undefined],
      [new AuthData("a", "r", { identifier: "1", catalog: "PreMium", type: "zandu" }), "premium", true, "1"],
      [new AuthData("a", "r", { identifier: "1", catalog: "", type: "Zandu" }), "", false, undefined],
      [new AuthData("a", "r", { identifier: "", type: "zandu" }), "", true, undefined],
    ];
    for (const [authData, catalog, operator, operatorId] of cases) {
      manager.authData = authData;
      expect([manager.getCatalog(), manager.isOperatorAccount(), manager.getOperatorIdentifier()]).toEqual([
        catalog,
        operator,
        operatorId,
      ]);
    }
  });
});

describe("last_success_sync", () => {
  it("is local time without a zone, read back to the same moment", () => {
    // Month 2 is March. The one-digit month, day, hour, minute and second and the 42 milliseconds
    // check the zero padding of each part.
    const date = new Date(2024, 2, 5, 4, 7, 9, 42);
    expect(formatLastSuccessSync(date)).toBe("2024-03-05 04:07:09.042");
    expect(parseLastSuccessSync("2024-03-05 04:07:09.042")?.getTime()).toBe(date.getTime());
    // Digits beyond the milliseconds are dropped: .042123 reads as 42 ms.
    expect(parseLastSuccessSync("2024-03-05 04:07:09.042123")?.getTime()).toBe(date.getTime());
    // The last two have the right shape but name no real moment. The Date constructor would roll
    // 31 February 2024 over to 2 March, so the parser has to refuse them itself.
    for (const bad of ["", "yesterday", "2024-02-31 00:00:00.000", "2024-03-05 24:00:00.000"]) {
      expect(parseLastSuccessSync(bad)).toBeUndefined();
    }
  });
});

describe("formatPhoneNumber", () => {
  const translate = (key: string) => `<${key}>`;
  // A leading 55, with or without a plus, is dropped, then two digits go in brackets and five
  // stand before the hyphen: 5511987654321 gives 11, 98765 and 4321. With one digit less the last
  // group is shorter, 98765-432. What is too short for the pattern stays plain digits, as +55119
  // gives 119, and an empty number gives the translated placeholder.
  it.each([
    ["", "<notInformed>"],
    ["5511987654321", "(11) 98765-4321"],
    ["+5511987654321", "(11) 98765-4321"],
    ["11987654321", "(11) 98765-4321"],
    ["551198765432", "(11) 98765-432"],
    ["+55119", "119"],
  ])("%s gives %s", (phone, shown) => {
    expect(formatPhoneNumber(phone, translate)).toBe(shown);
  });
});
