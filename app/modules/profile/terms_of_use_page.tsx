import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";
import type { ProfileStore } from "./profile_store";

export interface TermsOfUsePageProps {
  store: ProfileStore;
}

/** The terms of use. Until its screen is built it shows what it was given. */
export function TermsOfUsePage(props: TermsOfUsePageProps) {
  return <RoutePlaceholderPage name="TermsOfUsePage" values={{ ...props }} />;
}
