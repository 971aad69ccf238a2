import type { i18n } from "i18next";
import { afterEach, beforeAll, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { initLocalization } from "../../../core/localization/localization";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { mountInAppWidget, type MountedScreen } from "../../../testing/mount_in_app_widget";
import { PopupMenuButton } from "./popup_menu_button";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let i18n: i18n;
let mounted: MountedScreen | undefined;

beforeAll(async () => {
  i18n = await initLocalization("pt", createMemoryPreferenceStore());
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.replaceChildren();
});

it("a double tap on an item runs it once, and the menu opened again runs it again", async () => {
  await page.viewport(390, 844);
  const chosen: string[] = [];
  const items = ["edit", "remove"].map((name) => ({
    testId: name,
    text: name,
    onSelect: () => chosen.push(name),
  }));
  mounted = await mountInAppWidget(
    <PopupMenuButton testId="more" label="more" color="#fff" size={24} items={items} />,
    { i18n },
  );
  await userEvent.click(page.getByTestId("more"));
  await userEvent.dblClick(page.getByTestId("remove"));
  await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
  expect(chosen).toEqual(["remove"]);

  await userEvent.click(page.getByTestId("more"));
  await userEvent.click(page.getByTestId("edit"));
  expect(chosen).toEqual(["remove", "edit"]);
});
