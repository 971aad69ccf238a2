/*
 * Checks in a real browser page how the application widget follows the window: the portrait lock,
 * the tablet frame and the renders a resize causes. Each test sets the viewport before mounting,
 * because the first layout already decides about the lock, then resizes and lets things settle
 * before it looks.
 */
import { act, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { afterEach, expect, test } from "vitest";
import { page } from "vitest/browser";
import { initLocalization } from "./core/localization/localization";
import { createMemoryOrientation } from "./core/platform/orientation/orientation.memory";
import { createMemoryPreferenceStore } from "./core/platform/preference_store/preference_store.memory";
import { mountInAppWidget, type MountedScreen } from "./testing/mount_in_app_widget";

let mounted: MountedScreen | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

async function mount(
  orientation: ReturnType<typeof createMemoryOrientation>,
  screen: ReactNode = <p>screen</p>,
) {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
  mounted = await mountInAppWidget(screen, { i18n, orientation });
  return mounted.container;
}

/**
 * Waits 50 ms inside act, so that the resize event and the renders it causes are done before the
 * next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

test("a phone-sized layout locks portrait once, however often it is laid out again", async () => {
  await page.viewport(400, 800);
  const orientation = createMemoryOrientation();
  await mount(orientation);
  await page.viewport(420, 820);
  await settle();
  // Turned on its side the window is still phone-sized, since the shorter side of 400 counts; the
  // lock is not asked for again.
  await page.viewport(800, 400);
  await settle();
  expect(orientation.calls).toEqual(["lockPortrait"]);
});

test("a layout of 700 or more on its shorter side stays free until it turns phone-sized", async () => {
  await page.viewport(1024, 768);
  const orientation = createMemoryOrientation();
  const container = await mount(orientation);
  expect(orientation.calls).toEqual([]);
  // tablets keep a 700-wide layout scaled to the screen, black outside
  const frame = container.querySelector<HTMLElement>('[data-testid="responsive-frame"] > div');
  expect(frame?.style.width).toBe("1000px");
  // One below the limit of 700 on the shorter side, while the longer side stays 1024.
  await page.viewport(1024, 699);
  await settle();
  expect(orientation.calls).toEqual(["lockPortrait"]);
});

test("laying the window out again leaves the translated screens alone", async () => {
  await page.viewport(400, 800);
  let renders = 0;
  function Translated() {
    const { t } = useTranslation();
    renders += 1;
    return <p>{t("tryAgain")}</p>;
  }
  await mount(createMemoryOrientation(), <Translated />);
  await settle();
  // Renders during mounting may vary, so only those after this point count.
  const before = renders;
  for (const height of [810, 820, 830]) {
    await page.viewport(400, height);
    await settle();
  }
  expect(renders).toBe(before);
});
