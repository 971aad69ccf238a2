import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import type { DownloadTaskInfo } from "../../../core/download/download_task_info";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { ReaderPageView } from "./reader_page";
import { readerPageDependencies } from "./reader_page_dependencies";

/** The route's values, read by `Routes.readContent.parse`. */
export interface ReaderPageProps {
  content?: Content;
  task?: DownloadTaskInfo;
}

/** The PDF reader of "/content/read_content". */
export function ReaderPage({ content, task }: ReaderPageProps) {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [dependencies] = useState(() =>
    readerPageDependencies({
      injector,
      navigator,
      bar: { navigator, translate: (key, values) => t(key, values) },
    }),
  );
  return <ReaderPageView content={content} task={task} dependencies={dependencies} />;
}
