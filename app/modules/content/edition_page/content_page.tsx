import { IconButton, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { Routes } from "../../../core/router/routes";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { BackButton } from "../../../core/widgets/back_button";
import { ContentCard } from "../../../core/widgets/content_card";
import { CoverImage } from "../../../core/widgets/cover_image";
import { isMobile } from "../../../core/widgets/layout";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { SeeMoreButton } from "../../../core/widgets/see_more_button";
import { BLACK, WHITE } from "../../../core/widgets/theme";
import { editionTitleLayout, isWideLandscape, readButtonLabel } from "./content_page_decisions";
import { contentPageDependencies } from "./content_page_dependencies";
import { ContentPageState } from "./content_page_state";

export const FAVORITE_ASSET = "assets/images/icon_favorites.svg";
export const FAVORITE_SELECTED_ASSET = "assets/images/icon_favorites_selected.svg";
export const SHARE_ASSET = "assets/images/icon_share.svg";
export const LOGIN_NOTICE_ASSET = "assets/images/circle_warning.svg";
const NOTICE_YELLOW = "#FFD600";

/** The route's values, read by `Routes.content.parse`, and the navigation's edition. */
export interface ContentPageProps {
  /** The edition as an encoded route argument (the navigation's "data"). */
  content?: string;
  contentId?: number;
  categoryId?: string;
  categoryName?: string;
  categoryAlias?: string;
  tag?: string;
  /** The favourite icon's tap; the favourites feature gives it. */
  onFavoriteToggle?: (content: Content) => void;
}

/** Makes the page's state with the services of the running application; started and disposed with the page. */
function useContentPageState(props: ContentPageProps): ContentPageState | undefined {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const screen = useScreenSize();
  const portrait = useRef(true);
  useEffect(() => {
    portrait.current = screen.height >= screen.width;
  }, [screen.height, screen.width]);
  const [state, setState] = useState<ContentPageState>();
  const { content, contentId, categoryId, categoryName, categoryAlias, tag } = props;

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
    const frame = requestAnimationFrame(() => {
      void created.start().catch((error: unknown) => services.reportError(error));
    });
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
  if (!state) return <PageFrame title={null} actions={null} body={<LoadingIndicator />} />;
  return <ContentPageView state={state} onFavoriteToggle={props.onFavoriteToggle} />;
}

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

const ContentPageView = observer(function ContentPageView({
  state,
  onFavoriteToggle,
}: {
  state: ContentPageState;
  onFavoriteToggle?: (content: Content) => void;
}) {
  const content = state.content;
  const screen = useScreenSize();
  const mobile = isMobile(screen.width, screen.height);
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

/** The brand's name comes from the local table, once per edition. */
function useBrandName(state: ContentPageState, brands: string | undefined): string | undefined {
  const [held, setHeld] = useState<{ brands: string | undefined; name: string | undefined }>();
  useEffect(() => {
    let live = true;
    void state.findBrand(brands).then(
      (brand) => live && setHeld({ brands, name: brand?.title }),
      () => live && setHeld({ brands, name: undefined }),
    );
    return () => {
      live = false;
    };
  }, [state, brands]);
  return held && held.brands === brands ? held.name : undefined;
}

function EditionTitle({
  state,
  content,
  mobile,
}: {
  state: ContentPageState;
  content: Content;
  mobile: boolean;
}) {
  const layout = editionTitleLayout(content.title, useBrandName(state, content.brands), mobile);
  const line = { color: WHITE, fontSize: 16, lineHeight: 1.25, overflow: "hidden", textOverflow: "ellipsis" };
  return (
    <h1 data-testid="content-title" style={{ margin: 0, fontWeight: 400, fontSize: 16 }}>
      {layout.kind === "title" && (
        <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.title}</span>
      )}
      {layout.kind === "oneLine" && (
        <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>
          <b>{layout.brand}</b>
          {" - "}
          {layout.title}
        </span>
      )}
      {layout.kind === "twoLines" && (
        <>
          <b style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.brand}</b>
          <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.title}</span>
        </>
      )}
    </h1>
  );
}

