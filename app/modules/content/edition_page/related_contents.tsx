/*
 * Draws the editions related to the one on the page from what the page state has loaded so far: a
 * loading box, nothing at all, a sideways row or a three-column grid. The component is a MobX
 * observer, so a change in the observable state it reads while rendering draws it again. Taps on
 * grid cards go back to the state, which opens the edition, while "see more" goes straight to the
 * navigator with the list already loaded.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { useNavigator } from "../../../core/router/route_scope";
import { Routes } from "../../../core/router/routes";
import { ContentCard } from "../../../core/widgets/content_card";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { SeeMoreButton } from "../../../core/widgets/see_more_button";
import { ContentSection } from "../sections/content_section";
import type { ContentPageState } from "./content_page_state";

/**
 * The section's title doubles as the description the full list is asked by.
 */
function seeMoreAddress(title: string, brands: string | undefined): string {
  return Routes.contentsByDescription({ description: title, brands });
}

/**
 * The related editions: a row of cards that scrolls sideways (narrow or portrait, no usage events), or a
 * grid of three columns (wide landscape, each tap sent as an event). "See more" lists them all; the wide
 * list keeps the brands so it can page on.
 */
export const RelatedContents = observer(function RelatedContents({
  state,
  content,
  grid,
}: {
  state: ContentPageState;
  content: Content;
  grid: boolean;
}) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, loading or not.
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Loading is tested before emptiness: a list still on its way is empty too, and would otherwise
  // draw nothing instead of the indicator.
  if (state.relatedLoading) return <RelatedLoading />;
  if (state.recentContents.length === 0) return null;
  const title = t("recentContents");
  if (!grid) {
    return (
      <div data-testid="related-contents" style={{ paddingBottom: 24 }}>
        <ContentSection
          title={title}
          contents={state.recentContents}
          bigPicture={false}
          showCardTitles
          screenKey=""
          showBrandCaption={false}
          replaceOnOpen
          currentContentId={content.id}
          hideArrows
        />
      </div>
    );
  }
  // The title here is the translated heading, so the address changes with the language.
  const seeMore = seeMoreAddress(title, grid ? content.brands : undefined);
  // The key joins id and position, so an edition listed twice still gives React two distinct keys.
  // The position also goes to the state with the tap.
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

/**
 * The fixed height keeps room for the indicator while there are no cards to give the section a
 * size.
 */
function RelatedLoading() {
  return (
    <div data-testid="related-loading" style={{ height: 120 }}>
      <LoadingIndicator />
    </div>
  );
}
