import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { CHROMIUM_ARGS, findChromium } from "./scripts/chromium_path.ts";
import viteConfig from "./vite.config.ts";

const base = viteConfig({ command: "serve", mode: "test" });

export default mergeConfig(
  base,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["app/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts", "scripts/**/*.test.ts"],
            exclude: ["**/*.browser.test.{ts,tsx}", "node_modules/**"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            // a browser test's waits are real (Worker, OPFS, HTTP); a busy machine must not turn them into failures
            testTimeout: 20_000,
            include: ["app/**/*.browser.test.{ts,tsx}"],
            // one file at a time: the document and database files keep Chromium busy enough to push
            // the time-outs of the network and database files over their limits when they share it
            fileParallelism: false,
            globalSetup: ["./fake-backend/vitest_browser_setup.ts"],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
              }),
              instances: [{ browser: "chromium" }],
              // several runs may share a machine: take the next free port instead of failing
              api: { strictPort: false },
            },
          },
        },
      ],
    },
  }),
);
