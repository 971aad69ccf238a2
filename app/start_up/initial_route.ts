import { Routes } from "../core/router/routes";
import type { LocalStorage } from "../core/session/local_storage";

export const TUTORIAL_KEY = "tutorial";

/** Any stored text, whatever it says, means the onboarding was seen. */
export async function shouldShowTutorial(storage: LocalStorage): Promise<boolean> {
  return (await storage.getString(TUTORIAL_KEY)) === undefined;
}

export async function getInitialRoute(storage: LocalStorage): Promise<string> {
  return (await shouldShowTutorial(storage)) ? Routes.tutorial() : Routes.home();
}
