import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

export interface LoginSuccessPageProps {
  cameFromProfile: boolean | undefined;
}

/** The page after a successful login. Until its screen is built it shows what it was given. */
export function LoginSuccessPage(props: LoginSuccessPageProps) {
  return <RoutePlaceholderPage name="LoginSuccessPage" values={{ ...props }} />;
}
