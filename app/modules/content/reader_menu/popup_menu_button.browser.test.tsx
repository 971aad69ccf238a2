/*
 * Checks in a browser that a menu item runs once per opening: the second click of a double click
 * must not run it again, while a menu opened anew accepts a choice.
 */
import { expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { setUpScreenTests } from "../../../testing/screen_tests";
import { PopupMenuButton } from "./popup_menu_button";

const screens = setUpScreenTests();

it("a double tap on an item runs it once, and the menu opened again runs it again", async () => {
  await page.viewport(390, 844);
  const chosen: string[] = [];
  const items = ["edit", "remove"].map((name) => ({
    testId: name,
    text: name,
    onSelect: () => chosen.push(name),
  }));
  await screens.mount(<PopupMenuButton testId="more" label="more" color="#fff" size={24} items={items} />);
  await userEvent.click(page.getByTestId("more"));
  await userEvent.dblClick(page.getByTestId("remove"));
  // Polled because the menu may stay mounted while it closes; the next step needs it gone.
  await expect.poll(() => document.querySelector('[role="menu"]')).toBeNull();
  expect(chosen).toEqual(["remove"]);

  await userEvent.click(page.getByTestId("more"));
  await userEvent.click(page.getByTestId("edit"));
  expect(chosen).toEqual(["remove", "edit"]);
});
