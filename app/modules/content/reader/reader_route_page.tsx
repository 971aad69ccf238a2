import { useState } from "react";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { ReaderPageView } from "./reader_page";
import { readerPageDependencies } from "./reader_page_dependencies";

export interface ReaderPageProps {
  content: string;
  task: string | undefined;
}

/** The PDF reader of "/content/read_content"; `content` and `task` are encoded route arguments. */
export function ReaderPage({ content, task }: ReaderPageProps) {
  const injector = useInjector();
  const navigator = useNavigator();
  const [dependencies] = useState(() => readerPageDependencies({ injector, navigator }));
  return <ReaderPageView content={content} task={task} dependencies={dependencies} />;
}
