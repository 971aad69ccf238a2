import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface ContentsByDescriptionPageProps {
  description: string;
  brands: string | undefined;
  contents: readonly unknown[];
}

/** The editions of one description. Until its screen is built it shows what it was given. */
export function ContentsByDescriptionPage(props: ContentsByDescriptionPageProps) {
  return <RoutePlaceholderPage name="ContentsByDescriptionPage" values={{ ...props }} />;
}
