import type { LocalStorage } from "../../core/session/local_storage";
import { TUTORIAL_KEY } from "../../start_up/initial_route";

/** Completes once "tutorial" holds "true": every later start opens home. */
export async function setTutorialSeen(storage: LocalStorage): Promise<void> {
  await storage.setString(TUTORIAL_KEY, "true");
}
