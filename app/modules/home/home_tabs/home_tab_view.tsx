import { CircularProgress } from "@mui/material";
import { useEffect, useRef } from "react";
import { afterNextPaint } from "../../../core/router/after_next_paint";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { logTabView } from "../../../core/services/analytics/log_tab_view";
import { isMobile } from "../../../core/widgets/layout";
import type { HomeSection } from "../cms/home_section";
import { bannerHeight } from "./banner_layout";
import { HomeBanner } from "./home_banner";
import { firstScreenSectionCount } from "./first_screen_sections";
import {
  homeTabSectionsTop,
  isWideHomeTab,
  NARROW_SECTIONS_GAP,
  NARROW_SECTIONS_RISE,
  WIDE_SECTIONS_GAP,
} from "./home_tab_layout";
import { SectionList } from "./section_list";
import { REFRESH_INDICATOR_TOP, usePullToRefresh } from "./use_pull_to_refresh";

export interface HomeTabViewProps {
  sections: readonly HomeSection[];
  screenKey: string;
  /** The rebuild of the home cache, started by a pull. */
  syncHome: () => Promise<void>;
  /** The home tabs page's box. */
  box: { width: number; height: number };
  /** The height of the tab bar that lies over the top of the tab on a phone. */
  toolbarHeight: number;
  /** The height of the tab's own view, below the tab bar unless the bar lies over it. */
  viewHeight: number;
}

/** One home tab: its banner, then its sections, under pull to refresh. */
export function HomeTabView({
  sections,
  screenKey,
  syncHome,
  box,
  toolbarHeight,
  viewHeight,
}: HomeTabViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, () => {
    void syncHome().catch(() => undefined);
  });

  // told once the tab has painted: the event's work is not the tab's first frame's
  useEffect(() => afterNextPaint(() => logTabView(getAnalyticsService(), screenKey)), [screenKey]);

  const wide = isWideHomeTab(box.width, box.height);
  const firstScreen = firstScreenSectionCount(sections, {
    sectionsTop: homeTabSectionsTop(box, toolbarHeight),
    viewHeight,
  });
  const indicatorTop = refreshing
    ? REFRESH_INDICATOR_TOP
    : pull > 0
      ? Math.min(pull, REFRESH_INDICATOR_TOP)
      : -60;

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        aria-hidden={!refreshing && pull === 0}
        data-testid="refresh-indicator"
        data-refreshing={refreshing ? "true" : "false"}
        style={{
          position: "absolute",
          left: "50%",
          top: indicatorTop,
          transform: "translateX(-50%)",
          zIndex: 3,
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: "#1c1d20",
          display: refreshing || pull > 0 ? "flex" : "none",
          alignItems: "center",
          justifyContent: "center",
          transition: "top 150ms ease-out",
        }}
      >
        <CircularProgress
          size={24}
          thickness={(2.5 / 24) * 44}
          variant={refreshing ? "indeterminate" : "determinate"}
          value={Math.min(100, pull * 1.25)}
        />
      </div>
      <div
        ref={scroller}
        data-testid="home-tab-scroll"
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {wide ? (
          <div>
            {/* the card starts below a tab bar that lies over the tab */}
            <div style={{ height: toolbarHeight }} />
            <HomeBanner screenKey={screenKey} expectedWidth={box.width} />
            <div style={{ height: WIDE_SECTIONS_GAP }} />
            <SectionList
              sections={sections}
              firstScreen={firstScreen}
              screenKey={screenKey}
              hideArrows={false}
            />
            <div style={{ height: 20 }} />
          </div>
        ) : (
          <div style={{ position: "relative" }}>
            <HomeBanner screenKey={screenKey} expectedWidth={box.width} />
            <div
              style={{
                position: "relative",
                // the sections start over the banner's lower part, where its gradient has gone black
                marginTop: box.width - NARROW_SECTIONS_RISE - bannerHeight(box.width),
              }}
            >
              <div style={{ height: NARROW_SECTIONS_GAP }} />
              <SectionList
                sections={sections}
                firstScreen={firstScreen}
                screenKey={screenKey}
                hideArrows={isMobile(box.width, box.height)}
              />
              <div style={{ height: 20 }} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
