import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The interval after which downloads not opened are offered for deletion. Until its screen is built it shows its route. */
export function DeleteContentIntervalPage() {
  return <RoutePlaceholderPage name="DeleteContentIntervalPage" />;
}
