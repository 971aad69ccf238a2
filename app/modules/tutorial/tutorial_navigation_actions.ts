import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import type { TutorialStore } from "./tutorial_store";
import { Routes } from "../../core/router/routes";

export const TUTORIAL_STEP_COUNT = 3;

/** What the onboarding's buttons act on. */
export interface TutorialActions {
  store: TutorialStore;
  /** Moves the page view one step on or back; a page view already at its end stays. */
  scrollNext(): void;
  scrollPrev(): void;
  /** The view is still sliding to the step asked for last. */
  isMoving(): boolean;
  sendEvent(name: AnalyticsEventName): void;
  /** Records that the onboarding was seen, so that the next start opens home. */
  setTutorialSeen(): Promise<void>;
  resetToRoute(path: string): Promise<unknown>;
  /** Failures of the last step, which nobody else awaits. */
  reportError(error: unknown): void;
}

/**
 * "next": on the last step the terms count as accepted, the onboarding as seen (awaited, so that a start
 * right after never shows it again) and home replaces it; on every step the view moves on. It never
 * fails: a failure is reported, and home opens even when the onboarding could not be recorded as seen
 * (the next start shows it again). A press while the view still moves, or while the onboarding ends,
 * does nothing.
 */
export async function onTutorialNext(actions: TutorialActions): Promise<void> {
  const { store } = actions;
  // a second tap while the view still slides, or while the onboarding ends, would skip a step or
  // end it twice: it is ignored
  if (store.finishing || actions.isMoving()) return;
  const onLastStep = store.currentPage === TUTORIAL_STEP_COUNT - 1;
  actions.scrollNext();
  if (!onLastStep) return;
  store.finishing = true;
  try {
    actions.sendEvent("login_acceptTerms");
    await actions.setTutorialSeen().catch(actions.reportError);
    await actions.resetToRoute(Routes.home()).catch(actions.reportError);
  } finally {
    store.finishing = false;
  }
}

export function onTutorialBack(actions: TutorialActions): void {
  actions.scrollPrev();
}
