import { observer } from "mobx-react-lite";
import { useEffect, useRef, type CSSProperties } from "react";
import type { AppNavigator } from "./app_navigator";
import { barrierTapCloses } from "./barrier_tap";
import type { DialogEntry } from "./navigator_types";
import { RouteScope } from "./route_scope";

const layer: CSSProperties = { position: "absolute", inset: 0 };
/** The screens' own black (the theme's background), under every page. */
const PAGE_BACKGROUND = "#000000";

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const shownAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  return (
    <div
      role="presentation"
      data-testid="dialog-layer"
      data-dialog={entry.name}
      style={{
        ...layer,
        background: entry.barrierColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={(event) => {
        if (event.target !== event.currentTarget) return;
        const sinceShown = shownAt.current === undefined ? 0 : performance.now() - shownAt.current;
        if (barrierTapCloses(entry.barrierDismissible, sinceShown)) entry.handle.close();
      }}
    >
      {entry.render(entry.handle)}
    </div>
  );
}

/**
 * The stack on screen: every page stays mounted on its own opaque background, those under the top page
 * hidden; dialogs lie over the pages below them; everything below the top entry is inert.
 */
export const RouterView = observer(function RouterView({ navigator }: { navigator: AppNavigator }) {
  const { entries, overlays } = navigator;
  const topPage = navigator.topPage;
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  return (
    <div data-testid="router-view" style={{ position: "relative", width: "100%", height: "100%" }}>
      {entries.map((entry, index) => {
        const below = index < entries.length - 1;
        if (entry.kind === "dialog") {
          return (
            <div key={entry.id} style={layer} inert={below} aria-hidden={below || undefined}>
              <RouteScope value={{ navigator, route: topPage?.context }}>
                <DialogLayer entry={entry} />
              </RouteScope>
            </div>
          );
        }
        const hidden = index < topPageIndex;
        return (
          <div
            key={entry.id}
            data-testid="page-layer"
            data-route={entry.route.path}
            style={{
              ...layer,
              overflow: "auto",
              // a page stands on its own screen: the pages below are hidden, but a child's own
              // "visibility: visible" (a loaded picture) would still paint through a see-through page
              background: PAGE_BACKGROUND,
              visibility: hidden ? "hidden" : "visible",
            }}
            inert={below}
            aria-hidden={hidden || undefined}
          >
            <RouteScope value={{ navigator, route: entry.context }}>{entry.element}</RouteScope>
          </div>
        );
      })}
      {overlays.map((overlay) => (
        <div key={overlay.id} style={{ ...layer, pointerEvents: "none" }}>
          <RouteScope value={{ navigator, route: topPage?.context }}>{overlay.render()}</RouteScope>
        </div>
      ))}
    </div>
  );
});
