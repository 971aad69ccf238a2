import { CircularProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { useHoldPagesBelow, useNavigator, useRoute } from "../../../core/router/route_scope";
import type { Content } from "../../../core/database/records/content";
import type { DownloadTaskInfo } from "../../../core/download/download_task_info";
import { isMobile } from "../../../core/widgets/layout";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { BLACK } from "../../../core/widgets/theme";
import { ReaderBarActions } from "../reader_menu/reader_bar_actions";
import { EditionDocumentsContext } from "./edition_documents_context";
import { loadPdfView } from "./pdf/load_pdf_view";
import { PageCounter } from "./page_counter";
import { PageStrip } from "./page_strip";
import { PdfDocumentView } from "./pdf_document_view";
import { PdfPageThumbnail } from "./pdf_page_thumbnail";
import { readerFilePath } from "./reader_route_values";
import type { ReaderPageDependencies } from "./reader_page_dependencies";
import { isReaderKeyPress, ReaderPageState, type ReaderPageStore } from "./reader_page_state";
import { ReaderTopBar } from "./reader_top_bar";
import type { StripAxis } from "./thumbnail_scroll_controller";

export interface ReaderPageViewProps {
  /** The edition the route carries; none when it carries none that reads. */
  content: Content | undefined;
  /** The finished download the route carries. */
  task: DownloadTaskInfo | undefined;
  dependencies: ReaderPageDependencies;
}

const CONTROLS_MS = 500;
const STRIP_BAND = 150;
/**
 * Also the right inset of the landscape controls, so that the counter ends where the strip column
 * begins.
 */
const STRIP_COLUMN = 120;

/** Whether controls that fade are on screen: shown, or fading out after being hidden. */
function useOnScreenWhileFading(shown: boolean): boolean {
  const [fading, setFading] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setFading(!shown);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), CONTROLS_MS);
    return () => clearTimeout(timer);
  }, [fading]);
  return shown || fading;
}

/** Controls laid over the document: they fade in when shown and out when hidden, and change nothing under them. */
function Controls({
  shown,
  children,
  style,
  testId = "reader-controls",
}: {
  shown: boolean;
  children: ReactNode;
  style: React.CSSProperties;
  testId?: string;
}) {
  const onScreen = useOnScreenWhileFading(shown);
  return (
    <div
      data-testid={testId}
      data-shown={shown ? "true" : "false"}
      aria-hidden={shown ? undefined : true}
      style={{
        position: "absolute",
        transition: `opacity ${CONTROLS_MS}ms linear, transform ${CONTROLS_MS}ms linear`,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? "auto" : "none",
        ...style,
      }}
    >
      {onScreen && children}
    </div>
  );
}

/** The strip follows the page on screen: the builder that draws it runs outside the page's own render. */
const ReaderPageStrip = observer(function ReaderPageStrip({
  axis,
  document,
  pageCount,
  store,
}: {
  axis: StripAxis;
  document: PDFDocumentProxy;
  pageCount: number;
  store: ReaderPageStore;
}) {
  return (
    <PageStrip
      axis={axis}
      document={document}
      pageCount={pageCount}
      currentIndex={store.currentIndexPage}
      controller={store.thumbnailScrollController}
      onSelect={(page) => store.goToPage(page)}
    />
  );
});

