import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";
import type { ProfileStore } from "./profile_store";

export interface PrivacyPolicyPageProps {
  store: ProfileStore;
}

/** The privacy policy. Until its screen is built it shows what it was given. */
export function PrivacyPolicyPage(props: PrivacyPolicyPageProps) {
  return <RoutePlaceholderPage name="PrivacyPolicyPage" values={{ ...props }} />;
}
