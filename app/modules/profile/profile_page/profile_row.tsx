import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { ArrowIcon } from "../../../core/widgets/arrow_icon";
import { LIGHT_GREY, WHITE } from "../../../core/widgets/theme";

export interface ProfileRowProps {
  title: string;
  value?: string;
  /** The right arrow after the value (default shown). */
  arrow?: boolean;
  /** The line under the row (default shown). */
  line?: boolean;
  /** None: the row answers no tap. */
  onTap?: () => void;
  testId?: string;
}

/** A row of the profile: its title filling the width, its value, the arrow, and a line below. */
export function ProfileRow({ title, value = "", arrow = true, line = true, onTap, testId }: ProfileRowProps) {
  const content: ReactNode = (
    <div style={{ display: "flex", alignItems: "center", width: "100%", minHeight: 40 }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 18, textAlign: "start" }}>{title}</span>
      <span style={{ color: WHITE, fontSize: 18 }}>{value}</span>
      {arrow && (
        <span style={{ display: "inline-flex", marginLeft: 8 }}>
          <ArrowIcon size={14} />
        </span>
      )}
    </div>
  );
  return (
    <div data-testid={testId}>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{ width: "100%", color: "inherit", font: "inherit", justifyContent: "stretch" }}
        >
          {content}
        </ButtonBase>
      ) : (
        content
      )}
      {line && (
        <div style={{ height: 10, display: "flex", alignItems: "center" }} aria-hidden>
          <div style={{ height: 1, width: "100%", backgroundColor: WHITE }} />
        </div>
      )}
    </div>
  );
}

/** The section headings of the profile. */
export function ProfileHeading({ children, level = 2 }: { children: ReactNode; level?: 1 | 2 }) {
  const Tag = level === 1 ? "h1" : "h2";
  return <Tag style={{ margin: 0, fontSize: 22, fontWeight: 700, color: LIGHT_GREY }}>{children}</Tag>;
}
