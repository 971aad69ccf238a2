import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";
import type { ProfileStore } from "./profile_store";

export interface AppleTermsOfUsePageProps {
  store: ProfileStore;
}

/** The terms of use of the Apple sign-in. Until its screen is built it shows what it was given. */
export function AppleTermsOfUsePage(props: AppleTermsOfUsePageProps) {
  return <RoutePlaceholderPage name="AppleTermsOfUsePage" values={{ ...props }} />;
}
