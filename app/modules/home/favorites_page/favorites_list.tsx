/*
 * Draws the favourites held by a FavoritesListState as a grid of tiles, or an empty view when
 * there are none. The list component observes the state and picks editions or brands by its type.
 * A brand tile has its title on its own record, while an edition tile asks the state for its brand
 * and fills its caption when the answer comes. Taps go back to the state with the tile's index,
 * which the state turns into a card position.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import { ContentCard } from "../../../core/widgets/content_card";
import { TileGrid, TileTitle } from "../../../core/widgets/tile_grid";
import { WHITE } from "../../../core/widgets/theme";
import { BRAND_GRID, EDITION_GRID, favoritesTabTexts } from "./favorites_decisions";
import type { FavoritesListState } from "./favorites_list_state";
import { FavoriteType } from "./favorite_type";

export const EMPTY_FAVORITES_ASSET = "assets/images/images_svg/shelf_img.svg";

/**
 * Keeps a caption line on one row and cuts a long title with an ellipsis, so that brand and title
 * take one line each.
 */
const CAPTION_LINE = {
  display: "block",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  textAlign: "center",
} as const;

function EmptyFavorites({ type }: { type: FavoriteType }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="favorites-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        padding: "40px 24px",
      }}
    >
      <div style={{ fontWeight: 700, fontSize: 18, color: WHITE }}>{t("emptyFavorites")}</div>
      <div style={{ fontSize: 14, color: WHITE, textAlign: "center" }}>
        {t(favoritesTabTexts(type).emptyDescription)}
      </div>
      <img src={assetUrl(EMPTY_FAVORITES_ASSET)} alt="" width={200} height={200} />
    </div>
  );
}

/** The title of an edition's brand, once its lookup has answered. */
function useBrandTitle(state: FavoritesListState, brands: string | null | undefined): string | undefined {
  // The title is kept together with the ids text it was looked up for, so that an answer can be
  // matched to the current edition.
  const [brand, setBrand] = useState<{ brands: string | null | undefined; title: string | undefined }>();
  useEffect(() => {
    // Cleared when the tile unmounts or its ids change, so a late answer to an earlier lookup is
    // dropped and can't overwrite the newer one.
    let live = true;
    // A failed lookup is swallowed here and leaves the caption blank. The state forgets failed
    // lookups, so a later tile with the same ids asks again.
    state.findBrand(brands).then(
      (found) => live && setBrand({ brands, title: found?.title }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [state, brands]);
  // When the ids change from "1" to "2", the first render still holds the answer for "1"; the
  // comparison hides that title until the one for "2" arrives.
  return brand && brand.brands === brands ? brand.title : undefined;
}

/** An edition's caption, its brand then its title, once the brand is found; none otherwise. */
function EditionTile({
  state,
  content,
  index,
}: {
  state: FavoritesListState;
  content: Content;
  index: number;
}) {
  // Undefined while waiting, after a failure and when no brand is stored. The caption box keeps
  // its height of 34 in these cases, two lines of 17px, so the tile doesn't change size when the
  // text appears.
  const brandTitle = useBrandTitle(state, content.brands);
  return (
    <ContentCard
      coverUrl={content.imageMediumUrl ?? ""}
      contentId={content.id}
      // the caption names the card once it shows
      label={brandTitle === undefined ? content.title : undefined}
      onTap={() => state.openContent(content, index)}
      titleWidget={
        <div
          data-testid="content-card-title"
          style={{ height: 34, color: WHITE, fontSize: 12, lineHeight: "17px" }}
        >
          {brandTitle !== undefined && (
            <>
              <b style={CAPTION_LINE}>{brandTitle}</b>
              <span style={CAPTION_LINE}>{content.title}</span>
            </>
          )}
        </div>
      }
    />
  );
}

function BrandTile({ state, brand, index }: { state: FavoritesListState; brand: Brand; index: number }) {
  return (
    <ContentCard
      coverUrl={brand.featuredImageMedium ?? ""}
      label={brand.title}
      onTap={() => state.openBrand(brand, index)}
      titleWidget={
        <TileTitle>
          {brand.title}
          <br />
        </TileTitle>
      }
    />
  );
}

/** One tab's favourites as a grid of covers; nothing before the first answer, the empty view for none. */
export const FavoritesList = observer(function FavoritesList({ state }: { state: FavoritesListState }) {
  const { t } = useTranslation();
  const label = t(favoritesTabTexts(state.type).tab);
  if (state.type === FavoriteType.edition) {
    // The state replaces this array as a whole and observes only the reference, so changing it in
    // place would not redraw the list.
    const contents = state.contents;
    if (contents === undefined) return null;
    if (contents.length === 0) return <EmptyFavorites type={state.type} />;
    // The key joins id and position, so rows that share an id still get different keys: id 5 at
    // index 1 gives "5:1".
    return (
      <TileGrid
        items={contents}
        spec={EDITION_GRID}
        label={label}
        testId="favorites-grid"
        keyOf={(content, index) => `${content.id}:${index}`}
        renderTile={(content, index) => <EditionTile state={state} content={content} index={index} />}
      />
    );
  }
  const brands = state.brands;
  if (brands === undefined) return null;
  if (brands.length === 0) return <EmptyFavorites type={state.type} />;
  // The id alone is enough as a key here, because the state passes its brand rows through
  // distinctBrands before showing them.
  return (
    <TileGrid
      items={brands}
      spec={BRAND_GRID}
      label={label}
      testId="favorites-grid"
      keyOf={(brand) => String(brand.id)}
      renderTile={(brand, index) => <BrandTile state={state} brand={brand} index={index} />}
    />
  );
});
