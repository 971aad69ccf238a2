/*
 * Drives dialogs, toasts, back buttons, the logo bar and the text field in a real browser page,
 * and judges them by what is drawn and by the state of their handles. A test starts with `mount`,
 * which puts an `AppNavigator` with a small route table on the page and returns it also as `host`,
 * the object dialogs and toasts are shown on. The test then opens something inside `act`, finds it
 * by its test id, taps it and looks again. Barrier taps and toasts run on real timers, so the
 * waits between steps matter. The mounted tree is shared with the clean-up after each test.
 */
import type { i18n } from "i18next";
import { act, useState } from "react";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { mountInAppWidget, type MountedScreen } from "../../testing/mount_in_app_widget";
import { initLocalization } from "../localization/localization";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { AppNavigator, type AppRouteModule } from "../router/app_navigator";
import { DOUBLE_TAP_TIMEOUT_MS } from "../router/barrier_tap";
import { RouterView } from "../router/router_view";
import { showAppDialog, showConfirmDialog, showLoadingDialog } from "./app_dialog";
import { AppTextField } from "./app_text_field";
import { BackActionContext } from "./back_action";
import { buildBackButton } from "./back_button";
import { buildLogoAppBar } from "./logo_app_bar";
import { UnexpectedFailurePage } from "./unexpected_failure_page";
import type { DialogHandle, DialogHost, OverlayHost } from "../router/dialog_host";
import { removeOverlayToast, showOverlayToast, showToast } from "./toast";

// React reads this global to know that updates are flushed through `act`; without it, it warns at
// the `act` calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each page wraps its content in a test id of its own, so a selector can name the page whose back
 * button it means. The home path carries a trailing slash, so hiding the button there also relies
 * on the path being normalized before it is compared with "/home".
 */
const rootModule: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page: () => <div data-testid="home">{buildBackButton()}</div> },
    { path: "/first", page: () => <div data-testid="first">{buildBackButton()}</div> },
    { path: "/second", page: () => <div data-testid="second">{buildBackButton({ label: "Voltar" })}</div> },
    { path: "/logo", page: () => <div data-testid="logo">{buildLogoAppBar()}</div> },
    { path: "/failure", page: () => <UnexpectedFailurePage /> },
  ],
};

let i18n: i18n;
/**
 * Undefined while nothing is mounted, so the clean-up can run after a test that has already
 * unmounted its own tree.
 */
let mounted: MountedScreen | undefined;

beforeAll(async () => {
  i18n = await initLocalization("pt", createMemoryPreferenceStore());
});

// The toast goes first, while its tree still stands, then the tree itself. Emptying the body last
// also removes what a test appended by hand, such as the focused input of the toast test.
afterEach(() => {
  removeOverlayToast();
  mounted?.unmount();
  mounted = undefined;
  document.body.replaceChildren();
});

/**
 * Without a `backAction` the context holds undefined and the back button falls back to the
 * navigator's `maybePop`.
 */
async function mount(initialRoute = "/home/", backAction?: () => void) {
  // The sizes expected below are worked out from a width of 400. It is set on every mount because
  // one test widens the viewport to 1000.
  await page.viewport(400, 800);
  const navigator = new AppNavigator({ rootModule });
  // the navigator is what dialogs and toasts are shown on
  const host: DialogHost & OverlayHost = navigator;
  navigator.start(initialRoute);
  mounted = await mountInAppWidget(
    <BackActionContext.Provider value={backAction}>
      <RouterView navigator={navigator} />
    </BackActionContext.Provider>,
    { i18n },
  );
  return { navigator, host, container: mounted.container };
}

const query = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector);
/**
 * A selector that matches nothing taps nothing and raises no error, so the expectations after a
 * tap have to prove its effect. `click()` is dispatched on the element itself, whatever lies over
 * it; covering is therefore checked apart, by the shield's presence or by `elementFromPoint`.
 */
const click = (selector: string) => act(async () => query(selector)?.click());
const box = (element: Element | null) => element?.getBoundingClientRect();
/** A barrier tap of its own, past the gap in which it would be the second tap of the opening one. */
const tapBarrierLater = async () => {
  await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_TIMEOUT_MS));
  await click('[data-testid="dialog-layer"]');
};

type Way = (parts: {
  dialog: DialogHandle<void>;
  navigator: AppNavigator;
  buttons: HTMLElement[];
}) => Promise<void>;

/**
 * The text of each pair completes the test's name. Index 0 is the cancel button and 1 the confirm
 * button, an order the test asserts before it runs the way.
 */
