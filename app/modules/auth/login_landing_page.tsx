import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The first page of the login flow. Until its screen is built it shows its route. */
export function LoginLandingPage() {
  return <RoutePlaceholderPage name="LoginLandingPage" />;
}
