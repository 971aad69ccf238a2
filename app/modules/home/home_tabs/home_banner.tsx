import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useTranslation } from "react-i18next";
import type { Brand } from "../../../core/database/records/brand";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { afterNextPaint } from "../../../core/router/after_next_paint";
import { useNavigator } from "../../../core/router/route_scope";
import { bannerHeight, bannerMotion, isBannerTall } from "./banner_layout";
import { BannerItem } from "./banner_item";
import { bannerQuery } from "./home_tab_queries";
import { defaultHomeEventSink } from "../../content/sections/default_home_event_sink";
import { sendHighlightEvent } from "../../content/sections/home_events";
import { highlightAddress } from "../../content/sections/section_routes";

/**
 * One shared empty array keeps the same identity across renders while the query has no data.
 */
const NONE: readonly Brand[] = [];
const AUTOPLAY_DELAY_MS = 4000;

/**
 * The width of an element, first the one it is expected to have, then followed as it changes. A measure
 * as it is drawn would lay out the whole home in the middle of its first frame; the observer reports
 * after the frame's own layout and before its paint, and a width other than the expected one (a
 * scroll bar taking its room) is drawn at once, before that paint.
 */
function useWidth(expected: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(expected);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => {
      const measured = element.clientWidth;
      flushSync(() => setWidth(measured));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function Carousel({
  brands,
  width,
  screenKey,
}: {
  brands: readonly Brand[];
  width: number;
  screenKey: string;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { loop, autoplay } = bannerMotion(brands.length);
  // paused while touched and restarted after a swipe, as the slides move by themselves again
  const plugins = useMemo(
    () =>
      autoplay
        ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false, stopOnMouseEnter: false })]
        : [],
    [autoplay],
  );
  // embla counts its transitions in its own units, not milliseconds: 32 is about 800 ms
  const [takeOver, carousel] = useEmblaCarousel({ loop, duration: 32, watchDrag: loop }, plugins);
  // the slide every start shows first: start-up keeps a picture of the home only while it is up
  const [atFirstSlide, setAtFirstSlide] = useState(true);
  useEffect(() => {
    if (!carousel) return undefined;
    const follow = () => setAtFirstSlide(carousel.selectedScrollSnap() === 0);
    carousel.on("select", follow);
    return () => void carousel.off("select", follow);
  }, [carousel]);
  // The slides are laid out as the carousel lays them at its first slide, the only one in view. The
  // others are drawn, and the carousel takes them all over, once the first has painted: their pictures
  // and the carousel's measures of every slide stay out of the frame that first shows the home.
  const viewport = useRef<HTMLDivElement>(null);
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  useEffect(() => {
    if (painted) takeOver(viewport.current);
  }, [painted, takeOver]);
  const tall = isBannerTall(width);

  const openHighlight = (brand: Brand) => {
    void sendHighlightEvent(defaultHomeEventSink, brand.title, screenKey);
    void navigator.push(highlightAddress(brand));
  };

  return (
    <div
      ref={viewport}
      data-testid="home-banner-carousel"
      data-looping={loop ? "true" : "false"}
      data-first-screen={atFirstSlide ? "drawn" : "coming"}
      role="region"
      aria-roledescription="carousel"
      aria-label={t("highlights")}
      style={{ overflow: "hidden", width: "100%", height: "100%" }}
    >
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {brands.map((brand, index) => (
          <div
            key={`${brand.id}-${index}`}
            role="group"
            aria-roledescription="slide"
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            {(index === 0 || painted) && (
              <BannerItem brand={brand} tall={tall} width={width} onTap={() => openHighlight(brand)} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The highlighted brands of a tab, one slide each; the tab's kind picks them ("" both kinds).
 * `expectedWidth` is the width of the tab.
 */
export function HomeBanner({ screenKey, expectedWidth }: { screenKey: string; expectedWidth: number }) {
  const { ref, width } = useWidth(expectedWidth);
  const watched = useWatchedQuery(bannerQuery(screenKey));
  const brands = watched.data ?? NONE;
  const height = bannerHeight(width);
  return (
    <div
      ref={ref}
      data-testid="home-banner"
      // told to start-up, with the sections': the banner's part of the first screen is drawn
      data-first-screen={watched.loading ? "coming" : "drawn"}
      style={{ width: "100%", height }}
    >
      {width > 0 && brands.length > 0 && (
        <Carousel
          key={brands.length > 1 ? "moving" : "still"}
          brands={brands}
          width={width}
          screenKey={screenKey}
        />
      )}
    </div>
  );
}
