/*
 * Checks when a sign-in wipes the last user's data and what a logout leaves behind, using memory
 * stores and a real notes table. Each test builds a device whose wipes and effects write their
 * names into one list, so both the steps and their order can be compared. The outcome is then read
 * back from the notes, the stored session and the "oldUser" preference. One test goes through the
 * process-wide manager instead, and has to install and clear its global parts itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppDatabase } from "../database/app_database";
import { createMemoryDatabase } from "../platform/database/database.memory";
import { DownloadTaskStatus } from "../platform/downloader/types";
import { installPlatform } from "../platform/platform";
import { createMemoryPlatform } from "../platform/platform.memory";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../platform/protected_store/protected_store.memory";
import { AuthData } from "./auth_data";
import { serviceLocator } from "../wiring/service_locator";
import { LocalStorage, LocalStorageImpl } from "./local_storage";
import { logout } from "./logout";
import { getSessionManager, SessionManager } from "./session_manager";
import type { SessionWipes } from "./session_wipes";
import { signIn } from "./sign_in";

const databases: AppDatabase[] = [];
afterEach(async () => {
  for (const db of databases.splice(0)) await db.close();
});

/** A device: real SQLite tables, a downloads wipe that records, and the stores of the session. */
function device() {
  const db = new AppDatabase({ open: () => createMemoryDatabase().open("db.sqlite") });
  databases.push(db);
  const preferences = createMemoryPreferenceStore();
  const protectedStore = createMemoryProtectedStore();
  const calls: string[] = [];
  const reported: unknown[] = [];
  // The data wipe is recorded and then really empties the tables, so tests can look at the notes;
  // the downloads wipe is only recorded.
  const wipes: SessionWipes = {
    deleteAllData: async () => {
      calls.push("deleteAllData");
      await db.deleteAllData();
    },
    deleteAllDownloads: async () => void calls.push("deleteAllDownloads"),
  };
  // setPushExternalUserId is not given, so the manager's default, which does nothing, stays in
  // place and adds no entry to the calls.
  const manager = new SessionManager(new LocalStorageImpl(preferences, protectedStore), {
    wipes,
    effects: {
      sendLogoutEvent: () => void calls.push("event"),
      resetToRoute: (path) => void calls.push(`route ${path}`),
      removePushExternalUserId: async () => void calls.push("removePush"),
      reportError: (error) => void reported.push(error),
      forgetShownScreens: () => void calls.push("forgetShownScreens"),
    },
  });
  const addNote = (title: string) =>
    db.run("INSERT INTO notes (title, page, content, content_id) VALUES (?, 1, 'text', 7)", [title]);
  const notes = async () => (await db.all("SELECT title FROM notes ORDER BY id")).map((row) => row.title);
  /** The stored session vanishes without a logout (storage cleared, a crash while writing it). */
  const loseSession = async () => {
    // Only the protected store is emptied. The preferences keep "oldUser", the one trace by which
    // the next sign-in can tell whose data the tables hold.
    protectedStore.values.clear();
    manager.authData = undefined;
  };
  return { db, preferences, protectedStore, manager, wipes, calls, reported, addNote, notes, loseSession };
}

/**
 * The token tells two sessions of one user apart: session("A") has "access-token-A", session("A",
 * "second") has "access-second", both with identifier "A".
 */
const session = (identifier: string, token = `token-${identifier}`) =>
  new AuthData(`access-${token}`, `refresh-${token}`, { identifier, catalog: "Premium" });

