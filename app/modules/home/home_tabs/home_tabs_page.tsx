import { Tab, Tabs } from "@mui/material";
import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { isMobile } from "../../../core/widgets/layout";
import { useConnectivityNotices } from "../../../core/connectivity/use_connectivity_notices";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import type { HomeSection } from "../cms/home_section";
import { FIRST_TAB_SCREEN_KEY } from "./home_tab_queries";
import { HomeTabView } from "./home_tab_view";

/** What the home tabs need of the home store. */
export interface HomeTabsStore {
  readonly beginContents: readonly HomeSection[];
  readonly magazineContents: readonly HomeSection[];
  readonly newspaperContents: readonly HomeSection[];
  /**
   * Resolves without a value; the page reads the sections from the three lists above.
   */
  getSectionsFromDb(): Promise<void>;
  /**
   * Handed to the tab view, which calls it on a pull and ignores a failure.
   */
  syncHome(): Promise<void>;
}

const TABS = [
  {
    label: "begin",
    screenKey: FIRST_TAB_SCREEN_KEY,
    sections: (store: HomeTabsStore) => store.beginContents,
  },
  {
    label: "magazine",
    screenKey: "home_magazine",
    sections: (store: HomeTabsStore) => store.magazineContents,
  },
  {
    label: "newspapers",
    screenKey: "home_newspaper",
    sections: (store: HomeTabsStore) => store.newspaperContents,
  },
] as const;

/**
 * Used for the bar and for the space it takes: on a mobile box the panel starts at 0 and the tab
 * view is told 56, otherwise the panel starts at 56 and the tab view is told 0.
 */
const TAB_BAR_HEIGHT = 56;

/**
 * The page's own box, followed as it changes. Measured before the first paint: the tab's content (and
 * the queries of its banner and sections) waits for a box, and a measure after the paint put a whole
 * frame between the page and its first rows.
 */
function useBox() {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, box };
}

/**
 * The bar of the three tabs. It draws again only when its own values change: the toolkit's tabs measure
 * their place in the page after every drawing, which lays out the whole home in the middle of its first
 * frame when the page around them draws again.
 */
const HomeTabBar = memo(function HomeTabBar({
  tab,
  onChange,
  mobile,
}: {
  tab: number;
  onChange: (tab: number) => void;
  mobile: boolean;
}) {
  const { t } = useTranslation();
  return (
    <header
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: TAB_BAR_HEIGHT,
        display: "flex",
        alignItems: "flex-end",
        ...(mobile
          ? {
              backdropFilter: "blur(6px)",
              WebkitBackdropFilter: "blur(6px)",
              background: "linear-gradient(to bottom, #000000, rgba(0, 0, 0, 0.025))",
            }
          : { background: "linear-gradient(to bottom, #000000, rgba(0, 0, 0, 0))" }),
      }}
    >
      <Tabs
        value={tab}
        onChange={(_event, value: number) => onChange(value)}
        aria-label={t("homeTabs")}
        variant="fullWidth"
        slotProps={{ indicator: { style: { backgroundColor: PRIMARY_RED, height: 2 } } }}
        sx={{ width: "100%", minHeight: TAB_BAR_HEIGHT }}
      >
        {TABS.map((item, index) => (
          <Tab
            key={item.screenKey}
            data-testid={`home-tab-${index}`}
            label={t(item.label)}
            disableRipple
            sx={{
              minHeight: TAB_BAR_HEIGHT,
              fontSize: 18,
              fontWeight: 700,
              textTransform: "none",
              color: WHITE,
              opacity: 1,
              "&.Mui-selected": { color: WHITE },
            }}
          />
        ))}
      </Tabs>
    </header>
  );
});

/** The three inner tabs of the home: start, magazines and newspapers. */
export const HomeTabsPage = observer(function HomeTabsPage({ store }: { store: HomeTabsStore }) {
  const { t } = useTranslation();
  // the offline and back-online notices; their action hides the whole tab behind a progress indicator
  const notices = useConnectivityNotices("youAreOffline");
  const [tab, setTab] = useState(0);
  const { ref, box } = useBox();

  // before the first paint too: the built-in layout is set at once, and its sections ask for their rows
  // in the same frame as the banner
  useLayoutEffect(() => {
    void store.getSectionsFromDb();
  }, [store]);

  const mobile = isMobile(box.width, box.height);
  // the tab bar lies over a phone's tab, and above a wider one's
  const panelTop = mobile ? 0 : TAB_BAR_HEIGHT;
  const current = TABS[tab] ?? TABS[0];
  const sections = current.sections(store);

  return (
    <div
      ref={ref}
      data-testid="home-tabs-page"
      style={{ position: "relative", height: "100%", overflow: "hidden" }}
    >
      <HomeTabBar tab={tab} onChange={setTab} mobile={mobile} />
      {notices.busy ? (
        <div data-testid="home-tabs-busy" style={{ height: "100%" }}>
          <LoadingIndicator />
        </div>
      ) : (
        box.width > 0 && (
          <div
            role="tabpanel"
            aria-label={t(current.label)}
            // the tab every start opens on: start-up keeps a picture of its first screen, and of no other
            data-home-start-tab={tab === 0 ? "" : undefined}
            style={{ position: "absolute", inset: 0, top: panelTop }}
          >
            <HomeTabView
              key={current.screenKey}
              sections={sections}
              screenKey={current.screenKey}
              syncHome={() => store.syncHome()}
              box={box}
              toolbarHeight={mobile ? TAB_BAR_HEIGHT : 0}
              viewHeight={box.height - panelTop}
            />
          </div>
        )
      )}
    </div>
  );
});
