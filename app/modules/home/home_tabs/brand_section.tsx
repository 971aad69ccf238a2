/*
 * Turns a list of brands into a row of covers, leaving header, arrows and scrolling to
 * `SectionFrame`, which calls back for each item. Both ways out, a tap on a cover and "see more",
 * first send a usage event and then navigate, without waiting for the event to finish.
 */
import type { Brand } from "../../../core/database/records/brand";
import { useNavigator } from "../../../core/router/route_scope";
import { ContentCover } from "../../../core/widgets/content_cover";
import { defaultHomeEventSink } from "../../content/sections/default_home_event_sink";
import { sendHomeDocOpenEvent, sendSectionExpandEvent } from "../../content/sections/home_events";
import { SectionFrame } from "../../content/sections/section_frame";
import { brandAddress, brandsByDescriptionAddress } from "../../content/sections/section_routes";

export interface BrandSectionProps {
  title: string;
  brands: readonly Brand[];
  bigPicture: boolean;
  /**
   * Goes into both events and into the "see more" address, but not into a single brand's address.
   */
  screenKey: string;
  hideArrows: boolean;
}

// the cover pile is 166 high at 0.7 wide for 1 high
const COVER_WIDTH = 117;

/** A row of brand covers under a header with arrows and "see more", darkened along its bottom edge. */
export function BrandSection({ title, brands, bigPicture, screenKey, hideArrows }: BrandSectionProps) {
  const navigator = useNavigator();
  // The same 220 and 170 stand in `shortestSectionHeight`, which counts the sections of the first
  // screen; a change here alone makes that count wrong.
  const height = bigPicture ? 220 : 170;

  // `index` is the brand's place in this row, counted from 0, and is reported with the event.
  const openSectionBrand = (brand: Brand, index: number) => {
    void sendHomeDocOpenEvent(defaultHomeEventSink, screenKey, { brand }, index);
    void navigator.push(brandAddress(brand.id));
  };

  // The title doubles as the description that the address is built from, so it is more than
  // display text. The row's brands travel along as JSON in the navigation argument.
  const openByDescription = () => {
    void sendSectionExpandEvent(defaultHomeEventSink, title, screenKey);
    void navigator.push(brandsByDescriptionAddress(title, screenKey), {
      argument: brands.map((b) => b.toJson()),
    });
  };

  // The gradient covers the lowest 80 pixels and so overlaps the covers; `pointerEvents: "none"`
  // lets taps through to them.
  return (
    <SectionFrame
      testId="brand-section"
      title={title}
      hideArrows={hideArrows}
      arrowsNeedExtent
      onSeeMore={openByDescription}
      count={brands.length}
      itemWidth={COVER_WIDTH}
      height={height}
      style={{ position: "relative" }}
      renderItem={(index) => {
        // The cast relies on `count` being `brands.length`: an index at or past it would give
        // undefined and fail on the next reads.
        const brand = brands[index] as Brand;
        return (
          <ContentCover
            coverUrl={brand.featuredImageMedium ?? ""}
            label={brand.title}
            onTap={() => openSectionBrand(brand, index)}
          />
        );
      }}
    >
      <div style={{ height: 2 }} />
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), #000000)",
          pointerEvents: "none",
        }}
      />
    </SectionFrame>
  );
}