const ways: [string, Way][] = [
  ["its confirm button closing it", async ({ buttons }) => act(async () => buttons[1]?.click())],
  ["its cancel button closing it", async ({ buttons }) => act(async () => buttons[0]?.click())],
  ["a tap on the barrier", tapBarrierLater],
  ["the back button of the navigator", async ({ navigator }) => void act(() => navigator.pop())],
  ["its handle from outside", async ({ dialog }) => act(async () => dialog.close())],
  [
    "the page under it leaving",
    async ({ navigator }) => void (await act(async () => navigator.resetToRoute("/home/"))),
  ],
];

// Starts on "/first" so that the way which resets to "/home/" really takes the page under the
// dialog away.
test.each(ways)("onClose runs once when the dialog goes by %s", async (_way, close) => {
  const { navigator, host } = await mount("/first");
  const onClose = vi.fn();
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let dialog!: DialogHandle<void>;
  await act(async () => {
    dialog = showAppDialog(host, {
      title: "Sem conexão",
      message: "Acesse sua estante",
      confirmText: "IR PARA A ESTANTE",
      // The buttons only call their handlers. If the handlers did not close the handle, the first
      // two ways would leave the dialog open and the wait for `dialog.closed` would not end.
      onConfirm: (handle) => handle.close(),
      cancelText: "voltar",
      onCancel: (handle) => handle.close(),
      onClose,
    });
  });
  const buttons = [
    ...document.querySelectorAll<HTMLElement>('[data-testid="app-dialog"] [data-testid="app-button"]'),
  ];
  // The texts were given as "voltar" and "IR PARA A ESTANTE": the buttons show the first letter in
  // upper case and the rest in lower case, with cancel before confirm.
  expect(buttons.map((button) => button.textContent)).toEqual(["Voltar", "Ir para a estante"]);
  await close({ dialog, navigator, buttons });
  // Waiting for the handle to settle before counting lets the same check serve ways that close the
  // dialog at different moments.
  await dialog.closed;
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(query('[data-testid="app-dialog"]')).toBeNull();
  expect(dialog.isOpen).toBe(false);
});

test("the buttons close nothing by themselves, and a dialog that is not dismissible ignores the barrier", async () => {
  const { host } = await mount();
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  let dialog!: DialogHandle<void>;
  await act(async () => {
    dialog = showAppDialog(host, {
      message: "m",
      confirmText: "ok",
      onConfirm,
      onClose,
      barrierDismissible: false,
    });
  });
  await click('[data-testid="app-dialog"] [data-testid="app-button"]');
  // The tap comes after the double-tap gap, so only `barrierDismissible: false` can explain why
  // the dialog stays.
  await tapBarrierLater();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // The mock keeps the handle it was given, so `isOpen` is read now, after both taps, and not as
  // it was during the call.
  expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({ isOpen: true });
  expect(query('[data-testid="app-dialog"]')).not.toBeNull();
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => dialog.close());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("a barrier tap as the dialog shows, the second of a double tap that opened it, leaves it open", async () => {
  const { host } = await mount();
  let dialog!: DialogHandle<void>;
  await act(async () => {
    dialog = showAppDialog(host, { message: "m", confirmText: "ok", onConfirm: () => {} });
  });
  // Follows the opening with no wait and so falls inside the gap. The same tap made after the gap,
  // further down, closes the dialog.
  await click('[data-testid="dialog-layer"]');
  expect(dialog.isOpen).toBe(true);
  expect(query('[data-testid="app-dialog"]')).not.toBeNull();
  await tapBarrierLater();
  await dialog.closed;
  expect(query('[data-testid="app-dialog"]')).toBeNull();
});

test("a tap that closes a dialog shields what it uncovers for a double tap's gap; the navigator's own back raises none", async () => {
  const { host, navigator } = await mount();
  const show = () =>
    act(
      async () => void showAppDialog(host, { message: "m", confirmText: "ok", onConfirm: (d) => d.close() }),
    );
  await show();
  await click('[data-testid="app-dialog"] [data-testid="app-button"]');
  expect(query('[data-testid="app-dialog"]')).toBeNull();
  expect(query('[data-testid="tap-shield"]')).not.toBeNull();
  // The extra 50 ms leave the shield's own timer room to fire and the removal to be rendered.
  await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_TIMEOUT_MS + 50)));
  expect(query('[data-testid="tap-shield"]')).toBeNull();

  await show();
  await act(async () => void navigator.pop());
  expect(query('[data-testid="app-dialog"]')).toBeNull();
  expect(query('[data-testid="tap-shield"]')).toBeNull();
});

