// the system's provider, which the toolkit's own hands a theme without CSS variables to: the toolkit's
// also carries the CSS-variables provider, which this theme never uses, into the first load
import { ThemeProvider } from "@mui/system";
import type { i18n } from "i18next";
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { getFlavorLanguage } from "./core/flavor/flavor";
import type { OrientationPort } from "./core/platform/orientation/types";
import { isMobile } from "./core/widgets/layout";
import { responsiveFrameLayout } from "./core/widgets/responsive_frame_layout";
import { ScreenSizeContext } from "./core/widgets/screen_size";
import { AppBaseline } from "./core/widgets/app_baseline";
import { appTheme } from "./core/widgets/theme";

/** The size of the window's viewport, as one text so that an unchanged size is an unchanged value. */
function useViewport(view: Window): { width: number; height: number } {
  const subscribe = useCallback(
    (onChange: () => void) => {
      view.addEventListener("resize", onChange);
      return () => view.removeEventListener("resize", onChange);
    },
    [view],
  );
  const key = useSyncExternalStore(subscribe, () => `${view.innerWidth}x${view.innerHeight}`);
  const [width, height] = key.split("x").map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}

export interface AppWidgetProps {
  i18n: i18n;
  orientation: OrientationPort;
  /** The window whose viewport the application fills. */
  view: Window;
  children: ReactNode;
}

/** Theme, title, the portrait lock of phones and the responsive frame around every screen. */
export function AppWidget({ i18n, orientation, view, children }: AppWidgetProps) {
  const viewport = useViewport(view);
  const portraitLocked = useRef(false);
  const mobile = isMobile(viewport.width, viewport.height);

  useEffect(() => {
    // a change to the language it already has would still make every translated screen render again
    const language = getFlavorLanguage();
    if (i18n.language !== language) void i18n.changeLanguage(language);
  });

  useEffect(() => {
    if (portraitLocked.current || !mobile) return;
    portraitLocked.current = true;
    void orientation.lockPortrait();
  }, [mobile, orientation]);

  const frame = responsiveFrameLayout(viewport.width, viewport.height);
  const screenSize = useMemo(
    () => ({ width: frame.logicalWidth, height: frame.logicalHeight }),
    [frame.logicalWidth, frame.logicalHeight],
  );
  return (
    <ThemeProvider theme={appTheme.get()}>
      <title>Zandu Rivta</title>
      <AppBaseline theme={appTheme.get()} />
      <div
        data-testid="responsive-frame"
        style={{ display: "flex", justifyContent: "center", background: "#000", minHeight: "100%" }}
      >
        <div
          style={{
            width: frame.logicalWidth,
            height: frame.logicalHeight,
            zoom: frame.scale,
            overflow: "hidden",
            position: "relative",
            background: "#000",
          }}
        >
          <ScreenSizeContext.Provider value={screenSize}>{children}</ScreenSizeContext.Provider>
        </div>
      </div>
    </ThemeProvider>
  );
}
