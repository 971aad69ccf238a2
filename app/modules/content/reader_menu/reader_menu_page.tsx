import type { Content } from "../../../core/database/records/content";
import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface ReaderMenuPageProps {
  /** The edition; none when the address carries none that reads. */
  content?: Content;
  filePath?: string;
}

/** The reader's menu. Until its screen is built it shows what it was given. */
export function ReaderMenuPage(props: ReaderMenuPageProps) {
  return <RoutePlaceholderPage name="ReaderMenuPage" values={{ ...props }} />;
}
