import type { ReactNode, PointerEvent } from "react";
import { BackButton } from "../../core/widgets/back_button";
import { BLACK, WHITE } from "../../core/widgets/theme";

/** A press outside every control takes the keyboard focus away (a phone closes its keyboard). */
function blurOutsideControls(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest("input, textarea, button, a, [role=button]")) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/** A page of the catalogue: the app bar with the back button (where there is one to go back to) and the title. */
export function CategoryPageFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onPointerDown={blurOutsideControls}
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
        <BackButton />
        <h1
          data-testid="page-title"
          style={{
            margin: 0,
            padding: "0 12px",
            fontSize: 20,
            fontWeight: 500,
            flex: "1 1 auto",
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
      </header>
      <main style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
      </main>
    </div>
  );
}
