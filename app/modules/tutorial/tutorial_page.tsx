import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";
import type { TutorialStore } from "./tutorial_store";

export interface TutorialPageProps {
  store: TutorialStore;
}

/** The onboarding; its page controller is its own, made anew with each page. Until its screen is built it shows what it was given. */
export function TutorialPage(props: TutorialPageProps) {
  return <RoutePlaceholderPage name="TutorialPage" values={{ ...props }} />;
}
