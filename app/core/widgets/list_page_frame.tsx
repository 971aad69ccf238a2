/*
 * Lays a page out as a full-height column: a header that keeps its own height and a body that
 * takes the rest. The width from useScreenSize sets the body's side padding through sideMargin,
 * while the header's padding is fixed.
 */
import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BackButton } from "./back_button";
import { useScreenSize } from "./screen_size";
import { BLACK, WHITE } from "./theme";

/** 80 from the sides on a page wider than 700, else 12. */
export function sideMargin(width: number): number {
  // The comparison is strict: 700 still gets 12, 701 gets 80.
  return width > 700 ? 80 : 12;
}

/**
 * A page of a grid: the back button, the title and its actions above a body with the page's side
 * margins.
 */
export function ListPageFrame({
  title,
  testId,
  onBack,
  actions,
  children,
}: {
  title: string | undefined;
  testId: string;
  onBack?: () => void;
  actions?: ReactNode;
  /**
   * The body is a flex column with minHeight 0, so a scrolling child such as TileGrid can shrink
   * to the space left and scroll inside it.
   */
  children: ReactNode;
}) {
  // This is the logical width where one is provided: an 875-wide viewport laid out at 700 gets
  // margins of 12, not 80.
  const screen = useScreenSize();
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: BLACK, color: WHITE }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          padding: "0 4px",
          gap: 4,
          flex: "none",
        }}
      >
        <BackButton onPressed={onBack} />
        <Typography
          component="h1"
          sx={{
            flex: "1 1 auto",
            minWidth: 0,
            fontSize: 18,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </Typography>
        {actions}
      </header>
      <main
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `8px ${sideMargin(screen.width)}px`,
        }}
      >
        {children}
      </main>
    </div>
  );
}
