import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The phone-number page of the login. Until its screen is built it shows its route. */
export function PhoneLoginPage() {
  return <RoutePlaceholderPage name="PhoneLoginPage" />;
}