const FavoriteIcon = observer(function FavoriteIcon({
  state,
  content,
  onToggle,
}: {
  state: ContentPageState;
  content: Content;
  onToggle?: (content: Content) => void;
}) {
  const { t } = useTranslation();
  const { data: favorite } = useWatchedQuery(state.contentStore.watchFavorite({ contentId: content.id }));
  return (
    <IconButton
      data-testid="favorite-button"
      aria-label={t("favorite")}
      aria-pressed={favorite !== undefined}
      onClick={() => onToggle?.(content)}
    >
      <AssetIcon asset={favorite ? FAVORITE_SELECTED_ASSET : FAVORITE_ASSET} size={24} color={WHITE} />
    </IconButton>
  );
});

function ShareIcon({ state, content }: { state: ContentPageState; content: Content }) {
  const { t } = useTranslation();
  return (
    <IconButton data-testid="share-button" aria-label={t("share")} onClick={() => void state.share(content)}>
      <AssetIcon asset={SHARE_ASSET} size={24} color={WHITE} />
    </IconButton>
  );
}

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
  return (
    <div>
      {front}
      <RelatedContents state={state} content={content} grid={false} />
    </div>
  );
});

function LoginNotice({ state }: { state: ContentPageState }) {
  const { t } = useTranslation();
  if (state.isLogged) return null;
  return (
    <div
      data-testid="login-notice"
      style={{ display: "flex", alignItems: "center", gap: 8, color: NOTICE_YELLOW }}
    >
      <AssetIcon asset={LOGIN_NOTICE_ASSET} size={20} color={NOTICE_YELLOW} />
      <span>{t("loginToSee")}</span>
    </div>
  );
}

const ReadButton = observer(function ReadButton({
  state,
  content,
}: {
  state: ContentPageState;
  content: Content;
}) {
  const { t } = useTranslation();
  const store = state.contentStore;
  const hasFinishedDownload = store.findDownloadTask(content.id) !== undefined;
  const downloading = store.isDownloading;
  return (
    <AppButton
      text={t(readButtonLabel(state.isLogged, hasFinishedDownload))}
      type={ButtonThemeType.basic}
      capitalizeText
      backgroundColor={downloading ? "#8A8D93" : undefined}
      onPressed={() => {
        if (downloading || !store.canDownload) return;
        void state.readContent(content, { isFirstOpen: !hasFinishedDownload });
      }}
    />
  );
});

function seeMoreAddress(title: string, brands: string | undefined): string {
  return Routes.contentsByDescription({ description: title, brands });
}

/**
 * The related editions: a row of cards that scrolls sideways (narrow or portrait, no usage events), or a
 * grid of three columns (wide landscape, each tap sent as an event). "See more" lists them all; the wide
 * list keeps the brands so it can page on.
 */
const RelatedContents = observer(function RelatedContents({
  state,
  content,
  grid,
}: {
  state: ContentPageState;
  content: Content;
  grid: boolean;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  if (state.relatedLoading) return <RelatedLoading />;
  if (state.recentContents.length === 0) return null;
  const title = t("recentContents");
  const seeMore = seeMoreAddress(title, grid ? content.brands : undefined);
  const cards = state.recentContents.map((related, index) => (
    <div key={`${related.id}-${index}`} style={grid ? undefined : { width: 119, flex: "none" }}>
      <ContentCard
        coverUrl={related.imageMediumUrl ?? ""}
        title={related.title}
        titleAlign={grid ? "start" : "center"}
        contentId={related.id}
        selected={related.id === content.id}
        onTap={() => state.openRelated(related, index, { sendEvent: grid })}
      />
    </div>
  ));
  return (
    <section
      data-testid="related-contents"
      aria-label={title}
      style={grid ? undefined : { padding: "0 0 24px 16px" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, paddingRight: grid ? 0 : 16 }}>
        <h2 style={{ flex: "1 1 auto", fontSize: 20, fontWeight: 400, margin: 0 }}>{title}</h2>
        <SeeMoreButton onPressed={() => void navigator.push(seeMore, { argument: state.recentContents })} />
      </div>
      <div style={{ height: 16 }} />
      <div
        style={
          grid
            ? { display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 10 }
            : { display: "flex", gap: 16, overflowX: "auto", paddingRight: 16 }
        }
      >
        {cards}
      </div>
    </section>
  );
});

function RelatedLoading() {
  return (
    <div data-testid="related-loading" style={{ height: 120 }}>
      <LoadingIndicator />
    </div>
  );
}
