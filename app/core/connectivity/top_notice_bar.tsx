/*
 * Draws a one-line notice at the bottom of the screen and lets the user act on it by button or
 * swipe. The toast type picks colours and icons from a table, while screen width and page pick the
 * position. A horizontal drag is held as a start coordinate in a ref and an offset in state, so
 * each move redraws the bar under the pointer. A long enough swipe calls dismiss on the notice,
 * and the observer redraws the bar in its leaving look once the status is no longer "showing".
 */
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../widgets/asset_icon";
import { bottomNavBarHeightCss } from "../widgets/bottom_nav_bar_height";
import { useScreenSize } from "../widgets/screen_size";
import { TOP_NOTICE_EXIT_MS, type TopNotice } from "./top_notice";
import { ToastType } from "./toast_type";
// inlined by the bundle: the notices must draw their icons when nothing can be fetched
import checkIcon from "../../../assets/images/check.svg";
import circleWarningIcon from "../../../assets/images/circle_warning.svg";
import closeIcon from "../../../assets/images/icon_closed.svg";
import refreshIcon from "../../../assets/images/refresh.svg";

interface NoticeLook {
  color: string;
  background: string;
  icon: string;
  iconSrc: string;
  iconSize: number;
  buttonIcon: string;
  buttonIconSrc: string;
  buttonLabel: string;
}

/**
 * Keyed by every ToastType, so a new member without a look fails to compile. The labels are
 * translation keys, resolved where the button is drawn.
 */
const LOOKS: Record<ToastType, NoticeLook> = {
  [ToastType.warning]: {
    color: "#B51F12",
    background: "#FFFAAD",
    icon: "assets/images/circle_warning.svg",
    iconSrc: circleWarningIcon,
    iconSize: 24,
    buttonIcon: "assets/images/refresh.svg",
    buttonIconSrc: refreshIcon,
    buttonLabel: "refresh",
  },
  [ToastType.success]: {
    color: "#006B4F",
    background: "#EDFFCA",
    icon: "assets/images/check.svg",
    iconSrc: checkIcon,
    iconSize: 16,
    buttonIcon: "assets/images/icon_closed.svg",
    buttonIconSrc: closeIcon,
    buttonLabel: "close",
  },
};

/** Below this width the bar spans the screen. */
const WIDE_SCREEN = 700;
/** How far a swipe must carry the bar before it goes. */
const SWIPE_DISTANCE = 80;

/** Where the bar sits: the whole width on narrow screens, inset and rounded on wide ones. */
export function topNoticePlacement(screenWidth: number, onHome: boolean) {
  // The limit itself counts as wide: 700 gives side 80 and radius 12, while 699 gives 0 for both.
  // On the home page the same choice passes 8 or 0 to the nav bar height.
  const wide = screenWidth >= WIDE_SCREEN;
  return {
    side: wide ? 80 : 0,
    radius: wide ? 12 : 0,
    // on the home page the bar stays above the main page's whole bottom bar
    bottom: onHome ? bottomNavBarHeightCss(wide ? 8 : 0) : 0,
  };
}

export interface TopNoticeBarProps {
  notice: TopNotice;
  message: string;
  type: ToastType;
  /** The warning's button action. */
  onAction: () => void;
  /** The user may swipe the bar away. */
  swipeable: boolean;
  onHome: boolean;
}

/** The offline or back-online bar at the bottom of the screen. */
export const TopNoticeBar = observer(function TopNoticeBar({
  notice,
  message,
  type,
  onAction,
  swipeable,
  onHome,
}: TopNoticeBarProps) {
  const { t } = useTranslation();
  const { width } = useScreenSize();
  const look = LOOKS[type];
  const placement = topNoticePlacement(width, onHome);
  // Undefined means no drag is in progress; the handlers and the transition style both test for
  // that, since 0 is a valid clientX.
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const leaving = notice.status !== "showing";

  const drag = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (!swipeable) return;
      start.current = event.clientX;
      // Capture keeps move and up events coming to the bar when the pointer leaves it, so a drag
      // is not left half finished.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (start.current !== undefined) setOffset(event.clientX - start.current);
    },
    onPointerUp: () => {
      if (start.current === undefined) return;
      start.current = undefined;
      // Either direction counts: from clientX 200 to 115 the offset is -85 and the bar is
      // dismissed where it was dropped, while -79 sends it back to 0. The ref is already cleared
      // by then, so the redraw uses the timed transition instead of following the pointer at once.
      if (Math.abs(offset) >= SWIPE_DISTANCE) void notice.dismiss();
      else setOffset(0);
    },
  };

  // A cancelled pointer ends the drag by the same rule as a released one. While leaving, the bar
  // takes no pointer events, moves down 16px and fades. With swiping on, "pan-y" leaves vertical
  // scrolling to the browser and horizontal movement to the handlers.
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="top-notice"
      data-type={ToastType[type]}
      data-swipeable={swipeable}
      {...drag}
      onPointerCancel={drag.onPointerUp}
      style={{
        position: "absolute",
        left: placement.side,
        right: placement.side,
        bottom: placement.bottom,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 12,
        minHeight: 48,
        padding: "6px 8px 6px 16px",
        borderRadius: placement.radius,
        background: look.background,
        color: look.color,
        pointerEvents: leaving ? "none" : "auto",
        touchAction: swipeable ? "pan-y" : "auto",
        transform: `translateX(${offset}px) translateY(${leaving ? 16 : 0}px)`,
        opacity: leaving ? 0 : 1,
        transition:
          start.current === undefined
            ? `transform ${TOP_NOTICE_EXIT_MS}ms, opacity ${TOP_NOTICE_EXIT_MS}ms`
            : "none",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.4)",
      }}
    >
      <AssetIcon asset={look.icon} src={look.iconSrc} size={look.iconSize} color={look.color} />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 500, textAlign: "left" }}>{message}</span>
      <IconButton
        data-testid="top-notice-button"
        aria-label={t(look.buttonLabel)}
        onClick={() => (type === ToastType.warning ? onAction() : void notice.dismiss())}
        sx={{ color: look.color }}
      >
        <AssetIcon asset={look.buttonIcon} src={look.buttonIconSrc} size={24} color={look.color} />
      </IconButton>
    </div>
  );
});
