import type { i18n } from "i18next";
import type { ReactNode } from "react";
import { afterEach, beforeAll } from "vitest";
import { initLocalization } from "../core/localization/localization";
import type { OrientationPort } from "../core/platform/orientation/types";
import { createMemoryPreferenceStore } from "../core/platform/preference_store/preference_store.memory";
import { mountInAppWidget, type MountedScreen } from "./mount_in_app_widget";

export interface ScreenTests {
  /** The Portuguese translations, loaded once for the file. */
  readonly i18n: i18n;
  /** Shows a screen the way the application does; it is taken down after the test. */
  mount(screen: ReactNode, options?: { orientation?: OrientationPort }): Promise<MountedScreen>;
  /** Takes the screen down now, for a test of what its going away does. */
  unmount(): void;
}

/**
 * For a browser test file of screens: React's act environment, the translations, and after each test
 * the screen taken down and the page emptied.
 */
export function setUpScreenTests(): ScreenTests {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let translations: i18n | undefined;
  let mounted: MountedScreen | undefined;
  const unmount = () => {
    mounted?.unmount();
    mounted = undefined;
  };
  beforeAll(async () => {
    translations = await initLocalization("pt", createMemoryPreferenceStore());
  });
  afterEach(() => {
    unmount();
    document.body.replaceChildren();
  });
  return {
    get i18n(): i18n {
      if (!translations) throw new Error("the translations load before the first test");
      return translations;
    },
    async mount(screen, options = {}) {
      mounted = await mountInAppWidget(screen, { i18n: this.i18n, ...options });
      return mounted;
    },
    unmount,
  };
}