test("the dialog's look: white, 40 from the sides, one full-width button without cancel, two equal ones with it", async () => {
  const { host } = await mount();
  let single!: DialogHandle<void>;
  await act(async () => {
    single = showAppDialog(host, { title: "Título", message: "m", confirmText: "ok", onConfirm: () => {} });
  });
  const dialog = query('[data-testid="app-dialog"]');
  const style = getComputedStyle(dialog as HTMLElement);
  expect([style.backgroundColor, style.borderTopLeftRadius, style.paddingTop]).toEqual([
    "rgb(255, 255, 255)",
    "20px",
    "20px",
  ]);
  expect(box(dialog)?.left).toBe(40);
  // 40 on each side leaves 320 of 400; the dialog's padding of 20 on each side then leaves 280 for
  // the single button.
  expect(box(dialog)?.width).toBe(400 - 80);
  const [button] = document.querySelectorAll('[data-testid="app-dialog"] [data-testid="app-button"]');
  expect(box(button ?? null)?.width).toBe(400 - 80 - 40);
  expect(box(button ?? null)?.height).toBe(40);
  const title = dialog?.firstElementChild as HTMLElement;
  expect([
    getComputedStyle(title).fontSize,
    getComputedStyle(title).fontWeight,
    getComputedStyle(title).color,
  ]).toEqual(["22px", "700", "rgb(0, 0, 0)"]);
  // Closed before the next dialog opens, because `query` takes the first match in the document and
  // would otherwise measure this one again.
  await act(async () => single.close());

  await act(async () => {
    showAppDialog(host, {
      message: "m",
      confirmText: "sim",
      onConfirm: () => {},
      cancelText: "não",
      onCancel: () => {},
    });
  });
  const [cancel, confirm] = [
    ...document.querySelectorAll('[data-testid="app-dialog"] [data-testid="app-button"]'),
  ].map((element) => box(element));
  expect(cancel?.width).toBe(confirm?.width);
  // Two equal buttons and the gap of 20 fill the same 280, which makes each one 130 wide.
  expect((cancel?.width ?? 0) * 2 + 20).toBe(400 - 80 - 40);
  expect((confirm?.left ?? 0) - (cancel?.right ?? 0)).toBe(20);
  // This dialog has no title, so its first child is the message.
  expect(query('[data-testid="app-dialog"] > div')?.textContent).toBe("m");
});

test("on a wide screen the buttons still share the dialog's whole width", async () => {
  const { host } = await mount();
  await page.viewport(1000, 800);
  // The layout has to follow the new viewport before anything is measured: 1000 gives a dialog of
  // 920 and a button of 880.
  await expect.poll(() => box(query('[data-testid="router-view"]'))?.width).toBe(1000);
  await act(async () => {
    showAppDialog(host, { message: "m", confirmText: "ok", onConfirm: () => {} });
  });
  const dialog = box(query('[data-testid="app-dialog"]'));
  const button = box(query('[data-testid="app-dialog"] [data-testid="app-button"]'));
  expect(dialog?.width).toBe(1000 - 80);
  expect(button?.width).toBe(1000 - 80 - 40);
});

test("the confirm dialog offers first then second, and its actions get the handle", async () => {
  const { host } = await mount();
  const chosen: string[] = [];
  let dialog!: DialogHandle<void>;
  await act(async () => {
    dialog = showConfirmDialog(host, {
      title: "Apagar nota?",
      message: "A nota será apagada.",
      firstText: "Cancelar",
      onFirst: (handle) => {
        chosen.push("first");
        handle.close();
      },
      secondText: "Apagar",
      onSecond: () => chosen.push("second"),
    });
  });
  const buttons = [...document.querySelectorAll<HTMLElement>('[data-testid="confirm-dialog"] button')];
  expect(buttons.map((button) => [button.textContent, getComputedStyle(button).fontWeight])).toEqual([
    ["Cancelar", "400"],
    ["Apagar", "700"],
  ]);
  // The second action only records its name, so the dialog must outlast it; the first one closes
  // the handle. Tapping in this order shows both cases with one dialog.
  await act(async () => buttons[1]?.click());
  expect(dialog.isOpen).toBe(true);
  await act(async () => buttons[0]?.click());
  expect(chosen).toEqual(["second", "first"]);
  expect(dialog.isOpen).toBe(false);
});

