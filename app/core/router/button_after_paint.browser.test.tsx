import Button from "@mui/material/Button";
import { ThemeProvider } from "@mui/system";
import { act, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import { buttonAfterPaint, standInStyle, type ButtonAfterPaintProps } from "./button_after_paint";
import { appTheme, WHITE } from "../widgets/theme";

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type ToolkitButton = typeof Button;

// what the eye sees of a button at rest; transitions and hover rules change nothing until it is used
const PROPERTIES = [
  "display",
  "align-items",
  "justify-content",
  "position",
  "box-sizing",
  "margin",
  "padding",
  "border",
  "border-radius",
  "min-width",
  "width",
  "height",
  "color",
  "background-color",
  "box-shadow",
  "font-family",
  "font-size",
  "font-weight",
  "line-height",
  "letter-spacing",
  "text-transform",
  "text-decoration",
  "vertical-align",
  "cursor",
  "user-select",
  "outline",
  "appearance",
];

/**
 * Undone in reverse, so the content mounted last is unmounted first.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.reverse()) cleanup();
  cleanups = [];
});

async function mounted(content: ReactNode): Promise<HTMLElement> {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<ThemeProvider theme={appTheme.get()}>{content}</ThemeProvider>));
  cleanups.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  return container;
}

/**
 * The values are copied into a plain object because a computed style is live and would follow
 * later changes.
 */
async function stylesOf(button: ReactNode): Promise<Record<string, string>> {
  const container = await mounted(button);
  const computed = getComputedStyle(container.querySelector("button")!);
  return Object.fromEntries(PROPERTIES.map((name) => [name, computed.getPropertyValue(name)]));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each round waits for an animation frame and then for a timer set inside it, which lets that
 * frame be drawn first. Running in `act` also flushes the state changes made meanwhile.
 */
const frames = async (count = 2) => {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  }
};

/** A button whose toolkit code comes when the test says so; `asked` counts the fetches. */
function heldButton() {
  // Reassigned after a failure; the loader reads the variable when it is called, so the next fetch
  // gets the new promise.
  let code = deferred<ToolkitButton>();
  const held = {
    asked: 0,
    Button: buttonAfterPaint(() => {
      held.asked += 1;
      return code.promise;
    }),
    async arrive() {
      await act(async () => code.resolve(Button));
      await frames();
    },
    async fail() {
      // The old promise is rejected before it is replaced. A settled promise cannot be completed
      // later, so the retry needs a fresh one.
      await act(async () => code.reject(new Error("offline")));
      code = deferred<ToolkitButton>();
      await frames();
    },
  };
  return held;
}

const isToolkits = (button: Element | null) => button?.classList.contains("MuiButton-root") ?? false;

test.each<[string, Omit<ButtonAfterPaintProps, "onClick" | "children">]>([
  ["the onboarding's text button", { variant: "text", sx: { color: WHITE, fontWeight: 700, fontSize: 16 } }],
  ["a plain text button", { variant: "text" }],
  ["the failure page's back", { variant: "outlined", color: "inherit" }],
  ["the failure page's retry", { variant: "contained" }],
])("%s: the stand-in is drawn as the toolkit draws it", async (_name, look) => {
  // Both buttons hold the same text, since width and height are among the compared properties.
  const toolkit = await stylesOf(
    <Button {...(look as object)} sx={look.sx}>
      NEXT
    </Button>,
  );
  const standIn = await stylesOf(
    <button type="button" style={standInStyle(appTheme.get(), look)}>
      NEXT
    </button>,
  );
  // the comparison means something: a browser's own button looks otherwise
  expect(await stylesOf(<button type="button">NEXT</button>)).not.toEqual(toolkit);
  // Compares whole records, so a failure names each property that differs.
  expect(standIn).toEqual(toolkit);
});

test("the button paints before its code is asked for, answers a press meanwhile, and becomes the toolkit's button", async () => {
  const held = heldButton();
  const presses: string[] = [];
  const container = await mounted(
    <held.Button variant="text" onClick={() => presses.push("pressed")}>
      NEXT
    </held.Button>,
  );
  // The effect has run by now, but it only schedules the request for after the next paint.
  expect(held.asked).toBe(0);
  expect(isToolkits(container.querySelector("button"))).toBe(false);
  await frames();
  expect(held.asked).toBe(1);
  await userEvent.click(container.querySelector("button")!);
  expect(presses).toEqual(["pressed"]);
  await held.arrive();
  // Looked up again because the swap replaces the element; the earlier one has left the document.
  const toolkit = container.querySelector("button");
  expect(isToolkits(toolkit)).toBe(true);
  expect(toolkit?.textContent).toBe("NEXT");
  await userEvent.click(toolkit!);
  expect(presses).toEqual(["pressed", "pressed"]);
  // a later button of the same kind is the toolkit's from its first paint
  const later = await mounted(
    <held.Button variant="text" onClick={() => undefined}>
      BACK
    </held.Button>,
  );
  expect(isToolkits(later.querySelector("button"))).toBe(true);
  expect(held.asked).toBe(1);
});

test("code that cannot be fetched leaves a working stand-in, and the next button asks again", async () => {
  const held = heldButton();
  let presses = 0;
  const container = await mounted(
    <held.Button variant="contained" onClick={() => (presses += 1)}>
      RETRY
    </held.Button>,
  );
  await frames();
  // The failure clears the pending load but changes no state, so this button's effect does not run
  // again.
  await held.fail();
  const standIn = container.querySelector("button")!;
  expect(isToolkits(standIn)).toBe(false);
  await userEvent.click(standIn);
  expect(presses).toBe(1);
  await mounted(
    <held.Button variant="text" onClick={() => undefined}>
      BACK
    </held.Button>,
  );
  await frames();
  // One failed request from the first button and one from the second.
  expect(held.asked).toBe(2);
  await held.arrive();
  // The first button asked once and was refused; code that arrives for another button does not
  // swap it.
  expect(isToolkits(container.querySelector("button"))).toBe(false);
});

test.each([
  ["reached by the keyboard", "keyboard"],
  ["pressed with the mouse", "mouse"],
  ["not focused, while a field is", "elsewhere"],
] as const)("a stand-in %s: the focus is where it was after the swap", async (_name, how) => {
  const held = heldButton();
  const container = await mounted(
    <>
      <input aria-label="name" />
      <held.Button variant="text" onClick={() => undefined}>
        NEXT
      </held.Button>
    </>,
  );
  const field = container.querySelector("input")!;
  const standIn = container.querySelector("button")!;
  field.focus();
  if (how === "keyboard") await userEvent.tab();
  if (how === "mouse") await userEvent.click(standIn);
  if (how === "elsewhere") await userEvent.click(field);
  // Checks the starting point before the swap, or the later focus check could pass for the wrong
  // reason.
  expect(document.activeElement).toBe(how === "elsewhere" ? field : standIn);
  await frames();
  await held.arrive();
  const toolkit = container.querySelector("button")!;
  expect(isToolkits(toolkit)).toBe(true);
  expect(document.activeElement).toBe(how === "elsewhere" ? field : toolkit);
  // the keyboard's focus stays shown (the toolkit's focus ripple), a click's does not
  expect(toolkit.classList.contains("Mui-focusVisible")).toBe(how === "keyboard");
});

test("a space held down on the stand-in while the code comes presses once, and the swap waits for it", async () => {
  const held = heldButton();
  let presses = 0;
  const container = await mounted(
    <held.Button variant="text" onClick={() => (presses += 1)}>
      NEXT
    </held.Button>,
  );
  container.querySelector("button")!.focus();
  await frames();
  await userEvent.keyboard("{Space>}");
  await held.arrive();
  // The code is in, but the swap is still waiting for the key's release. Swapping now would leave
  // the release without the button it was pressed on.
  expect(isToolkits(container.querySelector("button"))).toBe(false);
  await userEvent.keyboard("{/Space}");
  await frames();
  expect(presses).toBe(1);
  const toolkit = container.querySelector("button")!;
  expect(isToolkits(toolkit)).toBe(true);
  expect(document.activeElement).toBe(toolkit);
  // A full press on the new element adds one, from 1 to 2, so the handler was carried over once.
  await userEvent.keyboard("{Space}");
  expect(presses).toBe(2);
});
