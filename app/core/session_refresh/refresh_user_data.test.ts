/*
 * Runs refreshUserData against a fake backend, with a real SessionManager, SessionApi and
 * SessionRepository over in-memory stores. mainPage builds a page for a chosen server answer and
 * returns its recorded dialogs and routes, so a test calls run() and then reads what the user
 * would have seen. The request recorder and the refresh answer are shared, and mainPage resets
 * both, so a page has to run before the next one is built.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakeSessions, type TokenRefreshAnswer } from "../../../fake-backend/main_api/sessions";
import { startFakeBackend, type FakeBackend } from "../../../fake-backend/server";
import { ApiClient } from "../network/api_client";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../platform/protected_store/protected_store.memory";
import { AuthData } from "../session/auth_data";
import { LocalStorageImpl } from "../session/local_storage";
import { refreshUserData, type SessionCheckPage, type SessionEndedDialog } from "./refresh_user_data";
import { SessionApi } from "./session_api";
import { SessionManager } from "../session/session_manager";
import { SessionRepository } from "./session_repository";

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
});
afterAll(() => backend.close());

async function mainPage(answer: TokenRefreshAnswer, online: () => Promise<boolean> = async () => true) {
  backend.recorder.clear();
  const manager = new SessionManager(
    new LocalStorageImpl(createMemoryPreferenceStore(), createMemoryProtectedStore()),
  );
  await manager.storeSession(AuthData.fromJson(fakeSessions(backend.context).open({ identifier: "111" })));
  // Two days is past the 30 minutes in which no request is sent and short of the 15 days after
  // which a failing refresh ends the session. It comes after storeSession so that it replaces the
  // date left by storing.
  await manager.setLastSuccessSync(new Date(Date.now() - 2 * 24 * 3600_000));
  fakeSessions(backend.context).tokenRefreshAnswer = answer;
  const routes: string[] = [];
  const dialogs: SessionEndedDialog[] = [];
  const page: SessionCheckPage = {
    sessionCheckRunning: false,
    showAppDialog: (dialog) => void dialogs.push(dialog),
  };
  const api = new SessionApi({
    sessionTokenUrl: `${backend.apiBase}/sessions/token`,
    makeClient: () => new ApiClient({ session: () => manager, deviceIdentifier: async () => "d" }),
  });
  const run = () =>
    refreshUserData(page, {
      isOnline: online,
      repository: new SessionRepository(api, { session: () => manager, wait: async () => {} }),
      session: manager,
      translate: (key) => `<${key}>`,
      resetToRoute: (path) => void routes.push(path),
    });
  const requests = () => backend.recorder.of("main", "/v1/sessions/token").length;
  return { manager, page, routes, dialogs, run, requests };
}

describe("refreshUserData", () => {
  it("on a refused session logs out in place and shows the dialog whose OK leads to the login page", async () => {
    const p = await mainPage({ status: 403 });
    await p.run();
    // Logout is started beside the check and run() does not await it, so it gets a moment to empty
    // the memory and the store.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(p.manager.authData).toBeUndefined();
    expect(await p.manager.readSession()).toBeUndefined();
    // No route yet, because logout is called with navigate: false and the dialog's button does the
    // navigating.
    expect(p.routes).toEqual([]);
    expect(p.dialogs).toHaveLength(1);
    const [dialog] = p.dialogs;
    expect(dialog).toMatchObject({
      message: "<weCantUpdateUserData>",
      buttonText: "OK",
      barrierDismissible: false,
    });
    dialog!.onButtonPressed();
    expect(p.routes).toEqual(["/login"]);
    expect(p.page.sessionCheckRunning).toBe(false);
  });

  it("ignores a refresh that fails within 15 days, and does nothing offline or while a check runs", async () => {
    const failing = await mainPage({ status: 500 });
    await failing.run();
    // The single request shows that the check did run; a 500 at two days old comes back as a plain
    // error, so no dialog opens.
    expect([failing.requests(), failing.dialogs.length, failing.manager.getUserIdentifier()]).toEqual([
      1,
      0,
      "111",
    ]);

    const offline = await mainPage({ status: 403 }, async () => false);
    await offline.run();
    const running = await mainPage({ status: 403 });
    // With the flag already set the call returns before its try block, so the 403 prepared at the
    // server ends nothing.
    running.page.sessionCheckRunning = true;
    await running.run();
    expect([offline.requests(), offline.dialogs.length, running.dialogs.length]).toEqual([0, 0, 0]);
    expect(running.manager.getUserIdentifier()).toBe("111");
  });

  it("clears the running flag when the online check throws", async () => {
    const p = await mainPage("normal", async () => {
      throw new Error("probe failed");
    });
    // The function has a finally but no catch, so the probe's error reaches the caller with the
    // flag already cleared.
    await expect(p.run()).rejects.toThrow("probe failed");
    expect(p.page.sessionCheckRunning).toBe(false);
  });
});