/** The PDF reader of a downloaded edition, page by page, with its bar, page counter and page strip. */
export const ReaderPageView = observer(function ReaderPageView({
  content,
  task,
  dependencies,
}: ReaderPageViewProps) {
  const { store, documents } = dependencies;
  const navigator = useNavigator();
  const route = useRoute();
  const { width, height } = useScreenSize();
  const portrait = height >= width;
  const mobile = isMobile(width, height);
  const edition = content;
  const filePath = useMemo(() => readerFilePath(task), [task]);
  const [state] = useState(() => new ReaderPageState(store, dependencies.services(edition)));
  const [barActions] = useState(() => dependencies.barActions?.(edition));
  const [failed, setFailed] = useState(false);
  const [painted, setPainted] = useState(false);
  const [start, setStart] = useState<{ portrait: boolean; page: number } | undefined>(undefined);

  // the last page of an edition without a read mark asks for one, once per opening
  useEffect(() => barActions?.endOfReading?.endOfReading.watchLastPage(state), [barActions, state]);

  // the library and the view's code load, and the file is found and read, while the reading position
  // is looked up: the document view finds the document opening, or open, under the same lease
  useEffect(() => {
    loadPdfView().catch(() => undefined);
    if (edition === undefined || filePath === undefined) return;
    const held = documents.leaseFile(edition.id, filePath);
    return () => held.release();
  }, [documents, edition, filePath]);

  useEffect(() => {
    state.start();
    return () => {
      // a page that left the navigator's stack was gone back from, by the bar or by the system
      const stillOpen = navigator.entries.some((entry) => entry.kind === "page" && entry.context === route);
      if (!stillOpen) state.back();
      state.dispose();
    };
  }, [state, navigator, route]);

  useEffect(() => {
    store.portraitOnExit = mobile;
    state.isPortrait = portrait;
  }, [store, state, mobile, portrait]);

  // every new layout (the first, a rotation) opens the document again where the reading stands
  useEffect(() => {
    let live = true;
    state.loadStartPage(edition?.id).then(
      (page) => live && setStart({ portrait, page }),
      () => live && setStart({ portrait, page: 1 }),
    );
    return () => {
      live = false;
    };
  }, [state, edition?.id, portrait]);

  // the keys are read in the whole window, wherever the focus went (a zoom button, the title), while
  // the reader is the page on top
  useEffect(() => {
    if (portrait) return;
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.top;
      if (top?.kind !== "page" || top.context !== route || !isReaderKeyPress(event)) return;
      if (state.handleReaderKey(event.key, event.repeat)) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [portrait, navigator, route, state]);

  const onOpenFailed = useCallback(() => setFailed(true), []);
  const onPainted = useCallback(() => setPainted(true), []);
  const onBack = () => {
    state.back();
    navigator.maybePop();
  };
  const ready = start !== undefined && start.portrait === portrait;
  const documentView =
    edition === undefined || filePath === undefined ? (
      <div data-testid="pdf-document-view" data-state="failed" style={{ flex: 1, background: BLACK }} />
    ) : ready ? (
      <PdfDocumentView
        key={portrait ? "portrait" : "landscape"}
        filePath={filePath}
        contentId={edition.id}
        initialPage={start.page}
        label={edition.title}
        portrait={portrait}
        onTap={() => state.toggleActions()}
        store={store}
        onOpenFailed={onOpenFailed}
        onPainted={onPainted}
      />
    ) : (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress thickness={4} aria-label="loading" />
      </div>
    );
  const strip = (axis: StripAxis) =>
    edition && filePath ? (
      <PdfPageThumbnail
        filePath={filePath}
        content={edition}
        getDocumentUrl={(link) => store.getDocumentUrl(link)}
        builder={(document, pageCount) => (
          <ReaderPageStrip axis={axis} document={document} pageCount={pageCount} store={store} />
        )}
      />
    ) : null;
  const shown = store.showActions;
  const noDocument = failed || edition === undefined || filePath === undefined;
  // a reload of the reader draws its first page before the pages under it are mounted
  useHoldPagesBelow(!painted && !noDocument);

  return (
    <EditionDocumentsContext.Provider value={documents}>
      <div
        data-testid="reader-page"
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          backgroundColor: BLACK,
          overflow: "hidden",
        }}
      >
        <ReaderTopBar
          store={store}
          pinned={noDocument}
          title={edition?.title ?? ""}
          landscape={!portrait}
          onBack={onBack}
          onMenu={() => void state.openReaderMenu(edition?.toJson() ?? "", filePath)}
          onSearch={() => void state.openEditionSearch(edition?.toJson() ?? "", filePath)}
          actions={barActions && <ReaderBarActions store={store} dependencies={barActions} />}
        />
        {portrait ? (
          <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", paddingBottom: 20 }}>
            {documentView}
            <Controls shown={shown && !noDocument} style={{ left: 0, right: 0, bottom: 0 }}>
              <PageCounter store={store} />
              <div style={{ height: STRIP_BAND, backgroundColor: BLACK }}>{strip("horizontal")}</div>
            </Controls>
          </div>
        ) : (
          <div
            data-testid="reader-keys"
            style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", paddingBottom: 20 }}
          >
            <div style={{ flex: 1, minWidth: 0, display: "flex" }}>{documentView}</div>
            {/* over the page, so that showing it does not resize the page and draw it again */}
            <Controls
              shown={shown && !noDocument}
              testId="reader-strip-column"
              style={{ top: 0, right: 0, bottom: 0, width: STRIP_COLUMN, backgroundColor: BLACK }}
            >
              {strip("vertical")}
            </Controls>
            <Controls shown={shown && !noDocument} style={{ left: 0, right: STRIP_COLUMN, bottom: 0 }}>
              <PageCounter store={store} />
            </Controls>
          </div>
        )}
      </div>
    </EditionDocumentsContext.Provider>
  );
});
