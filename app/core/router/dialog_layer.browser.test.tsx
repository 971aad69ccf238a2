/*
 * Drives dialogs through a mounted router in a real browser, checking what Escape does and where
 * the focus goes once a dialog has closed. The pages and the dialog hold plain buttons that open
 * further dialogs, and `open` records each handle so that a test can ask which dialogs are still
 * open. A test mounts the router, opens a dialog by key or click, closes it, and waits with
 * `until` for the document to follow, since rendering is not forced here. Unmounting and clearing
 * the handles after each test keeps indexes such as `opened[0]` right.
 */
import { useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import type { AppNavigator, AppRouteModule } from "./app_navigator";
import type { DialogHandle } from "./dialog_host";
import { useNavigator } from "./route_scope";
import { mountRouterAt, until } from "./router_view_testing";

// These tests let React render on its own schedule and wait for the result, so updates outside
// `act` must not raise warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * In order of opening: the first dialog is at index 0, one opened over it at index 1.
 */
let opened: DialogHandle<string>[] = [];

/** A dialog with a button that opens a second dialog over it. */
function Dialog({ dialog, navigator }: { dialog: DialogHandle<string>; navigator: AppNavigator }) {
  return (
    <div role="dialog" aria-label="question" data-testid="dialog">
      <button type="button" data-testid="inner-opener" onClick={() => open(navigator, true)}>
        more
      </button>
      <button type="button" data-testid="answer" onClick={() => dialog.close("yes")}>
        yes
      </button>
    </div>
  );
}

/**
 * Used by the pages and by the dialog itself, so nested dialogs are recorded in the same list.
 */
function open(navigator: AppNavigator, barrierDismissible: boolean) {
  const handle = navigator.pushDialog<string>((dialog) => <Dialog dialog={dialog} navigator={navigator} />, {
    barrierDismissible,
    name: "question",
  });
  opened.push(handle);
  return handle;
}

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  // Turned off by the last opener's click, which takes that button out of the document while its
  // dialog is open.
  const [shown, setShown] = useState(true);
  return (
    <div data-testid={`page-${name}`}>
      <input aria-label="before" data-testid={`before-${name}`} />
      <button type="button" data-testid={`opener-${name}`} onClick={() => open(navigator, true)}>
        open
      </button>
      <button type="button" data-testid={`fixed-opener-${name}`} onClick={() => open(navigator, false)}>
        open for good
      </button>
      {shown && (
        <button
          type="button"
          data-testid={`leaving-opener-${name}`}
          onClick={() => {
            open(navigator, true);
            setShown(false);
          }}
        >
          open and leave
        </button>
      )}
    </div>
  );
}

const root: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page: () => <Page name="home" /> },
    { path: "/a", page: () => <Page name="a" /> },
  ],
};

/**
 * Starts as a no-op so that the clean-up can run even when a test fails before mounting.
 */
