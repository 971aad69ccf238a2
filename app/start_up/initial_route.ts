import { Routes } from "../core/router/routes";
import type { LocalStorage } from "../core/session/local_storage";

import { TUTORIAL_KEY } from "./tutorial_key";

// on its own, so that the early entry reads it without the route tables
export { TUTORIAL_KEY };

/** Any stored text, whatever it says, means the onboarding was seen. */
export async function shouldShowTutorial(storage: LocalStorage): Promise<boolean> {
  return (await storage.getString(TUTORIAL_KEY)) === undefined;
}

/** The first route once it is known whether the onboarding is still to be shown. */
export function initialRouteFor(showTutorial: boolean): string {
  return showTutorial ? Routes.tutorial() : Routes.home();
}

export async function getInitialRoute(storage: LocalStorage): Promise<string> {
  return initialRouteFor(await shouldShowTutorial(storage));
}