test("the loading dialog stays on a tap outside and goes with its handle, leaving a dialog below it open", async () => {
  const { host } = await mount();
  let below!: DialogHandle<void>;
  let loading!: DialogHandle<void>;
  await act(async () => {
    below = showAppDialog(host, { message: "below", confirmText: "ok", onConfirm: () => {} });
    loading = showLoadingDialog(host);
  });
  const layers = document.querySelectorAll('[data-testid="dialog-layer"]');
  // Once the gap is over, an ignored tap shows that the loading dialog refuses the barrier, not
  // that the tap came too early.
  await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_TIMEOUT_MS));
  // The layers stand in opening order, so index 1 belongs to the loading dialog; `query` would
  // have found the one below it.
  await act(async () => (layers[1] as HTMLElement).click());
  expect(query('[data-testid="loading-dialog"]')).not.toBeNull();
  await act(async () => loading.close());
  expect(query('[data-testid="loading-dialog"]')).toBeNull();
  expect(below.isOpen).toBe(true);
});

test("a toast lies 50 below the top, 20 from the sides, lets taps through, and goes when its time is up", async () => {
  const { host } = await mount();
  const input = document.createElement("input");
  document.body.appendChild(input);
  input.focus();
  let shown!: Promise<void>;
  await act(async () => {
    // The promise is kept and not awaited here, since the toast has to be inspected during its 0.2
    // seconds.
    shown = showToast(host, "Falha ao abrir o conteúdo", { seconds: 0.2 });
  });
  expect(document.activeElement).not.toBe(input);
  const toast = query('[data-testid="toast"]');
  expect(toast?.textContent).toBe("Falha ao abrir o conteúdo");
  const frame = box(query('[data-testid="router-view"]'));
  // Measured from the router view's frame: with 20 free on each side, 360 of the 400 remain.
  expect([
    (box(toast)?.top ?? 0) - (frame?.top ?? 0),
    (box(toast)?.left ?? 0) - (frame?.left ?? 0),
    box(toast)?.width,
  ]).toEqual([50, 20, 360]);
  const style = getComputedStyle(toast as HTMLElement);
  expect([style.backgroundColor, style.borderTopLeftRadius, style.fontSize, style.color]).toEqual([
    "rgba(0, 0, 0, 0.75)",
    "20px",
    "15px",
    "rgb(255, 255, 255)",
  ]);
  const middle = box(toast);
  // Hit testing skips elements that take no pointer events, so a point well inside the toast must
  // resolve to something outside it.
  const under = document.elementFromPoint((middle?.left ?? 0) + 100, (middle?.top ?? 0) + 10);
  expect(under?.closest('[data-testid="toast"]')).toBeNull();
  await act(async () => shown);
  expect(query('[data-testid="toast"]')).toBeNull();
});

test("a second toast replaces the first and outlives the first one's timer", async () => {
  const { host } = await mount();
  let first!: Promise<void>;
  await act(async () => {
    first = showOverlayToast(host, "primeiro", 0.3);
  });
  // After this pause the first toast has about 0.2 of its 0.3 seconds left, while the second gets
  // 0.6, so the first one's time would run out with the second still up.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  let second!: Promise<void>;
  await act(async () => {
    second = showOverlayToast(host, "segundo", 0.6);
  });
  expect([...document.querySelectorAll('[data-testid="toast"]')].map((toast) => toast.textContent)).toEqual([
    "segundo",
  ]);
  await act(async () => first);
  expect([...document.querySelectorAll('[data-testid="toast"]')].map((toast) => toast.textContent)).toEqual([
    "segundo",
  ]);
  await act(async () => second);
  expect(query('[data-testid="toast"]')).toBeNull();
});

test("no back button on the first page or on the home page; elsewhere it goes back, through the app's back action", async () => {
  const { navigator } = await mount("/first");
  expect(query('[data-testid="back-button"]')).toBeNull();
  // a dialog over the first page gives that page nowhere to go back to
  let dialog!: DialogHandle<void>;
  await act(async () => {
    dialog = showAppDialog(navigator, { message: "m", confirmText: "ok", onConfirm: () => {} });
  });
  // The navigator can pop because of the dialog, yet the button stays away: it asks whether its
  // own page has a page below it.
  expect(navigator.canPop).toBe(true);
  expect(query('[data-testid="first"] [data-testid="back-button"]')).toBeNull();
  await act(async () => dialog.close());
  // Home now lies over "/first", so only the rule about the home path can hide the button.
  await act(async () => void navigator.push("/home/"));
  expect(query('[data-testid="home"] [data-testid="back-button"]')).toBeNull();
  await act(async () => void navigator.push("/second"));
  const back = query('[data-testid="second"] [data-testid="back-button"]');
  expect(back?.textContent).toBe("Voltar");
  await act(async () => back?.click());
  expect(navigator.currentPath).toBe("/home/");
  // The second `mount` overwrites `mounted`, after which the clean-up could no longer reach this
  // first tree.
  mounted?.unmount();
  mounted = undefined;

  const backAction = vi.fn();
  const other = await mount("/home/", backAction);
  await act(async () => void other.navigator.push("/first"));
  await click('[data-testid="first"] [data-testid="back-button"]');
  expect(backAction).toHaveBeenCalledWith(other.navigator);
  // The given action replaces the pop instead of preceding it; the mock does nothing, so the page
  // stays.
  expect(other.navigator.currentPath).toBe("/first");
});

