import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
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

const NONE: readonly Brand[] = [];
const AUTOPLAY_DELAY_MS = 4000;

/** The width of an element, followed as it changes; measured before the first paint, as the slides wait for it. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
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
  const [takeOver] = useEmblaCarousel({ loop, duration: 32, watchDrag: loop }, plugins);
  // the slides are laid out as the carousel lays them at its first slide; it takes them over once they
  // have painted, so that its measures of every slide are not in the frame that first shows the home
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => afterNextPaint(() => takeOver(viewport.current)), [takeOver]);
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
            <BannerItem brand={brand} tall={tall} width={width} onTap={() => openHighlight(brand)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The highlighted brands of a tab, one slide each; the tab's kind picks them ("" both kinds). */
export function HomeBanner({ screenKey }: { screenKey: string }) {
  const { ref, width } = useWidth();
  const brands = useWatchedQuery(bannerQuery(screenKey)).data ?? NONE;
  const height = bannerHeight(width);
  return (
    <div ref={ref} data-testid="home-banner" style={{ width: "100%", height }}>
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
