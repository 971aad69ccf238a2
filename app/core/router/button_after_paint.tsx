import type { ButtonProps, default as ToolkitButton } from "@mui/material/Button";
import { createTheme, type Theme } from "@mui/material/styles";
import { useTheme } from "@mui/system";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "./after_next_paint";

type ToolkitButton = typeof ToolkitButton;

let defaultTheme: Theme | undefined;

/** Gets the toolkit's button code. */
export type LoadToolkitButton = () => Promise<ToolkitButton>;

export type ButtonAfterPaintProps = (
  | { variant: "text" | "outlined"; color?: "primary" | "inherit" }
  | { variant: "contained"; color?: "primary" }
) & {
  /** Plain style values only: they apply to both the stand-in and the toolkit's button. */
  sx?: CSSProperties;
  onClick: () => void;
  children: ReactNode;
};

/**
 * The stand-in's look, as the toolkit draws a medium button of the theme before it is hovered, focused
 * or pressed.
 */
export function standInStyle(
  theme: Theme,
  { variant, color = "primary", sx }: Pick<ButtonAfterPaintProps, "variant" | "color" | "sx">,
): CSSProperties {
  const main = color === "inherit" ? "inherit" : theme.palette.primary.main;
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, textTransform } =
    theme.typography.button;
  return {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    position: "relative",
    boxSizing: "border-box",
    WebkitTapHighlightColor: "transparent",
    // no outline at rest, as the toolkit's; the browser's focus ring is left to a stand-in reached by
    // the keyboard, as nothing else would show it before the toolkit's focus ripple is in
    outlineWidth: 0,
    margin: 0,
    cursor: "pointer",
    userSelect: "none",
    verticalAlign: "middle",
    appearance: "none",
    textDecoration: "none",
    fontFamily,
    fontWeight,
    fontSize,
    lineHeight,
    letterSpacing,
    textTransform,
    minWidth: 64,
    borderRadius: theme.shape.borderRadius,
    ...(variant === "text" && {
      padding: "6px 8px",
      border: 0,
      color: main,
      backgroundColor: "transparent",
    }),
    ...(variant === "outlined" && {
      padding: "5px 15px",
      border: "1px solid currentColor",
      color: main,
      backgroundColor: "transparent",
    }),
    ...(variant === "contained" && {
      padding: "6px 16px",
      border: 0,
      color: theme.palette.primary.contrastText,
      backgroundColor: theme.palette.primary.main,
      boxShadow: theme.shadows[2],
    }),
    ...sx,
  };
}

/**
 * Resolves once the press under way has ended (`ends` on the window, as far as `matches` says) and
 * the click it makes, dispatched right after its release, has been delivered.
 */
function endOfPress(ends: readonly string[], matches: (event: Event) => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    const end = (event: Event) => {
      if (!matches(event)) return;
      for (const name of ends) window.removeEventListener(name, end, true);
      setTimeout(resolve, 0);
    };
    for (const name of ends) window.addEventListener(name, end, true);
  });
}

const POINTER_ENDS = ["pointerup", "pointercancel"] as const;
// a space activates a button when it is let go on it; a stand-in left meanwhile ends the press unused
const SPACE_ENDS = ["keyup", "blur"] as const;

/**
 * A button that paints before the toolkit's button code is in, drawn as the toolkit draws it, and that
 * becomes the toolkit's button (ripple, focus ripple) once that code is in. The code is asked for after
 * the first paint; until it is in, a press is answered all the same. The swap gives the toolkit's
 * button a new element, so it waits for a press under way on the stand-in to end (its click would
 * otherwise land on neither element), and it hands the stand-in's focus over.
 */
export function buttonAfterPaint(load: LoadToolkitButton) {
  let loaded: ToolkitButton | undefined;
  let loading: Promise<ToolkitButton> | undefined;
  // fetched once; a fetch that failed is tried again by the next button that asks
  const loadOnce = (): Promise<ToolkitButton> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (button) => (loaded = button),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return function ButtonAfterPaint(props: ButtonAfterPaintProps) {
    const provided = useTheme<Partial<Theme>>();
    // outside a theme provider the toolkit draws its button in its own default theme, and so does this
    const theme =
      provided.palette?.primary && provided.typography
        ? (provided as Theme)
        : (defaultTheme ??= createTheme());
    const [Toolkit, setToolkit] = useState<ToolkitButton | undefined>(() => loaded);
    const standIn = useRef<HTMLButtonElement>(null);
    const toolkitButton = useRef<HTMLButtonElement>(null);
    const press = useRef<Promise<void> | undefined>(undefined);

    const pressUntil = (ended: Promise<void>) => {
      const current = ended.then(() => {
        if (press.current === current) press.current = undefined;
      });
      press.current = current;
    };

    useEffect(() => {
      if (Toolkit) return;
      let current = true;
      const swap = async (button: ToolkitButton) => {
        while (current && press.current) await press.current;
        if (!current) return;
        const had = standIn.current;
        const focused = had !== null && had === document.activeElement;
        // in one go with the check above, so that no event comes between the look at the focus and the swap
        flushSync(() => setToolkit(() => button));
        // the browser shows the moved focus as it showed it (the keyboard's, not a click's)
        if (focused) toolkitButton.current?.focus();
      };
      const cancel = afterNextPaint(() => {
        loadOnce().then(swap, () => undefined);
      });
      return () => {
        current = false;
        cancel();
      };
    }, [Toolkit]);

    const { variant, color, sx, onClick, children } = props;
    if (Toolkit) {
      const toolkitProps: ButtonProps = { variant, color, sx, onClick };
      return (
        <Toolkit {...toolkitProps} ref={toolkitButton}>
          {children}
        </Toolkit>
      );
    }
    return (
      <button
        ref={standIn}
        type="button"
        style={standInStyle(theme, props)}
        onClick={onClick}
        onPointerDown={(event) => event.button === 0 && pressUntil(endOfPress(POINTER_ENDS))}
        onKeyDown={(event) => {
          if (event.key === " " && !event.repeat)
            pressUntil(endOfPress(SPACE_ENDS, (end) => !(end instanceof KeyboardEvent) || end.key === " "));
        }}
      >
        {children}
      </button>
    );
  };
}

export const ButtonAfterPaint = buttonAfterPaint(() =>
  import("@mui/material/Button").then((code) => code.default),
);
