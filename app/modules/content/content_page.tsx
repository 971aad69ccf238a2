import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

export interface ContentPageProps {
  content: string | undefined;
  contentId: string | undefined;
  categoryId: string | undefined;
  categoryName: string | undefined;
  categoryAlias: string | undefined;
  tag: string | undefined;
}

/** The edition page; `content` is the edition as an encoded route argument. Until its screen is built it shows what it was given. */
export function ContentPage(props: ContentPageProps) {
  return <RoutePlaceholderPage name="ContentPage" values={{ ...props }} />;
}
