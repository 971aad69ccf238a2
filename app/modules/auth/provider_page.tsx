import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The choice of the login provider. Until its screen is built it shows its route. */
export function ProviderPage() {
  return <RoutePlaceholderPage name="ProviderPage" />;
}
