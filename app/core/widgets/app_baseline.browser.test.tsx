/*
 * Mounts no baseline, the toolkit's CssBaseline and AppBaseline in turn and compares the browser's
 * computed styles, so AppBaseline has to match in effect, not in how its rules are written.
 */
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/system";
import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { expect, test } from "vitest";
import { AppBaseline } from "./app_baseline";
import { appTheme } from "./theme";

// Tells React that act may be used here; without it React logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PROPERTIES = [
  "box-sizing",
  "-webkit-font-smoothing",
  "text-size-adjust",
  "margin",
  "color",
  "background-color",
  "font-family",
  "font-size",
  "font-weight",
  "line-height",
  "letter-spacing",
];

/** The page's styles that a baseline sets, with it mounted: the root, the body, a bold text and a box. */
async function stylesWith(baseline: ReactNode): Promise<Record<string, string>> {
  // The measured elements sit in the document, because computed styles come out empty for detached
  // ones; the React root can stay detached, since the global styles go into the document's head.
  const container = document.createElement("div");
  document.body.append(container);
  const probe = document.createElement("strong");
  container.append(probe);
  const root = createRoot(document.createElement("div"));
  await act(async () => root.render(<ThemeProvider theme={appTheme.get()}>{baseline}</ThemeProvider>));
  const styles: Record<string, string> = {};
  for (const [name, element] of [
    ["html", document.documentElement],
    ["body", document.body],
    ["strong", probe],
    ["div", container],
  ] as const) {
    const computed = getComputedStyle(element);
    for (const property of PROPERTIES) styles[`${name} ${property}`] = computed.getPropertyValue(property);
  }
  // Unmounting takes the global styles away again, so one baseline's rules do not reach the next
  // measurement.
  act(() => root.unmount());
  container.remove();
  return styles;
}

test("the application's baseline styles the page as the toolkit's baseline does with the theme", async () => {
  const none = await stylesWith(null);
  const toolkit = await stylesWith(<CssBaseline />);
  const own = await stylesWith(<AppBaseline theme={appTheme.get()} />);
  // the comparison means something: the toolkit's baseline does change the page
  expect(toolkit).not.toEqual(none);
  expect(own).toEqual(toolkit);
});