test("the logo app bar centres the flavour's logo at 80 % of its height, after the back button", async () => {
  const { navigator } = await mount();
  await act(async () => void navigator.push("/logo"));
  const bar = query('[data-testid="logo"] [data-testid="logo-app-bar"]');
  const logo = bar?.querySelector("img") as HTMLImageElement;
  // The logo's width is known only once the picture has loaded, so measuring waits for that.
  await expect.poll(() => logo.complete && logo.naturalWidth > 0).toBe(true);
  const [barBox, logoBox] = [box(bar), box(logo)];
  expect(logoBox?.height).toBeCloseTo((barBox?.height ?? 0) * 0.8, 1);
  expect((logoBox?.left ?? 0) + (logoBox?.width ?? 0) / 2).toBeCloseTo(
    (barBox?.left ?? 0) + (barBox?.width ?? 0) / 2,
    0,
  );
  expect(bar?.querySelector('[data-testid="back-button"]')).not.toBeNull();
});

test("the unexpected-failure page shows its fixed text in the middle of the screen", async () => {
  await mount("/failure");
  // The wrapping elements have the same `textContent`, so only a `div` without child elements
  // counts as the text's own box.
  const text = [...document.querySelectorAll<HTMLElement>("div")].find(
    (element) => element.textContent === "Falha inesperada" && element.children.length === 0,
  );
  const textBox = box(text ?? null);
  const frame = box(query('[data-testid="router-view"]'));
  // In a frame 800 high, the middle of the text must lie between 360 and 440.
  expect((textBox?.top ?? 0) + (textBox?.height ?? 0) / 2).toBeGreaterThan((frame?.height ?? 0) * 0.45);
  expect((textBox?.top ?? 0) + (textBox?.height ?? 0) / 2).toBeLessThan((frame?.height ?? 0) * 0.55);
});

/**
 * The text field is controlled and keeps no text itself, so this holder stores it. The `output`
 * shows what `onChange` delivered, apart from what the input displays.
 */
function NameField() {
  const [value, setValue] = useState("");
  return (
    <div style={{ width: 300, background: "#000" }}>
      <AppTextField
        value={value}
        onChange={setValue}
        label="nome"
        validator={(text) => (text.length < 3 ? "curto" : undefined)}
      />
      <output>{value}</output>
    </div>
  );
}

test("the text field runs its validator on every change and shows its message", async () => {
  const { host } = await mount();
  await act(async () => {
    host.pushDialog(() => <NameField />);
  });
  const input = query<HTMLInputElement>("input") as HTMLInputElement;
  // Two characters are below the three the validator asks for, so the message appears, yet "ab"
  // still reaches `onChange`: validation reports and does not block. The third character makes the
  // validator return undefined, and the message's element goes away.
  await userEvent.type(input, "ab");
  await expect.poll(() => query(".MuiFormHelperText-root")?.textContent).toBe("curto");
  expect(query("output")?.textContent).toBe("ab");
  await userEvent.type(input, "c");
  await expect.poll(() => query(".MuiFormHelperText-root")).toBeNull();
});

test("the loading dialog's indicator is drawn at its size, a 40 px ring with a stroke of 4", async () => {
  const { host } = await mount();
  await act(async () => void showLoadingDialog(host));
  const svg = query('[data-testid="loading-dialog"] svg') as SVGSVGElement;
  const box = svg.getBoundingClientRect();
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([40, 40]);
  const circle = svg.querySelector("circle") as SVGCircleElement;
  // the stroke in screen pixels: the circle's stroke scaled from its view box to the drawn size
  const scale = box.width / svg.viewBox.baseVal.width;
  // The computed stroke is in view box units: in a view box 44 wide drawn at 40, for example, a
  // stroke of 4.4 would come out as 4 pixels.
  expect(Number.parseFloat(getComputedStyle(circle).strokeWidth) * scale).toBeCloseTo(4, 1);
});
