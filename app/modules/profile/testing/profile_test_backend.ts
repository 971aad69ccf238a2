import { afterAll, beforeAll, beforeEach } from "vitest";
import { fakeContact } from "../../../../fake-backend/content_server/contact_routes";
import { fakePages } from "../../../../fake-backend/content_server/pages_routes";
import { fakeSessions, type FakeUser } from "../../../../fake-backend/main_api/sessions";
import { fakeUsers } from "../../../../fake-backend/main_api/users";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { ApiClient } from "../../../core/network/api_client";
import { createEndpoints } from "../../../core/network/endpoints";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../../../core/platform/protected_store/protected_store.memory";
import { AuthData } from "../../../core/session/auth_data";
import { LocalStorageImpl } from "../../../core/session/local_storage";
import { SessionManager, type SessionManagerOptions } from "../../../core/session/session_manager";
import type { ProfileRequestsContext } from "../profile_requests_context";

/** A session manager over stores in memory; none is logged in until the test opens a session. */
export function testSession(options: SessionManagerOptions = {}) {
  const preferences = createMemoryPreferenceStore();
  const storage = new LocalStorageImpl(preferences, createMemoryProtectedStore());
  const manager = new SessionManager(storage, options);
  return { manager, storage, preferences };
}

/** The profile's requests through the application's own client, aimed at the fake backend. */
export function profileContextFor(
  backend: FakeBackend,
  session: () => SessionManager,
): ProfileRequestsContext {
  const cmsBase = backend.urls.content;
  const { cmsBasicCredential, cmsApiKey } = backend.context.settings;
  return {
    endpoints: createEndpoints({ apiBase: backend.apiBase, cmsBase, readingsBase: backend.urls.readings }),
    newClient: () =>
      new ApiClient({
        deviceIdentifier: async () => "test-device",
        session,
        cms: { cmsBase, cmsBasicCredential, cmsApiKey },
      }),
  };
}

/**
 * The fake backend for the enclosing describe block, started once; its recorded requests and scripted
 * answers are reset before every test. `logIn` opens a session on the main API as a login does.
 */
export function profileBackendForEachTest() {
  const handle = {} as { backend: FakeBackend };
  beforeAll(async () => {
    handle.backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
  });
  afterAll(() => handle.backend.close());
  beforeEach(() => {
    const { backend } = handle;
    backend.recorder.clear();
    fakeContact(backend.context).answer = "normal";
    fakePages(backend.context).answer = "normal";
    fakeUsers(backend.context).deleteAnswer = "normal";
  });
  return {
    get backend() {
      return handle.backend;
    },
    /** Opens the user's session on the fake main API and makes it the manager's session. */
    async logIn(manager: SessionManager, user: Partial<FakeUser> & { identifier: string }) {
      const opened = fakeSessions(handle.backend.context).open(user);
      await manager.storeSession(AuthData.fromJson(opened));
      return opened;
    },
  };
}
