import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";
import type { ProfileStore } from "./profile_store";

export interface FaqPageProps {
  store: ProfileStore;
}

/** The frequently asked questions. Until its screen is built it shows what it was given. */
export function FaqPage(props: FaqPageProps) {
  return <RoutePlaceholderPage name="FaqPage" values={{ ...props }} />;
}
