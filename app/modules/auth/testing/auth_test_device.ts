import { isValidElement } from "react";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { createEndpoints } from "../../../core/network/endpoints";
import type { AppleCredentialSource } from "../../../core/platform/apple_sign_in/types";
import { installPlatform } from "../../../core/platform/platform";
import { createMemoryPlatform, type MemoryPlatform } from "../../../core/platform/platform.memory";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import { LocalStorageImpl } from "../../../core/session/local_storage";
import { SessionManager } from "../../../core/session/session_manager";
import { resetLazySingletons } from "../../../core/wiring/lazy_singleton";
import { createAuthStore } from "../create_auth_store";
import type { AuthStore } from "../auth_store";
import type { LoginPageState } from "../login_actions";

export interface AuthTestBackend {
  readonly backend: FakeBackend;
  readonly platform: MemoryPlatform;
}

/**
 * The fake backend of a file's login tests, started once. Before every test a new platform in memory
 * is installed, the lazy singletons are dropped, `reset` puts the scripted answers of the road under
 * test back to normal, and the recorded requests are cleared.
 */
export function authBackendForEachTest(options: {
  allowedOrigins: string[];
  reset: (backend: FakeBackend) => void;
}): AuthTestBackend {
  const handle = {} as { backend: FakeBackend; platform: MemoryPlatform };
  beforeAll(async () => {
    handle.backend = await startFakeBackend({ settings: { allowedOrigins: options.allowedOrigins } });
  });
  afterAll(() => handle.backend.close());
  beforeEach(() => {
    handle.platform = createMemoryPlatform();
    installPlatform(handle.platform);
    resetLazySingletons();
    options.reset(handle.backend);
    handle.backend.recorder.clear();
  });
  return {
    get backend() {
      return handle.backend;
    },
    get platform() {
      return handle.platform;
    },
  };
}

/** Routes that show nothing but their path, for a navigator that the login roads move through. */
export function pathRoutes(name: string, paths: string[]): AppRouteModule {
  return { name, binds: [], routes: paths.map((path) => ({ path, page: () => path })) };
}

/**
 * A device on a login page: real stores in memory, a real navigator, the fake main API. Texts are
 * translated as "<key>"; the form's check is the test's own (it passes by default).
 */
export function authTestDevice(
  env: AuthTestBackend,
  options: {
    routes: AppRouteModule;
    start: string;
    appleCredentials?: AppleCredentialSource;
    validate?: (parts: { store: AuthStore; navigator: AppNavigator }) => boolean;
  },
) {
  const { platform, backend } = env;
  const storage = new LocalStorageImpl(platform.preferences, platform.protectedStore);
  const session = new SessionManager(storage);
  const store = createAuthStore({
    session,
    endpoints: createEndpoints({ apiBase: backend.apiBase, cmsBase: "", readingsBase: "" }),
    client: { deviceIdentifier: async () => "test-device" },
    appleCredentials: options.appleCredentials,
  });
  const navigator = new AppNavigator({ rootModule: options.routes });
  navigator.start(options.start);
  const validate = options.validate ?? (() => true);
  const state: LoginPageState = {
    navigator,
    store,
    translate: (key) => `<${key}>`,
    form: { validate: () => validate({ store, navigator }) },
  };
  return {
    state,
    store,
    session,
    navigator,
    /** Everything kept on the device: preferences and the protected store. */
    stored: () => JSON.stringify([...platform.preferences.values, ...platform.protectedStore.values]),
    dialogs: () => navigator.entries.filter((entry) => entry.kind === "dialog").length,
    toasts: () =>
      navigator.overlays.map((overlay) => {
        const element = overlay.render();
        return isValidElement<{ message: string }>(element) ? element.props.message : "";
      }),
  };
}
