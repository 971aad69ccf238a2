import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The SMS-code page of the login. Until its screen is built it shows its route. */
export function SmsCodePage() {
  return <RoutePlaceholderPage name="SmsCodePage" />;
}
