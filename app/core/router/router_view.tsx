import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from "react";
import { afterNextPaint } from "./after_next_paint";
import type { AppNavigator } from "./app_navigator";
import { barrierTapCloses } from "./barrier_tap";
import { useEscapeKey } from "./escape_key";
import { useReturnFocus } from "./return_focus";
import { useTapShield } from "./tap_shield";
import type { DialogEntry, PageEntry, RouteContext } from "./navigator_types";
import { RouteScope } from "./route_scope";

const layer: CSSProperties = { position: "absolute", inset: 0 };
/** The screens' own black (the theme's background), under every page. */
const PAGE_BACKGROUND = "#000000";

/**
 * A dialog over the pages: a tap on its barrier, or Escape while it is the top entry, closes it when it
 * is dismissible (both hand back no value); once it has gone the focus returns to what had it before.
 */
function DialogLayer({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  const shownAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  useReturnFocus();
  // a key press is never the second half of the tap that opened the dialog: no double tap's gap here
  const dismiss = useCallback(() => entry.handle.close(), [entry]);
  useEscapeKey(onTop && entry.barrierDismissible, dismiss);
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
        // the tap's own time: one that waited behind other work still counts from when it was made
        const sinceShown = shownAt.current === undefined ? 0 : event.timeStamp - shownAt.current;
        if (barrierTapCloses(entry.barrierDismissible, sinceShown)) dismiss();
      }}
    >
      {entry.render(entry.handle)}
    </div>
  );
}

/**
 * A page's scope keeps its value while the stack changes around it: what reads the navigator or the
 * route in the pages below does not render again at every push.
 */
function PageScope({
  navigator,
  route,
  children,
}: {
  navigator: AppNavigator;
  route: RouteContext;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ navigator, route }), [navigator, route]);
  return <RouteScope value={value}>{children}</RouteScope>;
}

/** A page's layer tells the navigator once a frame with it on screen has been drawn. */
function PageFrameReport({ navigator, entry }: { navigator: AppNavigator; entry: PageEntry }) {
  useEffect(() => afterNextPaint(() => navigator.pageFramed(entry)), [navigator, entry]);
  return null;
}

/**
 * The stack on screen: every page stays mounted on its own opaque background, those under the top page
 * hidden; dialogs lie over the pages below them; everything below the top entry is inert. Under a page
 * that the loaded address opened, the pages are mounted once it has drawn its first screen.
 */
export const RouterView = observer(function RouterView({ navigator }: { navigator: AppNavigator }) {
  const { entries, overlays } = navigator;
  const topPage = navigator.topPage;
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  const ids = useMemo(() => entries.map((entry) => entry.id), [entries]);
  const tapShield = useTapShield(ids);
  return (
    <div
      data-testid="router-view"
      style={{ position: "relative", width: "100%", height: "100%" }}
      onClickCapture={tapShield.onClickCapture}
    >
      {entries.map((entry, index) => {
        const below = index < entries.length - 1;
        if (entry.kind === "dialog") {
          return (
            <div key={entry.id} style={layer} inert={below} aria-hidden={below || undefined}>
              <RouteScope value={{ navigator, route: topPage?.context }}>
                <DialogLayer entry={entry} onTop={!below} />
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
            {navigator.isMounted(entry) && (
              <>
                <PageScope navigator={navigator} route={entry.context}>
                  {entry.element}
                </PageScope>
                <PageFrameReport navigator={navigator} entry={entry} />
              </>
            )}
          </div>
        );
      })}
      {tapShield.shield}
      {overlays.map((overlay) => (
        <div key={overlay.id} style={{ ...layer, pointerEvents: "none" }}>
          <RouteScope value={{ navigator, route: topPage?.context }}>{overlay.render()}</RouteScope>
        </div>
      ))}
    </div>
  );
});
