/*
 * Draws one edition's page from a ContentPageState that is built after the first render and lives
 * as long as the page. ContentPage shows a frame with a loading indicator until that state exists,
 * then hands it to ContentPageView, which picks the loading indicator, the edition or the
 * not-found message from the state's fields. The same state object goes on to the title, the
 * icons, the read button and the related editions, so they share what it holds.
 */
import { Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { Routes } from "../../../core/router/routes";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { BackButton } from "../../../core/widgets/back_button";
import { CoverImage } from "../../../core/widgets/cover_image";
import { isMobile } from "../../../core/widgets/layout";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { BLACK, WHITE } from "../../../core/widgets/theme";
import { isWideLandscape } from "./content_page_decisions";
import { contentPageDependencies } from "./content_page_dependencies";
import { ContentPageState } from "./content_page_state";
import { FavoriteIcon, ShareIcon } from "./edition_actions";
import { EditionTitle } from "./edition_title";
import { LoginNotice, ReadButton } from "./read_button";
import { RelatedContents } from "./related_contents";

/** The route's values, read by `Routes.content.parse`, and the navigation's edition. */
export interface ContentPageProps {
  /** The edition as an encoded route argument (the navigation's "data"). */
  content?: string;
  contentId?: number;
  categoryId?: string;
  categoryName?: string;
  categoryAlias?: string;
  tag?: string;
  /** The favourite icon's tap, with whether the edition is a favourite; the page's own toggle unless given. */
  onFavoriteToggle?: (content: Content, isFavorite: boolean) => void;
}

/** Makes the page's state with the services of the running application; started and disposed with the page. */
function useContentPageState(props: ContentPageProps): ContentPageState | undefined {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const screen = useScreenSize();
  // A ref, because the effect that builds the state runs once and keeps the closures of the first
  // render. Passing the plain value would freeze the orientation the page was opened in.
  const portrait = useRef(true);
  useEffect(() => {
    // A square screen counts as upright: 800 x 800 gives true, 844 wide by 390 high gives false.
    portrait.current = screen.height >= screen.width;
  }, [screen.height, screen.width]);
  const [state, setState] = useState<ContentPageState>();
  const { content, contentId, categoryId, categoryName, categoryAlias, tag } = props;

  // The dependencies are put together inside the effect, so the injector, navigator and t used by
  // the state are those of the first render, however often the page is drawn again.
  useEffect(() => {
    const services = contentPageDependencies({
      injector,
      navigator,
      translate: (key, values) => t(key, values),
      isPortrait: () => portrait.current,
    });
    const created = new ContentPageState(services, {
      data: content,
      contentId,
      categoryId,
      categoryName,
      categoryAlias,
      tag,
    });
    setState(created);
    // Starting waits for the next animation frame, which the cleanup can still cancel. A page
    // removed before that frame, as in the trial mount of React's strict mode, therefore never
    // starts its state.
    const frame = requestAnimationFrame(() => {
      // Nothing awaits this promise, so without the catch a failed start would end as an unhandled
      // rejection instead of reaching the error reporter.
      void created.start().catch((error: unknown) => services.reportError(error));
    });
    // Once the frame has run, cancelling it does nothing and dispose alone ends the started state;
    // before that, cancelling keeps start from running on a disposed state.
    return () => {
      cancelAnimationFrame(frame);
      created.dispose();
    };
    // the page is built once per route; its values never change while it lives
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The edition page: cover, brand and title, the read button, favourite and share, and related editions. */
export function ContentPage(props: ContentPageProps) {
  const state = useContentPageState(props);
  // Effects run after rendering, so the first render has no state yet. The frame gets no back
  // handler here, because the handler belongs to the state.
  if (!state) return <PageFrame title={null} actions={null} body={<LoadingIndicator />} />;
  // The toggle is taken from the current props and not stored in the state, so a new callback
  // takes effect without building the page's state again.
  return <ContentPageView state={state} onFavoriteToggle={props.onFavoriteToggle} />;
}

/**
 * The header keeps its height and the main part scrolls under it. The zero minimum height on main
 * matters: a flex item otherwise refuses to shrink below its content, and the header would scroll
 * away or the page overflow.
 */
function PageFrame({
  title,
  actions,
  body,
  back,
}: {
  title: ReactNode;
  actions: ReactNode;
  body: ReactNode;
  back?: () => void;
}) {
  return (
    <div
      data-testid="content-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: BLACK, color: WHITE }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          padding: "0 4px",
          gap: 4,
          flex: "none",
        }}
      >
        <BackButton onPressed={back} />
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>{title}</div>
        {actions}
      </header>
      <main style={{ flex: "1 1 auto", overflowY: "auto", minHeight: 0 }}>{body}</main>
    </div>
  );
}

/**
 * Wrapped in observer so that changes to the state's observable fields read here, such as content
 * and pageLoading, draw the page again.
 */
const ContentPageView = observer(function ContentPageView({
  state,
  onFavoriteToggle,
}: {
  state: ContentPageState;
  onFavoriteToggle?: (content: Content, isFavorite: boolean) => void;
}) {
  const content = state.content;
  const screen = useScreenSize();
  const mobile = isMobile(screen.width, screen.height);
  // Loading is asked before content, so an edition already known shows its title and icons in the
  // header while the body still shows the indicator. The not-found message needs both: loading
  // over and no edition.
  const body = state.pageLoading ? (
    <LoadingIndicator />
  ) : content ? (
    <EditionBody state={state} content={content} />
  ) : (
    <NotFound />
  );
  return (
    <PageFrame
      back={() => state.back()}
      title={content ? <EditionTitle state={state} content={content} mobile={mobile} /> : null}
      actions={
        content ? (
          <>
            <FavoriteIcon state={state} content={content} onToggle={onFavoriteToggle} />
            <ShareIcon state={state} content={content} />
          </>
        ) : null
      }
      body={body}
    />
  );
});

function NotFound() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        height: "100%",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, color: WHITE, textAlign: "center" }}>
        {t("contentNotFound")}
      </Typography>
      <AppButton
        text={t("back")}
        type={ButtonThemeType.basic}
        capitalizeText
        width={240}
        onPressed={() => {
          // A page opened straight from an address has nothing beneath it to pop to, so the button
          // then resets the navigation to the home route.
          if (navigator.canPop) navigator.pop();
          else void navigator.resetToRoute(Routes.home());
        }}
      />
    </div>
  );
}

