/*
 * Checks what the profile page's state does when the account is deleted, when its button is
 * pressed and when the access row is tapped. Each test builds its own page with a real session
 * manager, repository and database, while the fake backend is shared by the tests and reset
 * between them. Dialogs, toasts, pushes and route resets land in arrays, and a test presses a
 * dialog's button by calling its onConfirm or onCancel with a handle of its own. Much of the
 * state's work runs unawaited, so results that arrive later are polled for.
 */
import { describe, expect, it } from "vitest";
import { fakeUsers } from "../../../../fake-backend/main_api/users";
import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { createMemoryPackageInfo } from "../../../core/platform/package_info/package_info.memory";
import { DownloadTaskStatus } from "../../../core/platform/downloader/types";
import { testDownloads } from "../../../core/download/testing/test_downloads";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import type { DialogHandle } from "../../../core/router/dialog_host";
import { ContentRepositoryImpl } from "../../content/content_repository";
import { ProfileRepository } from "../profile_repository";
import { ProfileStore } from "../profile_store";
import { profileContextFor, testSession, profileBackendForEachTest } from "../testing/profile_test_backend";
import { ProfilePageState } from "./profile_page_state";

/**
 * The backend behind this object exists only after the beforeAll hook has run, so server.backend
 * may be read inside tests and helpers but not while the describe blocks are being collected.
 */
const server = profileBackendForEachTest();

/**
 * A dialog handle that counts its closings, so a test can tell one close from none or two. Its
 * closed promise is resolved from the start, so a deletion question does not hold back further
 * questions here as an open one would in the page.
 */
function handle(): DialogHandle<void> & { closes: number } {
  const dialog = {
    closes: 0,
    isOpen: true,
    closed: Promise.resolve(undefined),
    close: () => {
      dialog.closes += 1;
      dialog.isOpen = false;
    },
  };
  return dialog;
}

/**
 * A profile page over the real repository and session against the fake main API, a real database and
 * downloads in memory as the session's wipes; the dialogs and toasts are recorded, their buttons pressed
 * by the test.
 */
async function profilePage(user?: { identifier: string; userId?: number | null }) {
  const database = openTestDatabase();
  const downloads = testDownloads();
  const { manager } = testSession({
    wipes: {
      // The logout after a deletion asks for both wipes, and they act on the same database and
      // downloads that the test reads afterwards.
      deleteAllData: () => database.database.deleteAllData(),
      deleteAllDownloads: () => downloads.service.deleteAllDownloads(),
    },
  });
  const resets: string[] = [];
  // The session's own navigation and the state's resetToRoute below write to the same array, so an
  // empty array proves that neither moved the user.
  manager.configure({ effects: { resetToRoute: (path) => resets.push(path) } });
  // The login comes before the state is built because loggedIn is taken once, at construction; a
  // later login would leave the page in its visitor form.
  if (user) await server.logIn(manager, user);
  const repository = new ProfileRepository(profileContextFor(server.backend, () => manager));
  const dialogs: AppDialogOptions[] = [];
  const toasts: string[] = [];
  const loading: ReturnType<typeof handle>[] = [];
  const pushed: string[] = [];
  const errors: unknown[] = [];
  const state = new ProfilePageState({
    store: new ProfileStore(new ContentRepositoryImpl(), repository),
    makeNotices: () => ({ busy: false, start: () => {}, dispose: () => {} }),
    loggedIn: manager.authData !== undefined,
    user: () => manager.authData?.data,
    getDeleteContentInterval: async () => undefined,
    sendEvent: () => {},
    push: async (address) => void pushed.push(address),
    resetToRoute: async (address) => void resets.push(address),
    // Acts as if the device were online: the action runs at once, within the call.
    runWhenOnline: async (action) => action(),
    showAppDialog: (options) => {
      dialogs.push(options);
      return handle();
    },
    showLoadingDialog: () => {
      const dialog = handle();
      loading.push(dialog);
      return dialog;
    },
    showToast: async (message) => void toasts.push(message),
    logout: (options) =>
      import("../../../core/session/logout").then(({ logout }) => logout(options, manager)),
    translate: (key) => key,
    packageInfo: createMemoryPackageInfo(),
    // Receives the failures that the state's unawaited work would otherwise leave unhandled.
    reportError: (error) => errors.push(error),
  });
  return { state, manager, database, downloads, dialogs, toasts, loading, pushed, resets, errors };
}

/** Presses "yes" on the deletion question and waits for the whole road to end. */
async function confirmDeletion(page: Awaited<ReturnType<typeof profilePage>>) {
  page.state.askToDeleteAccount();
  await expect.poll(() => page.dialogs.length).toBe(1);
  const question = page.dialogs[0]!;
  expect(question.title).toBe("titleDelete");
  const confirmation = handle();
  question.onConfirm(confirmation);
  // No wait is needed: the deletion closes its question before its first await.
  expect(confirmation.closes).toBe(1);
  await expect.poll(() => page.loading.length).toBe(1);
  // The loading dialog closes in a finally block, and the toast or the success dialog follows in
  // the same synchronous run. When this poll passes, the outcome is already recorded and callers
  // can check it directly.
  await expect.poll(() => page.loading[0]?.closes).toBe(1);
}

