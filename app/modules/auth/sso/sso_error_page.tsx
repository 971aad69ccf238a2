import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

/** The failure page of the single sign-on. Until its screen is built it shows its route. */
export function SsoErrorPage() {
  return <RoutePlaceholderPage name="SsoErrorPage" />;
}
