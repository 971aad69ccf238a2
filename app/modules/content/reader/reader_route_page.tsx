/*
 * Decodes the address's query into an edition and a finished download, builds the reader's
 * dependencies from the surrounding injector and navigator, and hands both to the view that draws
 * the reader.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import type { RouteQuery } from "../../../core/router/route_address";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { ReaderPageView } from "./reader_page";
import { readerPageDependencies } from "./reader_page_dependencies";
import { readReaderRoute } from "./reader_route_values";

/** The PDF reader of "/content/read_content", given its address's query. */
export function ReaderPage({ query }: { query: RouteQuery }) {
  const { content, task } = useMemo(() => readReaderRoute(query), [query]);
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Kept in state rather than rebuilt, so one mounted page works with one dependencies object even
  // when a new query brings another edition.
  const [dependencies] = useState(() =>
    readerPageDependencies({
      injector,
      navigator,
      bar: { navigator, translate: (key, values) => t(key, values) },
    }),
  );
  return <ReaderPageView content={content} task={task} dependencies={dependencies} />;
}
