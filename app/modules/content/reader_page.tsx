import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

export interface ReaderPageProps {
  content: string;
  task: string | undefined;
}

/** The PDF reader; `content` and `task` are encoded route arguments. Until its screen is built it shows what it was given. */
export function ReaderPage(props: ReaderPageProps) {
  return <RoutePlaceholderPage name="ReaderPage" values={{ ...props }} />;
}
