import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";
import type { ContentStore } from "../content_store";

export interface EditionSearchPageProps {
  content: string;
  filePath: string | undefined;
  store: ContentStore;
}

/** The search in an edition's page texts. Until its screen is built it shows what it was given. */
export function EditionSearchPage(props: EditionSearchPageProps) {
  return <RoutePlaceholderPage name="EditionSearchPage" values={{ ...props }} />;
}
