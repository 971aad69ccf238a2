import { useInjector } from "../../../core/router/route_scope";
import { ContentStore } from "../content_store";
import { EditionDocuments } from "./pdf/edition_documents";
import { ReaderPageView } from "./reader_page";

export interface ReaderPageProps {
  content: string;
  task: string | undefined;
}

/** The PDF reader of "/content/read_content"; `content` and `task` are encoded route arguments. */
export function ReaderPage({ content, task }: ReaderPageProps) {
  const injector = useInjector();
  return (
    <ReaderPageView
      content={content}
      task={task}
      store={injector.get(ContentStore)}
      documents={injector.get(EditionDocuments)}
    />
  );
}
