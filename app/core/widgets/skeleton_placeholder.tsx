/*
 * Draws a static page outline from plain grey boxes, with no text and no state. The outer element
 * is marked busy for assistive technology.
 */
import { GREY } from "./theme";

/**
 * A block keeps its exact size because flex is "none": a line of three cards needs 3 × 145 + 2 ×
 * 16 = 467, and in less room its hidden overflow cuts the last one off instead of squeezing all
 * three.
 */
function Block({ width, height }: { width: number; height: number }) {
  return (
    <div
      data-testid="skeleton-block"
      style={{ width, height, backgroundColor: GREY, borderRadius: 4, flex: "none" }}
    />
  );
}

/** The home page while it loads: a header line, two lines of three cards, a line of three chips. */
export function SkeletonPlaceholder() {
  const row = { display: "flex", width: "100%" } as const;
  return (
    <div
      data-testid="skeleton-placeholder"
      aria-busy="true"
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}
    >
      <div style={{ ...row, justifyContent: "space-between" }}>
        <Block width={180} height={32} />
        <Block width={80} height={32} />
      </div>
      {[0, 1].map((line) => (
        <div key={line} style={{ ...row, gap: 16, overflow: "hidden" }}>
          <Block width={145} height={166} />
          <Block width={145} height={166} />
          <Block width={145} height={166} />
        </div>
      ))}
      <div style={{ ...row, justifyContent: "space-evenly" }}>
        <Block width={64} height={32} />
        <Block width={64} height={32} />
        <Block width={64} height={32} />
      </div>
    </div>
  );
}