describe("ProfilePageState account deletion", () => {
  it("a double tap on the deletion row asks once", async () => {
    const page = await profilePage({ identifier: "5511987650009" });
    page.state.askToDeleteAccount();
    page.state.askToDeleteAccount();
    // Leaves time for a second question to turn up late; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs.map((dialog) => dialog.title)).toEqual(["titleDelete"]);
  });

  it("sends nothing for a session without a user id and tells that the deletion failed", async () => {
    const page = await profilePage({ identifier: "5511987650001", userId: null });
    await confirmDeletion(page);
    expect(server.backend.recorder.of("main").filter((r) => r.method === "DELETE")).toEqual([]);
    expect(page.toasts).toEqual(["errorInDeleteUserData"]);
    expect(page.manager.authData).toBeDefined();
    expect(page.loading.map((dialog) => dialog.closes)).toEqual([1]);
  });

  it.each([
    ["204", { status: 204 }],
    ["403", { status: 403 }],
    ["500", { status: 500 }],
  ])("an answer %s is a failure and keeps the session", async (_name, answer) => {
    // Only an exact 200 counts as deleted, so even the successful status 204 takes the failure
    // path: false from the repository, then the error toast.
    fakeUsers(server.backend.context).deleteAnswer = answer;
    const page = await profilePage({ identifier: "5511987650002" });
    await confirmDeletion(page);
    expect(page.toasts).toEqual(["errorInDeleteUserData"]);
    expect(page.manager.authData).toBeDefined();
    // The single dialog is the question itself; the success dialog was not shown.
    expect(page.dialogs).toHaveLength(1);
  });

  it("200 ends the session, wipes the database and the downloads, and its dialog leads to the login", async () => {
    const page = await profilePage({ identifier: "5511987650003" });
    // Both values are read before the deletion, since the logout clears the session that holds
    // them.
    const userId = page.manager.authData?.data?.userId;
    const refreshToken = page.manager.authData?.refreshToken;
    // One shelf item and one finished download are put in place, so that the empty lists expected
    // below show a real wipe.
    await page.database.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 1104, page: 2 }));
    page.downloads.downloader.seed({
      taskId: "t-1104",
      filename: "1104.pdf",
      status: DownloadTaskStatus.complete,
    });

    await confirmDeletion(page);

    const deletion = server.backend.recorder.last("main", `/v1/users/${userId}`);
    expect(deletion?.method).toBe("DELETE");
    // the refresh token names the account
    expect(deletion?.headers.authorization).toBe(`Bearer ${refreshToken}`);
    expect(fakeUsers(server.backend.context).deleted).toContain(userId);
    // The state starts the logout without awaiting it, so the session and the stored data may
    // still be there when the success dialog appears.
    await expect.poll(() => page.manager.authData).toBeUndefined();
    await expect.poll(() => page.database.daos.shelfDao.getAllShelfItems()).toEqual([]);
    await expect.poll(() => page.downloads.service.getCompletedDownloadTasks()).toEqual([]);
    expect(page.downloads.downloader.state.files.size).toBe(0);
    // the logout itself goes nowhere: the dialog says what happened first
    expect(page.resets).toEqual([]);
    // Index 0 holds the deletion question, index 1 the success dialog.
    const done = page.dialogs[1]!;
    expect([done.title, done.message, done.confirmText, done.barrierDismissible]).toEqual([
      "successWhenDeleteUserData",
      "successInDeleteUserData",
      "logout",
      false,
    ]);
    const dialog = handle();
    done.onConfirm(dialog);
    expect(dialog.closes).toBe(1);
    expect(page.resets).toEqual(["/login"]);
    // A failed logout or wipe would not reach the page, only this list.
    expect(page.errors).toEqual([]);
  });
});

describe("ProfilePageState buttons", () => {
  it("a visitor's button opens the login; a user's asks first and logs out on yes", async () => {
    const visitor = await profilePage();
    expect(visitor.state.loggedIn).toBe(false);
    visitor.state.onButtonPressed();
    expect(visitor.pushed).toEqual(["/login"]);
    expect(visitor.dialogs).toEqual([]);

    const user = await profilePage({ identifier: "5511987650004" });
    user.state.onButtonPressed();
    const question = user.dialogs[0]!;
    expect([question.title, question.message, question.confirmText, question.cancelText]).toEqual([
      "wantToLeave",
      "exitText",
      "yes",
      "not",
    ]);
    // Cancelling closes the question and leaves the session alone; the same recorded dialog is
    // then confirmed.
    question.onCancel?.(handle());
    expect(user.manager.authData).toBeDefined();
    question.onConfirm(handle());
    // On this road the state calls only logout, without navigate set to false, so the login
    // address arrives through the session's own resetToRoute effect.
    await expect.poll(() => user.resets).toEqual(["/login"]);
    expect(user.manager.authData).toBeUndefined();
  });

  it("the access row opens the account summary in its profile form", async () => {
    const page = await profilePage({ identifier: "5511987650005" });
    page.state.openAccount();
    expect(page.pushed).toEqual(["/success-page?cameFromProfile=true"]);
  });
});
