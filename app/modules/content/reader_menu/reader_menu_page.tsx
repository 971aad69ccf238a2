import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

export interface ReaderMenuPageProps {
  content: string;
  filePath: string | undefined;
}

/** The reader's menu. Until its screen is built it shows what it was given. */
export function ReaderMenuPage(props: ReaderMenuPageProps) {
  return <RoutePlaceholderPage name="ReaderMenuPage" values={{ ...props }} />;
}
