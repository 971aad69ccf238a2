/*
 * Draws the search in an edition's page texts: a term field above either a message or the pages
 * found. The page component reads the edition from the route and builds the dependencies once, and
 * the view starts the search state and offers the documents to the page images through a context.
 * Typing goes into the state, the results are read back from the store, and the observer
 * components redraw as either changes. Picking a result hands its page number to the state, which
 * takes over from there.
 */
import { AppBar, ButtonBase, Toolbar, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import type { Content } from "../../../core/database/records/content";
import type { RouteQuery } from "../../../core/router/route_address";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { AppTextField } from "../../../core/widgets/app_text_field";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { buildBackButton } from "../../../core/widgets/back_button";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { BLACK, WHITE } from "../../../core/widgets/theme";
import { EditionDocumentsContext } from "../reader/edition_documents_context";
import { CachedPageImage } from "../reader/pdf/cached_page_image";
import { readEditionSearchRoute } from "../reader/reader_route_values";
import { pagePlaceholder } from "../reader_menu/page_grid";
import { EditionPictures } from "../reader_menu/page_grid_tab";
import { editionSearchDependencies, type EditionSearchDependencies } from "./edition_search_dependencies";
import type { EditionSearchState } from "./edition_search_state";
import { aroundValue, mentionsKey, resultsView, type PdfSearchResult } from "./pdf_search_result";

export const SEARCH_IMAGE = "assets/images/search_images.png";
const ICON_SEARCH = "assets/images/icon_search.svg";
/** Stands for the term in the translated heading, which is then split around it. */
const TERM_MARK = "\u0000term\u0000";

export interface EditionSearchPageProps {
  /** The edition; none when the address carries none that reads. */
  content?: Content;
  filePath?: string;
}

/**
 * Draws one button per page found. The page number serves as the React key, so the list must hold
 * each page once. The click drops the promise of openResult, so its failures have to be handled in
 * the state.
 */
function ResultEntries({
  document,
  results,
  state,
}: {
  document: PDFDocumentProxy;
  results: readonly PdfSearchResult[];
  state: EditionSearchState;
}) {
  const { t } = useTranslation();
  return (
    <ul data-testid="search-results" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {results.map((result) => (
        <li key={result.page} style={{ marginBottom: 20 }}>
          <ButtonBase
            data-testid="search-result"
            data-page={result.page}
            onClick={() => void state.openResult(result.page)}
            sx={{
              display: "flex",
              justifyContent: "flex-start",
              width: "100%",
              textAlign: "left",
              color: WHITE,
            }}
          >
            <CachedPageImage
              document={document}
              pageNumber={result.page}
              width={140}
              height={200}
              placeholder={pagePlaceholder()}
            />
            <div style={{ width: 20, flex: "none" }} />
            <div style={{ display: "flex", flexDirection: "column" }}>
              <span style={{ fontSize: 22, fontWeight: 600 }}>{`${t("page")} ${result.page}`}</span>
              <div style={{ height: 10 }} />
              <span data-testid="search-result-mentions">
                {t(mentionsKey(result.occurrences), { value: result.occurrences })}
              </span>
            </div>
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}

const ResultsArea = observer(function ResultsArea({
  edition,
  filePath,
  dependencies,
}: {
  /**
   * Required here, though optional for the page: the view draws an empty marker element instead
   * when the route gives no edition.
   */
  edition: Content;
  filePath: string | undefined;
  dependencies: EditionSearchDependencies;
}) {
  const { t } = useTranslation();
  const { width } = useScreenSize();
  const { state, store } = dependencies;
  const results = store.pdfSearchResults;
  // Besides "results", each value this returns doubles as the translation key of the message
  // shown, so a new view needs a text under the same name.
  const view = resultsView(state.term, state.pages.length, results.length);
  if (view !== "results") {
    return (
      <div
        data-testid="search-empty"
        data-view={view}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: WHITE,
          marginTop: 40,
        }}
      >
        <span>{t(view)}</span>
        <div style={{ height: 50 }} />
        <img src={assetUrl(SEARCH_IMAGE)} alt="" style={{ width: width * 0.3 }} />
      </div>
    );
  }
  // the term goes in as text of its own: the translation never reads it
  const heading = aroundValue(t("searchFor", { text: TERM_MARK }), TERM_MARK);
  // Copied during this observer's own render, so that MobX tracks the list here. The builder below
  // may run while another component renders, where reading the list would not make this one
  // redraw.
  const shown = [...results];
  // The heading is drawn in three pieces to give the term an element of its own. If a translation
  // ends with the term, `before` holds all the other words and `after` is empty. A long term
  // without spaces may break anywhere instead of widening the page.
  return (
    <div style={{ color: WHITE }}>
      <div data-testid="search-for" style={{ fontSize: 20, fontWeight: 600, overflowWrap: "anywhere" }}>
        {heading.before}
        <span data-testid="search-term">{state.term}</span>
        {heading.after}
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="pages-found">{t("pagesFound", { value: String(shown.length) })}</div>
      <div style={{ height: 40 }} />
      <EditionPictures
        edition={edition}
        filePath={filePath}
        getDocumentUrl={(link) => store.getDocumentUrl(link)}
        builder={(document) => <ResultEntries document={document} results={shown} state={state} />}
      />
    </div>
  );
});

/**
 * The field is controlled: its text comes from state.term and each change goes back through
 * setTerm. Without the observer wrapper a keystroke would alter the state but not redraw the
 * field.
 */
const TermField = observer(function TermField({ state }: { state: EditionSearchState }) {
  const { t } = useTranslation();
  return (
    <div style={{ position: "relative" }}>
      <AppTextField
        name="term"
        label={t("digitTheTerm")}
        value={state.term}
        onChange={(text) => state.setTerm(text)}
      />
      <span style={{ position: "absolute", right: 8, top: 22 }}>
        <AssetIcon asset={ICON_SEARCH} size={24} color={WHITE} />
      </span>
    </div>
  );
});

/**
 * Takes its dependencies as a prop, so it can be drawn with others than the ones built from the
 * route.
 */
export function EditionSearchView({
  content,
  filePath,
  dependencies,
}: EditionSearchPageProps & { dependencies: EditionSearchDependencies }) {
  const { t } = useTranslation();
  const { state } = dependencies;
  // Whatever start returns becomes the effect's cleanup, which React runs on unmount or when the
  // state object changes; it must therefore be a function or undefined.
  useEffect(() => state.start(), [state]);
  // Reading `documents` for the provider runs its getter on each render of this view. The injector
  // has to give the same instance each time, or all consumers of the context would redraw.
  return (
    <EditionDocumentsContext.Provider value={dependencies.documents}>
      <div
        data-testid="edition-search-page"
        style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: BLACK }}
      >
        <AppBar position="static">
          <Toolbar sx={{ gap: "4px" }}>
            {buildBackButton()}
            <Typography component="h1" noWrap sx={{ flex: 1, color: WHITE }}>
              {t("search")}
            </Typography>
          </Toolbar>
        </AppBar>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>
          <TermField state={state} />
          <div style={{ height: 20 }} />
          {content ? (
            <ResultsArea edition={content} filePath={filePath} dependencies={dependencies} />
          ) : (
            <div data-testid="search-without-edition" />
          )}
        </div>
      </div>
    </EditionDocumentsContext.Provider>
  );
}

/** The search in the page texts of the reader's edition, "/content/search". */
export function EditionSearchPage({ query }: { query: RouteQuery }) {
  // Decoded again only for a new query, so redraws pass the same edition object down.
  const { content, filePath } = useMemo(() => readEditionSearchRoute(query), [query]);
  const injector = useInjector();
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer form builds the dependencies for the first render and keeps them. Building
  // them in the component body would make a new search state at every redraw, losing the typed
  // term and restarting the effect in the view.
  const [dependencies] = useState(() => editionSearchDependencies({ injector, navigator, route }, content));
  return <EditionSearchView content={content} filePath={filePath} dependencies={dependencies} />;
}
