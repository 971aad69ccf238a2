/*
 * Draws one content-server page from a TextPageState that it creates and starts itself. The effect
 * starts the request after the first render, which therefore shows the spinner; when the request
 * settles, the observed state redraws the component with the text, or with an empty body if there
 * was none.
 */
import { AppBar, CircularProgress, Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { buildLogoAppBar } from "../../../core/widgets/logo_app_bar";
import { PRIMARY_RED } from "../../../core/widgets/theme";
import { PageHtml } from "./page_html";
import { TextPageState, type TextPageDependencies } from "./text_page_state";

export interface TextPageProps {
  dependencies: TextPageDependencies;
  /** The translation key of the page's title. */
  titleKey: string;
}

/** A page of the content server as text: the logo bar, the title bar and the sanitised page. */
export const TextPage = observer(function TextPage({ dependencies, titleKey }: TextPageProps) {
  const { t } = useTranslation();
  // The state keeps the dependencies of the first render, so showing another slug takes a new
  // mount.
  const [state] = useState(() => new TextPageState(dependencies));
  // An effect that runs twice still sends one request, because start() returns early once it has
  // been called.
  useEffect(() => state.start(), [state]);
  return (
    <div
      data-testid="text-page"
      data-slug={dependencies.slug}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {buildLogoAppBar()}
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{t(titleKey)}</h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 16px 32px 16px" }}>
        {state.pending ? (
          <div style={{ display: "flex", justifyContent: "center" }}>
            <CircularProgress aria-label={t("pleaseWait")} sx={{ color: PRIMARY_RED }} />
          </div>
        ) : (
          <PageHtml html={state.text} />
        )}
      </div>
    </div>
  );
});