let unmount: () => void = () => {};
afterEach(() => {
  unmount();
  document.body.replaceChildren();
  opened = [];
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const dialogs = () => document.querySelectorAll('[data-testid="dialog"]').length;
/**
 * Gives "body" for any focused element without a test id, not just for the body itself.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid ?? "body";

async function mountAt(path = "/home/") {
  // Starts at home whatever the path, so another page is pushed on top and the stack then holds
  // two pages.
  const mounted = mountRouterAt(root, "#/home/");
  const { navigator } = mounted;
  unmount = mounted.unmount;
  if (path !== "/home/") void navigator.push(path);
  // Each page names its opener after itself, so seeing the right one means the right page has
  // rendered.
  await until(() => byTestId(`opener-${path === "/home/" ? "home" : "a"}`) !== null, "the page");
  return { navigator };
}

/** The keyboard user's road to the page's opener: Tab from the field before it, then Enter. */
async function openByKeyboard(name = "home") {
  // The field stands just before the opener, so a single Tab lands on it. Focus has to be on the
  // opener before the dialog shows, as that is what should get it back.
  byTestId(`before-${name}`)?.focus();
  await userEvent.keyboard("{Tab}");
  expect(focused()).toBe(`opener-${name}`);
  await userEvent.keyboard("{Enter}");
  await until(() => dialogs() === 1, "the dialog");
}

describe("Escape", () => {
  test("closes a dismissible dialog at once, handing back no value, like a tap outside it", async () => {
    await mountAt();
    await openByKeyboard();
    // well within a double tap's gap of its showing: that rule is about taps only
    await userEvent.keyboard("{Escape}");
    // Waits on the handle first: `closed` completes with undefined when no result was given,
    // whereas the answer button would give "yes".
    await expect(opened[0]?.closed).resolves.toBeUndefined();
    await until(() => dialogs() === 0, "the dialog gone");
  });

  test("leaves a dialog that cannot be dismissed open", async () => {
    await mountAt();
    byTestId("fixed-opener-home")?.click();
    await until(() => dialogs() === 1, "the dialog");
    await userEvent.keyboard("{Escape}");
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
    // mistaken close time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened[0]?.isOpen).toBe(true);
    expect(dialogs()).toBe(1);
  });

  test("closes only the top dialog of two, once per press", async () => {
    await mountAt();
    await openByKeyboard();
    byTestId("inner-opener")?.click();
    await until(() => dialogs() === 2, "the second dialog");
    await userEvent.keyboard("{Escape}");
    await until(() => dialogs() === 1, "the top dialog gone");
    // The second handle is closed and the first still open, so a single press did not go through
    // to the dialog below.
    expect(opened.map((dialog) => dialog.isOpen)).toEqual([true, false]);
    await userEvent.keyboard("{Escape}");
    await until(() => dialogs() === 0, "both gone");
  });

  test("with no dialog open leaves the page where it is", async () => {
    const { navigator } = await mountAt("/a");
    byTestId("opener-a")?.focus();
    await userEvent.keyboard("{Escape}");
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Home and the page pushed over it are both still there; had Escape acted as back, one entry
    // would be left.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page", "page"]);
  });
});

describe("the focus, once a dialog has gone", () => {
  // Each way of closing takes the navigator, though only the browser's back needs it, so that one
  // table can run them all.
  const ways: [string, (navigator: AppNavigator) => Promise<void>][] = [
    ["Escape", () => userEvent.keyboard("{Escape}")],
    [
      "a tap outside it",
      async () => {
        // Waits out the double tap's gap of 300 ms. The rule closes from exactly 300 on, so a tap
        // at 299 would be ignored.
        await new Promise((resolve) => setTimeout(resolve, 300));
        // Clicks the layer element itself, not something inside the dialog.
        byTestId("dialog-layer")?.click();
      },
    ],
    ["its own answer", async () => byTestId("answer")?.click()],
    ["the browser's back", async (navigator) => void navigator.pop()],
  ];

  test.each(ways)("returns to the control that opened it, when it went by %s", async (_way, close) => {
    const { navigator } = await mountAt();
    await openByKeyboard();
    await close(navigator);
    await until(() => dialogs() === 0, "the dialog gone");
    // A separate wait, so the focus may return a moment after the dialog has left the document.
    await until(() => focused() === "opener-home", "the focus back on the opener");
  });

  test("returns to the first dialog's control when the dialog it opened goes, then to the page's", async () => {
    await mountAt();
    await openByKeyboard();
    // Enter acts on whatever has the focus, so the inner opener must hold it before the second
    // dialog opens.
    byTestId("inner-opener")?.focus();
    await userEvent.keyboard("{Enter}");
    await until(() => dialogs() === 2, "the second dialog");
    await userEvent.keyboard("{Escape}");
    // The first dialog is still open here, so the focus must stop at its control and not go
    // straight to the page's.
    await until(() => focused() === "inner-opener", "the focus on the first dialog's control");
    await userEvent.keyboard("{Escape}");
    await until(() => focused() === "opener-home", "the focus on the page's control");
  });

  test("stays in the body when the control that opened it is no longer in the document", async () => {
    await mountAt();
    byTestId("leaving-opener-home")?.focus();
    await userEvent.keyboard("{Enter}");
    // Waits for both effects of the click: the dialog is up and its opener is gone, leaving no
    // element to return to.
    await until(() => dialogs() === 1 && byTestId("leaving-opener-home") === null, "the dialog");
    await userEvent.keyboard("{Escape}");
    await until(() => dialogs() === 0, "the dialog gone");
    // A browser falls back to the body when the focused element is gone, and the close must not
    // move the focus to some other control.
    expect(focused()).toBe("body");
  });
});
