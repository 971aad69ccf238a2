import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface SsoPageProps {
  url: string | undefined;
  accessToken: string | undefined;
  refreshToken: string | undefined;
}

/** The single sign-on page. Until its screen is built it shows what it was given, tokens left out. */
export function SsoPage(props: SsoPageProps) {
  const held = (token: string | undefined) => (token === undefined ? undefined : "(received)");
  return (
    <RoutePlaceholderPage
      name="SsoPage"
      values={{
        url: props.url,
        accessToken: held(props.accessToken),
        refreshToken: held(props.refreshToken),
      }}
    />
  );
}
