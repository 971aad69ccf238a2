import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The contact form. Until its screen is built it shows its route. */
export function ContactPage() {
  return <RoutePlaceholderPage name="ContactPage" />;
}
