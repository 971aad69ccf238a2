/*
 * Draws one titled row of edition cards and handles its two ways out: a tapped card opens that
 * edition, and "see more" opens the whole list under the section's title. Both send a usage event
 * first and then navigate, handing the records along as the route's argument. The frame asks for
 * cards by index, while the row's height is worked out here from the cover size and from what
 * stands below the cover.
 */
import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import { useNavigator } from "../../../core/router/route_scope";
import { ContentCard } from "../../../core/widgets/content_card";
import { captionBrandTitle } from "./brand_caption";
import { defaultHomeEventSink } from "./default_home_event_sink";
import { sendHomeDocOpenEvent, sendSectionExpandEvent } from "./home_events";
import { SectionFrame } from "./section_frame";
import { contentAddress, contentsByDescriptionAddress } from "./section_routes";

export interface ContentSectionProps {
  title: string;
  contents: readonly Content[];
  bigPicture: boolean;
  showCardTitles: boolean;
  /**
   * Names the tab in the usage events; with a key that is not a home tab's, taps still navigate
   * but send nothing.
   */
  screenKey: string;
  tag?: string;
  showBrandCaption: boolean;
  catalogueBrands?: readonly Brand[];
  replaceOnOpen: boolean;
  currentContentId?: number;
  hideArrows: boolean;
}

// two lines of the 11 px caption under the cover, 4 below the cover
const CAPTION_HEIGHT = 34;
const TITLE_HEIGHT = 4 + 119;

/** A row of edition cards under a header with arrows and "see more". */
export function ContentSection(props: ContentSectionProps) {
  const { title, contents, bigPicture, showCardTitles, screenKey, tag, catalogueBrands, hideArrows } = props;
  const navigator = useNavigator();
  const coverHeight = bigPicture ? 220 : 170;
  // An undefined catalogue turns captions off. An empty one keeps their space, with blank text.
  const captioned = props.showBrandCaption && catalogueBrands !== undefined;
  // Titles win over captions when both are asked for. A big cover gives 220 + 123 = 343 with
  // titles, 220 + 34 = 254 with captions and 224 with neither.
  const rowHeight = coverHeight + (showCardTitles ? TITLE_HEIGHT : captioned ? CAPTION_HEIGHT : 4);

  const openSectionContent = (content: Content, index: number) => {
    // The event is not awaited, because it may first look up the brand and opening the edition
    // should not wait for that.
    void sendHomeDocOpenEvent(defaultHomeEventSink, screenKey, { content }, index);
    const address = contentAddress(content.id, tag);
    const options = { argument: encodeRouteArgument(content.toJson()) };
    void (props.replaceOnOpen
      ? navigator.pushReplacement(address, options)
      : navigator.push(address, options));
  };

  const openByDescription = () => {
    void sendSectionExpandEvent(defaultHomeEventSink, title, screenKey);
    void navigator.push(contentsByDescriptionAddress(title, tag), {
      argument: contents.map((c) => c.toJson()),
    });
  };

  return (
    <SectionFrame
      testId="content-section"
      title={title}
      hideArrows={hideArrows}
      onSeeMore={openByDescription}
      count={contents.length}
      itemWidth={Math.round(coverHeight * 0.7)}
      height={rowHeight}
      renderItem={(index) => {
        const content = contents[index] as Content;
        return (
          <ContentCard
            coverUrl={content.imageMediumUrl ?? ""}
            onTap={() => openSectionContent(content, index)}
            title={content.title}
            label={content.title}
            contentId={content.id}
            selected={content.id === props.currentContentId}
            titleAlign="center"
            titleWidget={
              showCardTitles ? undefined : captioned ? (
                <div
                  data-testid="brand-caption"
                  style={{
                    height: CAPTION_HEIGHT - 4,
                    color: "#FFFFFF",
                    fontSize: 11,
                    lineHeight: "15px",
                    textAlign: "center",
                    overflow: "hidden",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                  }}
                >
                  {captionBrandTitle(content.brands, catalogueBrands ?? [])}
                </div>
              ) : (
                <></>
              )
            }
          />
        );
      }}
    />
  );
}
