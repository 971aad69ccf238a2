import { useCallback, useEffect, useRef, useState } from "react";
import type { Brand } from "../../../core/database/records/brand";
import { afterNextPaint } from "../../../core/router/after_next_paint";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import type { HomeSection } from "../cms/home_section";
import { BrandSection } from "./brand_section";
import { ContentSection } from "../../content/sections/content_section";
import { sectionKindOf } from "./section_kind";
import { catalogueQuery, sectionBrandsQuery, sectionContentsQuery } from "./home_tab_queries";

/**
 * One shared array stands in while a query has no data, so its identity stays the same between
 * renders; a fresh literal would look like a changed prop each time.
 */
const NONE: readonly never[] = [];

interface EntryProps {
  section: HomeSection;
  /** The section's place in its tab, told back once its rows have answered, drawn or empty. */
  index: number;
  onAnswered: (index: number) => void;
  screenKey: string;
  hideArrows: boolean;
}

function useAnswered(loading: boolean, { index, onAnswered }: EntryProps) {
  useEffect(() => {
    if (!loading) onAnswered(index);
  }, [loading, index, onAnswered]);
}

function EditionSectionEntry(props: EntryProps & { catalogue: readonly Brand[] }) {
  const { section } = props;
  const watched = useWatchedQuery(sectionContentsQuery(section));
  useAnswered(watched.loading, props);
  const rows = watched.data ?? NONE;
  if (rows.length === 0) return null;
  return (
    <div style={{ marginBottom: 16 }}>
      <ContentSection
        title={section.name ?? ""}
        contents={rows}
        bigPicture={section.bigPicture ?? false}
        showCardTitles={false}
        screenKey={props.screenKey}
        tag={section.sectionType}
        showBrandCaption
        catalogueBrands={props.catalogue}
        replaceOnOpen={false}
        hideArrows={props.hideArrows}
      />
    </div>
  );
}

function BrandSectionEntry(props: EntryProps) {
  const { section } = props;
  const watched = useWatchedQuery(sectionBrandsQuery(section));
  useAnswered(watched.loading, props);
  const rows = watched.data ?? NONE;
  if (rows.length === 0) return null;
  return (
    <div style={{ marginBottom: 16 }}>
      <BrandSection
        title={section.name ?? ""}
        brands={rows}
        bigPicture={section.bigPicture ?? false}
        screenKey={props.screenKey}
        hideArrows={props.hideArrows}
      />
    </div>
  );
}

/**
 * How many sections to draw: the first screen's until their rows have answered and that screen has
 * painted, then all of them. The later ones lie below the view and only add to the end, so nothing in
 * view moves when they come; once all are drawn they stay drawn.
 */
function useDrawnSections(total: number, firstScreen: number) {
  const [all, setAll] = useState(false);
  const [answered, setAnswered] = useState(0);
  const counted = useRef(new Set<number>());
  const onAnswered = useCallback((index: number) => {
    if (counted.current.has(index)) return;
    counted.current.add(index);
    setAnswered(counted.current.size);
  }, []);
  const waiting = Math.min(firstScreen, total);
  const ready = !all && total > 0 && answered >= waiting;
  useEffect(() => (ready ? afterNextPaint(() => setAll(true)) : undefined), [ready]);
  return { drawn: all ? total : waiting, firstScreenDrawn: all || ready, onAnswered };
}

/**
 * The sections of one tab, in order; a section without rows takes no space. Those of the first screen
 * (`firstScreen`) are drawn first, the others once the first screen has painted.
 */
export function SectionList({
  sections,
  firstScreen,
  screenKey,
  hideArrows,
}: {
  sections: readonly HomeSection[];
  firstScreen: number;
  screenKey: string;
  hideArrows: boolean;
}) {
  const catalogue = useWatchedQuery(catalogueQuery()).data ?? NONE;
  const { drawn, firstScreenDrawn, onAnswered } = useDrawnSections(sections.length, firstScreen);
  return (
    // told to start-up, which keeps a picture of the first screen and shows it on the next start
    <div data-testid="section-list" data-first-screen={firstScreenDrawn ? "drawn" : "coming"}>
      {sections.slice(0, drawn).map((section, index) => {
        const entry = { section, index, onAnswered, screenKey, hideArrows };
        return sectionKindOf(section) === "brands" ? (
          <BrandSectionEntry key={index} {...entry} />
        ) : (
          <EditionSectionEntry key={index} {...entry} catalogue={catalogue} />
        );
      })}
    </div>
  );
}
