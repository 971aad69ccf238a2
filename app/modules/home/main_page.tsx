import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The main page with its bottom navigation. Until its screen is built it shows its route. */
export function MainPage() {
  return <RoutePlaceholderPage name="MainPage" />;
}
