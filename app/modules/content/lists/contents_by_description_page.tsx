/*
 * Shows a titled grid of editions from one of three sources: those the navigation brought, a page
 * fetched for the given brands, or the cached rows under the title. The page state picks the
 * source, and the component only follows its loading flag and list. The cache is watched by a
 * separate component, so its query is used only while that source is on screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { Content } from "../../../core/database/records/content";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { ContentCard } from "../../../core/widgets/content_card";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { TileGrid, TileTitle } from "../../../core/widgets/tile_grid";
import { contentsOfArgument } from "./contents_argument";
import { ContentsByDescriptionPageState } from "./contents_by_description_page_state";
import { ListPageFrame } from "../../../core/widgets/list_page_frame";
import { LIST_GRID } from "../brand_page/brand_page_decisions";
import { contentsByDescriptionDependencies } from "./lists_dependencies";

export interface ContentsByDescriptionPageProps {
  description: string;
  /**
   * When undefined, nothing is fetched, and a page that was brought no editions stays on the
   * cached rows.
   */
  brands: string | undefined;
  /** The navigation's argument: the editions it brought, read by `contentsOfArgument`. */
  argument: unknown;
}

/**
 * Shared by the cached and the brought or fetched lists. The position is part of each key, so an
 * edition listed twice still has two distinct keys.
 */
function buildContentsGrid(state: ContentsByDescriptionPageState, contents: readonly Content[]) {
  return (
    <TileGrid
      items={contents}
      spec={LIST_GRID}
      label={state.route.description}
      keyOf={(content, index) => `${content.id}:${index}`}
      renderTile={(content) => (
        <ContentCard
          coverUrl={content.imageMediumUrl ?? ""}
          label={content.title}
          titleWidget={<TileTitle>{content.title}</TileTitle>}
          contentId={content.id}
          onTap={() => state.openContent(content)}
        />
      )}
    />
  );
}

/** The cached editions of the title, redrawn as the table changes; nothing before the first answer. */
const CachedContents = observer(function CachedContents({
  state,
}: {
  state: ContentsByDescriptionPageState;
}) {
  const { data } = useWatchedQuery(state.watchContents());
  // An answer with no rows is not undefined, so it draws an empty grid.
  return data === undefined ? null : buildContentsGrid(state, data);
});

/** "/content/contents_by_description": a titled grid of editions. */
export const ContentsByDescriptionPage = observer(function ContentsByDescriptionPage(
  props: ContentsByDescriptionPageProps,
) {
  const injector = useInjector();
  const navigator = useNavigator();
  const [state] = useState(
    () =>
      new ContentsByDescriptionPageState(
        {
          description: props.description,
          brands: props.brands,
          contentList: contentsOfArgument(props.argument),
        },
        contentsByDescriptionDependencies(injector, navigator),
      ),
  );
  // The effect runs after the first render, so a page about to fetch draws the cached branch
  // before the loading indicator. The void discards the promise, since an effect may only return a
  // cleanup function.
  useEffect(() => void state.loadContentsFromCms(), [state]);

  // An empty page from the content server leaves the list empty, so the cached rows show then,
  // just as after a failed fetch.
  return (
    <ListPageFrame title={props.description} testId="contents-by-description-page">
      {state.isLoading ? (
        <LoadingIndicator />
      ) : state.showsCachedRows ? (
        <CachedContents state={state} />
      ) : (
        buildContentsGrid(state, state.contentList)
      )}
    </ListPageFrame>
  );
});
