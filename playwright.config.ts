/*
 * Runs the end-to-end tests in Chromium at a narrow portrait viewport, on four parallel workers,
 * after one global setup for the whole run.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium_path";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    browserName: "chromium",
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: "off",
  },
});
