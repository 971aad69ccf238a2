import { AppBar } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { hideKeyboardOnTapOutside, LoginLogo } from "./login_page_parts";

export interface LoginFrameProps {
  /** The bar's toolbar; none draws no bar. */
  toolbar?: ReactNode;
  /** A tap outside the fields closes the keyboard (the pages with a field). */
  hidesKeyboard?: boolean;
  /** The body's padding and spacing; it is a column that starts with the operator's logo. */
  bodyStyle: CSSProperties;
  children: ReactNode;
}

/** The frame of the login pages: the bar with its back button, then the logo over the page's body. */
export function LoginFrame({ toolbar, hidesKeyboard = false, bodyStyle, children }: LoginFrameProps) {
  return (
    <div
      onPointerDown={hidesKeyboard ? hideKeyboardOnTapOutside : undefined}
      style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}
    >
      {toolbar !== undefined && <AppBar position="static">{toolbar}</AppBar>}
      <main style={{ display: "flex", flexDirection: "column", ...bodyStyle }}>
        <LoginLogo height={64} />
        {children}
      </main>
    </div>
  );
}
