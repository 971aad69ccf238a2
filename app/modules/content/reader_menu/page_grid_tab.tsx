import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { PdfPageThumbnail } from "../reader/pdf_page_thumbnail";
import { PageCellsGrid } from "./page_grid";
import type { ReaderMenuDependencies } from "./reader_menu_dependencies";
import type { ReaderMenuTab } from "./reader_menu_state";

function AllPages({
  document,
  pageCount,
  dependencies,
}: {
  document: PDFDocumentProxy;
  pageCount: number;
  dependencies: ReaderMenuDependencies;
}) {
  const { t } = useTranslation();
  const { state } = dependencies;
  useEffect(() => state.documentKnown(pageCount), [state, pageCount]);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index + 1), [pageCount]);
  return (
    <PageCellsGrid
      testId="page-grid"
      document={document}
      pages={pages}
      label={(page) => `${t("page")} ${page}`}
      onTap={(page) => void state.openGridPage(page)}
    />
  );
}

/** The edition's document from its file on the shelf, for the builder; nothing without a path. */
export function EditionPictures({
  edition,
  filePath,
  getDocumentUrl,
  builder,
}: {
  edition: Content;
  filePath: string | undefined;
  getDocumentUrl: (link: string) => Promise<string | undefined>;
  builder: (document: PDFDocumentProxy, pageCount: number) => ReactNode;
}) {
  return (
    <PdfPageThumbnail
      // without a path nothing is drawn: the pictures come from the file on the shelf only
      filePath={filePath ?? ""}
      content={edition}
      getDocumentUrl={getDocumentUrl}
      builder={builder}
    />
  );
}

/** Every page of the edition in a grid; a tap closes the menu and takes the reader there. */
export function PageGridTab({
  edition,
  filePath,
  dependencies,
}: {
  edition: Content;
  filePath: string | undefined;
  dependencies: ReaderMenuDependencies;
}) {
  return (
    <EditionPicturesTab
      tab="index"
      edition={edition}
      filePath={filePath}
      dependencies={dependencies}
      builder={(document, pageCount) => (
        <AllPages document={document} pageCount={pageCount} dependencies={dependencies} />
      )}
    />
  );
}

/** A menu tab over the edition's pictures: says it was shown, and fetches the document through the menu's store. */
export function EditionPicturesTab({
  tab,
  edition,
  filePath,
  dependencies,
  builder,
}: {
  tab: ReaderMenuTab;
  edition: Content;
  filePath: string | undefined;
  dependencies: ReaderMenuDependencies;
  builder: (document: PDFDocumentProxy, pageCount: number) => ReactNode;
}) {
  const { state, store } = dependencies;
  useEffect(() => state.tabShown(tab), [state, tab]);
  return (
    <EditionPictures
      edition={edition}
      filePath={filePath}
      getDocumentUrl={(link) => store.getDocumentUrl(link)}
      builder={builder}
    />
  );
}
