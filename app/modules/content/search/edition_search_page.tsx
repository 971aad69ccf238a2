import type { Content } from "../../../core/database/records/content";
import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";
import type { ContentStore } from "../content_store";

export interface EditionSearchPageProps {
  /** The edition; none when the address carries none that reads. */
  content?: Content;
  filePath?: string;
  store: ContentStore;
}

/** The search in an edition's page texts. Until its screen is built it shows what it was given. */
export function EditionSearchPage(props: EditionSearchPageProps) {
  return <RoutePlaceholderPage name="EditionSearchPage" values={{ ...props }} />;
}
