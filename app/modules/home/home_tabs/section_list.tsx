import type { Brand } from "../../../core/database/records/brand";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import type { HomeSection } from "../cms/home_section";
import { BrandSection } from "./brand_section";
import { ContentSection } from "../../content/sections/content_section";
import { sectionKindOf } from "./section_kind";
import { catalogueQuery, sectionBrandsQuery, sectionContentsQuery } from "./home_tab_queries";

const NONE: readonly never[] = [];

function EditionSectionEntry(props: {
  section: HomeSection;
  screenKey: string;
  hideArrows: boolean;
  catalogue: readonly Brand[];
}) {
  const { section } = props;
  const rows = useWatchedQuery(sectionContentsQuery(section)).data ?? NONE;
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

function BrandSectionEntry(props: { section: HomeSection; screenKey: string; hideArrows: boolean }) {
  const { section } = props;
  const rows = useWatchedQuery(sectionBrandsQuery(section)).data ?? NONE;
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

/** The sections of one tab, in order; a section without rows takes no space. */
export function SectionList({
  sections,
  screenKey,
  hideArrows,
}: {
  sections: readonly HomeSection[];
  screenKey: string;
  hideArrows: boolean;
}) {
  const catalogue = useWatchedQuery(catalogueQuery()).data ?? NONE;
  return (
    <div data-testid="section-list">
      {sections.map((section, index) =>
        sectionKindOf(section) === "brands" ? (
          <BrandSectionEntry key={index} section={section} screenKey={screenKey} hideArrows={hideArrows} />
        ) : (
          <EditionSectionEntry
            key={index}
            section={section}
            screenKey={screenKey}
            hideArrows={hideArrows}
            catalogue={catalogue}
          />
        ),
      )}
    </div>
  );
}
