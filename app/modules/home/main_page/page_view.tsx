/*
 * Lays the five tabs side by side in a strip five viewports wide and slides it to the page held by
 * the store's page controller. A change of that page re-renders the view, which remembers the page
 * being left so that both ends of the slide have content. A timer then drops the old tab's
 * content, leaving its empty slot in place.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { SkeletonPlaceholder } from "../../../core/widgets/skeleton_placeholder";
import { ExplorePage } from "../../categories/explore/explore_page";
import { ShelfPage } from "../../content/shelf/shelf_page";
import { ProfilePage } from "../../profile/profile_page/profile_page";
import { FavoritesPage } from "../favorites_page/favorites_page";
import type { HomeStore } from "../home_store";
import { HomeTabsPage } from "../home_tabs/home_tabs_page";
import { Shimmer } from "./shimmer";

const PAGE_COUNT = 5;
// the page view's move between tabs: 100 ms on the cubic (0.42, 0, 0.58, 1)
const PAGE_TRANSITION = "transform 100ms cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * Being an observer of its own, this tab tracks showSkeleton itself, so the swap to the real page
 * need not re-render the whole strip.
 */
const HomeTab = observer(function HomeTab({ store }: { store: HomeStore }) {
  return store.showSkeleton ? (
    <Shimmer>
      <SkeletonPlaceholder />
    </Shimmer>
  ) : (
    <HomeTabsPage store={store} />
  );
});

function pageOf(index: number, store: HomeStore): ReactNode {
  switch (index) {
    case 0:
      return <HomeTab store={store} />;
    case 1:
      return <ExplorePage />;
    case 2:
      return <ShelfPage />;
    case 3:
      return <FavoritesPage />;
    default:
      return <ProfilePage />;
  }
}

/**
 * The five tabs in a page view that only the bottom bar moves. A tab is drawn while it is shown (and
 * during the move away from it), as a page view builds its pages.
 */
export const PageView = observer(function PageView({ store }: { store: HomeStore }) {
  const current = store.pageController.page;
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState(current);
  // Setting state during render makes React render again before it commits, so the old page is not
  // blank for a frame. Going from 0 to 2 sets leaving to 0 and shown to 2; the condition is then
  // false, which ends the repetition.
  if (shown !== current) {
    setLeaving(shown);
    setShown(current);
  }
  useEffect(() => {
    if (leaving === undefined) return undefined;
    // The 120 ms outlast the 100 ms transition, so the old content stays until the slide is over.
    const timer = setTimeout(() => setLeaving(undefined), 120);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
      <div
        style={{
          display: "flex",
          width: `${PAGE_COUNT * 100}%`,
          height: "100%",
          transform: `translateX(-${(current * 100) / PAGE_COUNT}%)`,
          transition: PAGE_TRANSITION,
        }}
      >
        {Array.from({ length: PAGE_COUNT }, (_, index) => {
          // Slots keep their width even when empty, since the offset counts on it: page 2 moves
          // the strip by 40% of its own width, which is two viewports.
          const visible = index === current;
          return (
            <div
              key={index}
              data-testid={`main-page-tab-${index}`}
              aria-hidden={visible ? undefined : true}
              inert={!visible}
              style={{ width: `${100 / PAGE_COUNT}%`, height: "100%", overflowY: "auto" }}
            >
              {(visible || index === leaving) && pageOf(index, store)}
            </div>
          );
        })}
      </div>
    </div>
  );
});