const EditionBody = observer(function EditionBody({
  state,
  content,
}: {
  state: ContentPageState;
  content: Content;
}) {
  const screen = useScreenSize();
  // For example, 1000 x 800 is wide, with a shorter side of 800, and gets two columns; 1920 x 1080
  // is not, its shorter side being past the range, and gets one.
  const wide = isWideLandscape(screen.width, screen.height);
  // on a phone the cover fills the width; on a larger screen it leaves room for the button below it
  const coverWidth = isMobile(screen.width, screen.height) ? "min(100%, 360px)" : "min(100%, 280px)";
  const front = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 16 }}>
      <div
        data-testid="content-cover"
        style={{ width: coverWidth, aspectRatio: "0.7", borderRadius: 10, overflow: "hidden" }}
      >
        <CoverImage url={content.imageFullUrl} />
      </div>
      <LoginNotice state={state} />
      <ReadButton state={state} content={content} />
    </div>
  );
  // In two columns each side has its own scrolling, bounded by the full height, so a long list of
  // related editions does not move the cover and the read button out of sight.
  if (wide) {
    return (
      <div style={{ display: "flex", alignItems: "flex-start", gap: 16, height: "100%" }}>
        <div style={{ width: "40%", flex: "none", overflowY: "auto", maxHeight: "100%" }}>{front}</div>
        <div
          style={{
            flex: "1 1 auto",
            padding: 16,
            overflowY: "auto",
            maxHeight: "100%",
            boxSizing: "border-box",
          }}
        >
          <RelatedContents state={state} content={content} grid />
        </div>
      </div>
    );
  }
  // In one column nothing scrolls by itself; the frame's main part moves the cover and the related
  // editions together.
  return (
    <div>
      {front}
      <RelatedContents state={state} content={content} grid={false} />
    </div>
  );
});