describe("signIn", () => {
  // An unknown owner counts as another user: without "oldUser" the data are wiped just as with
  // "222", and only "111" itself keeps them.
  it.each([
    { oldUser: undefined, wiped: true },
    { oldUser: "111", wiped: false },
    { oldUser: "222", wiped: true },
  ])("of user 111 with oldUser $oldUser: wiped $wiped", async ({ oldUser, wiped }) => {
    const d = device();
    if (oldUser) await d.preferences.setString("oldUser", oldUser);
    await d.addNote("old note");

    expect(await signIn(session("111"), d.manager)).toBe(true);

    // the picture of the last home shown is forgotten whoever signs in: it may be a visitor's
    expect(d.calls).toEqual(
      wiped ? ["deleteAllData", "deleteAllDownloads", "forgetShownScreens"] : ["forgetShownScreens"],
    );
    expect(await d.notes()).toEqual(wiped ? [] : ["old note"]);
    expect(d.manager.getUserIdentifier()).toBe("111");
    // readSession goes to the store, not to authData, so this proves that the session was saved
    // and not merely held in memory.
    expect((await d.manager.readSession())?.equals(session("111"))).toBe(true);
    expect(await d.manager.getOldUser()).toBe("111");
  });

  // The three refusals are no session at all, a session without a user record, and a user record
  // with an empty identifier. None of them may touch the data already on the device.
  it.each([undefined, new AuthData("a", "r"), new AuthData("a", "r", { identifier: "" })])(
    "refuses %o before wiping or storing anything",
    async (authData) => {
      const d = device();
      await d.addNote("kept");
      expect(await signIn(authData, d.manager)).toBe(false);
      expect(d.calls).toEqual([]);
      expect(await d.notes()).toEqual(["kept"]);
      expect(d.manager.authData).toBeUndefined();
      expect(d.protectedStore.values.size).toBe(0);
    },
  );

  it("starts both wipes together and reports no sign-in when one fails", async () => {
    const d = device();
    await d.preferences.setString("oldUser", "222");
    const started: string[] = [];
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it. Until then the
    // data wipe stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    d.manager.wipes = {
      deleteAllData: async () => {
        started.push("data");
        await held;
      },
      deleteAllDownloads: async () => {
        started.push("downloads");
        throw new Error("files busy");
      },
    };
    const answer = signIn(session("111"), d.manager);
    // A timer fires after the pending promise steps have run, which gives signIn time to reach the
    // wipes while the first is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Had the wipes run one after the other, only "data" would be listed here, because that wipe
    // has not finished.
    expect(started).toEqual(["data", "downloads"]);
    release();
    expect(await answer).toBe(false);
    expect(d.manager.authData).toBeUndefined();
    expect(d.protectedStore.values.size).toBe(0);
    // "oldUser" still names 222, so the next sign-in of 111 is again one of another user and wipes
    // again.
    expect(await d.manager.getOldUser()).toBe("222");
    expect(d.reported).toHaveLength(1);
  });

  it("never lets another user inherit the data, whether or not the last one logged out", async () => {
    const d = device();
    // A signs in on a new device, writes a note, and loses his session without logging out
    expect(await signIn(session("A"), d.manager)).toBe(true);
    // From here "oldUser" decides each step: A's sign-in wrote A, so his return keeps the note;
    // B's sign-in finds A and wipes; A's next one finds B and wipes again.
    await d.addNote("A's note");
    await d.loseSession();
    // A again: his data are still his
    expect(await signIn(session("A", "second"), d.manager)).toBe(true);
    expect(await d.notes()).toEqual(["A's note"]);

    // A logs out; B signs in and writes; B's session is lost without a logout
    await logout({ navigate: false }, d.manager);
    expect(await signIn(session("B"), d.manager)).toBe(true);
    expect(await d.notes()).toEqual([]);
    await d.addNote("B's note");
    await d.loseSession();
    // "oldUser" still saying A (the last to log out) must not hand B's data to A
    expect(await signIn(session("A", "third"), d.manager)).toBe(true);
    expect(await d.notes()).toEqual([]);

    // and a sign-in of another user over a current session wipes too
    await d.addNote("A's new note");
    // No logout comes before this one: A is still in authData, and the wipe must not depend on the
    // session having ended.
    expect(await signIn(session("C"), d.manager)).toBe(true);
    expect(await d.notes()).toEqual([]);
  });
});

