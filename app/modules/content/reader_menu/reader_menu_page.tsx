/*
 * Shows the menu of one edition: a bar with its title and tabs, and below it the panel of the
 * chosen tab. The page component reads the edition and file path from the route, builds the
 * dependencies once and gives both to the view, which shares the edition documents through a
 * context and passes the dependencies down to the panels. Only the chosen panel is mounted, so a
 * switch of tabs drops the local state of the panel left behind, while the menu state and the note
 * editor live on. Without an edition there are no tabs and the panel stays blank.
 */
import { AppBar, Tab, Tabs, Toolbar, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import type { RouteQuery } from "../../../core/router/route_address";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { buildBackButton } from "../../../core/widgets/back_button";
import { BLACK, WHITE } from "../../../core/widgets/theme";
import { EditionDocumentsContext } from "../reader/edition_documents_context";
import { readReaderMenuRoute } from "../reader/reader_route_values";
import { MarkerTab } from "./marker_tab";
import { NotesTab } from "./notes_tab";
import { PageGridTab } from "./page_grid_tab";
import { readerMenuDependencies, type ReaderMenuDependencies } from "./reader_menu_dependencies";
import type { ReaderMenuTab } from "./reader_menu_state";

export interface ReaderMenuPageProps {
  /** The edition; none when the address carries none that reads. */
  content?: Content;
  /**
   * Where the edition's file lies on the shelf; the page grid draws no pictures without it, while
   * the notes do not need it.
   */
  filePath?: string;
}

/**
 * In the order shown. Each name is also the translation key of its label and a part of the tab and
 * panel ids, and a name added here needs a branch of its own in the view or its panel stays empty.
 */
const TABS: readonly ReaderMenuTab[] = ["index", "notes", "markers"];

export function ReaderMenuView({
  content,
  filePath,
  dependencies,
}: ReaderMenuPageProps & { dependencies: ReaderMenuDependencies }) {
  const { t } = useTranslation();
  const [tab, setTab] = useState<ReaderMenuTab>("index");
  // Tab and panel ids are built from the same name so that their aria attributes point at each
  // other. The panel's minimum height of 0 lets it shrink below its content, so that a long list
  // scrolls inside it.
  return (
    <EditionDocumentsContext.Provider value={dependencies.documents}>
      <div
        data-testid="reader-menu-page"
        style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: BLACK }}
      >
        <AppBar position="static">
          <Toolbar sx={{ gap: "4px" }}>
            {buildBackButton()}
            <Typography component="h1" noWrap sx={{ flex: 1, color: WHITE }}>
              {content?.title ?? ""}
            </Typography>
          </Toolbar>
          {content && (
            <Tabs
              value={tab}
              onChange={(_, value: ReaderMenuTab) => setTab(value)}
              variant="fullWidth"
              textColor="inherit"
              slotProps={{ indicator: { style: { backgroundColor: WHITE } } }}
            >
              {TABS.map((name) => (
                <Tab
                  key={name}
                  value={name}
                  id={`reader-menu-tab-${name}`}
                  aria-controls={`reader-menu-panel-${name}`}
                  data-testid={`reader-menu-tab-${name}`}
                  label={t(name)}
                  sx={{ fontSize: 15, textTransform: "none", color: WHITE }}
                />
              ))}
            </Tabs>
          )}
        </AppBar>
        {content ? (
          <div
            role="tabpanel"
            id={`reader-menu-panel-${tab}`}
            aria-labelledby={`reader-menu-tab-${tab}`}
            style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            {tab === "index" && (
              <PageGridTab edition={content} filePath={filePath} dependencies={dependencies} />
            )}
            {tab === "notes" && <NotesTab contentId={content.id} dependencies={dependencies} />}
            {tab === "markers" && (
              <MarkerTab edition={content} filePath={filePath} dependencies={dependencies} />
            )}
          </div>
        ) : (
          <div data-testid="reader-menu-empty" style={{ flex: 1 }} />
        )}
      </div>
    </EditionDocumentsContext.Provider>
  );
}

/** The reader's menu of "/content/menu_content": the page grid, the notes and the bookmarks of the edition. */
export function ReaderMenuPage({ query }: { query: RouteQuery }) {
  // Remembered per query, so that other renders pass on the same edition object.
  const { content, filePath } = useMemo(() => readReaderMenuRoute(query), [query]);
  const injector = useInjector();
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useTranslation();
  // Built on the first render only: a rebuild on each render would hand the tabs a new menu state
  // and note editor, and their effects would report the tab again.
  const [dependencies] = useState(() =>
    readerMenuDependencies({ injector, navigator, route, translate: (key) => t(key) }, content),
  );
  return <ReaderMenuView content={content} filePath={filePath} dependencies={dependencies} />;
}
