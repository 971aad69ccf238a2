/*
 * Shows an edition's title, with its brand's name once that is found. The name comes
 * asynchronously through the page state, and `editionTitleLayout` then picks the title alone,
 * brand and title on one line, or the two on separate lines.
 */
import { useEffect, useState } from "react";
import type { Content } from "../../../core/database/records/content";
import { WHITE } from "../../../core/widgets/theme";
import { editionTitleLayout } from "./content_page_decisions";
import type { ContentPageState } from "./content_page_state";

/** The brand's name comes from the local table, once per edition. */
function useBrandName(state: ContentPageState, brands: string | undefined): string | undefined {
  // The name is kept with the brand ids it was looked up for, so that the render can tell whether
  // it still applies.
  const [held, setHeld] = useState<{ brands: string | undefined; name: string | undefined }>();
  useEffect(() => {
    // Cleared when the ids change or the title unmounts, so a slow answer for earlier ids cannot
    // overwrite a newer one.
    let live = true;
    // A failed lookup counts as no name: the title still shows.
    void state.findBrand(brands).then(
      (brand) => live && setHeld({ brands, name: brand?.title }),
      () => live && setHeld({ brands, name: undefined }),
    );
    return () => {
      live = false;
    };
  }, [state, brands]);
  // After a change from "4" to "7", the held name is ignored until the lookup for "7" answers.
  return held && held.brands === brands ? held.name : undefined;
}

export function EditionTitle({
  state,
  content,
  mobile,
}: {
  state: ContentPageState;
  content: Content;
  mobile: boolean;
}) {
  const layout = editionTitleLayout(content.title, useBrandName(state, content.brands), mobile);
  const line = { color: WHITE, fontSize: 16, lineHeight: 1.25, overflow: "hidden", textOverflow: "ellipsis" };
  return (
    <h1 data-testid="content-title" style={{ margin: 0, fontWeight: 400, fontSize: 16 }}>
      {layout.kind === "title" && (
        <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.title}</span>
      )}
      {layout.kind === "oneLine" && (
        <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>
          <b>{layout.brand}</b>
          {" - "}
          {layout.title}
        </span>
      )}
      {layout.kind === "twoLines" && (
        <>
          <b style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.brand}</b>
          <span style={{ ...line, whiteSpace: "nowrap", display: "block" }}>{layout.title}</span>
        </>
      )}
    </h1>
  );
}