describe("the process-wide session manager", () => {
  it("wipes the process-wide database and the downloads at a sign-in of another user", async () => {
    const d = device();
    const memory = createMemoryPlatform();
    memory.downloader.seed({ taskId: "his", filename: "5.pdf", status: DownloadTaskStatus.complete });
    installPlatform(memory);
    // The process-wide wipe calls the static deleteAllData of AppDatabase, so the device's
    // database has to be made the shared instance for its notes to be affected.
    AppDatabase.setInstanceForTesting(d.db);
    // The process-wide manager looks its LocalStorage up at each use, so registering it here,
    // before the first use, is early enough.
    serviceLocator.registerSingleton(LocalStorage, new LocalStorageImpl(d.preferences, d.protectedStore));
    try {
      await d.preferences.setString("oldUser", "222");
      await d.addNote("222's note");
      expect(await signIn(session("111"))).toBe(true);
      expect(await d.notes()).toEqual([]);
      expect(memory.downloader.state.tasks.size).toBe(0);
      expect(getSessionManager().getUserIdentifier()).toBe("111");
    } finally {
      // These registrations belong to the whole process and would reach later tests, so they are
      // undone even when an expectation fails.
      AppDatabase.setInstanceForTesting(undefined);
      serviceLocator.clear();
    }
  });
});

describe("logout", () => {
  // logout awaits only the removal of the stored session. This short pause lets the steps started
  // beside it finish before they are checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it("with its defaults: event, oldUser, session gone, login page, push id removed, data kept", async () => {
    const d = device();
    await signIn(session("111"), d.manager);
    await d.addNote("kept");
    // The sign-in has already written "111". Another value is put in its place so that finding
    // "111" afterwards proves that logout wrote it.
    await d.preferences.setString("oldUser", "someone else");
    // Emptied in place, because the device's wipes and effects keep pushing to this same array.
    d.calls.length = 0;

    await logout(undefined, d.manager);
    await settle();

    // forgetShownScreens comes from removeSession, so the route opens only after the removal, and
    // the push id goes last.
    expect(d.calls).toEqual(["event", "forgetShownScreens", "route /login", "removePush"]);
    expect(await d.manager.getOldUser()).toBe("111");
    expect(d.manager.authData).toBeUndefined();
    expect(await d.manager.readSession()).toBeUndefined();
    expect(await d.notes()).toEqual(["kept"]);
  });

  it("with the wipes and without navigation, of a logged-out state: no oldUser write", async () => {
    const d = device();
    await d.addNote("gone");
    await d.preferences.setString("oldUser", "111");

    await logout({ navigate: false, clearDatabase: true, clearDownloads: true }, d.manager);
    await settle();

    expect(d.calls).toEqual([
      "event",
      "deleteAllData",
      "deleteAllDownloads",
      "forgetShownScreens",
      "removePush",
    ]);
    expect(await d.notes()).toEqual([]);
    // Nobody is logged in, so there is no identifier to save, and the wipes leave the preference
    // as it was.
    expect(await d.manager.getOldUser()).toBe("111");
  });

  it("ends the session in memory even when the stored one cannot be removed, and shrugs off side steps", async () => {
    const d = device();
    await signIn(session("111"), d.manager);
    // Thrown directly and not as a rejected promise, so this takes the catch block of startBeside;
    // the logout must go on all the same.
    d.manager.effects.sendLogoutEvent = () => {
      throw new Error("analytics down");
    };
    d.protectedStore.delete = async () => {
      throw new Error("store refused");
    };
    // The store's error reaches the caller, because logout clears authData in a finally block and
    // catches nothing.
    await expect(logout({ navigate: false }, d.manager)).rejects.toThrow("store refused");
    expect(d.manager.authData).toBeUndefined();
    // Only the side step's error is reported; the store's error already has a caller waiting for
    // it.
    expect(d.reported.map((error) => (error as Error).message)).toEqual(["analytics down"]);
  });
});
