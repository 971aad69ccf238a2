import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { cpSync, existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { appVersion, buildIdentity } from "./scripts/app_version.ts";
import { applyBuildEnv, contentSecurityPolicyFor, loadBuildEnv, pushAppIdFor } from "./scripts/build_env.ts";
import { offlineShellOptions } from "./scripts/offline_shell.ts";
import { sqliteWasm } from "./scripts/sqlite_wasm.ts";
import { earlyEntry } from "./scripts/early_entry.ts";
import { languageOfFlavor, parseFlavor } from "./app/core/flavor/flavor.ts";
import { buildTranslations } from "./scripts/build_translations.ts";
import { sideEffectFree } from "./scripts/side_effect_free.ts";
import { themeWithoutCssVariables } from "./scripts/theme_without_css_variables.ts";
import { firstStartPreloads } from "./scripts/first_start_preloads.ts";
import { firstFrame, firstFrameScript, firstFrameTexts, scriptHashSource } from "./scripts/first_frame.ts";

const root = import.meta.dirname;

/**
 * Ships the assets/ folder under "/assets/" so that asset paths read as they are written; the development
 * server already serves it from the project root. It is copied as the bundle is written, before the
 * offline shell lists the files it precaches.
 */
function assetsFolder(): Plugin {
  let outDir = resolve(root, "dist");
  return {
    name: "assets-folder",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (existsSync(outDir)) cpSync(resolve(root, "assets"), resolve(outDir, "assets"), { recursive: true });
    },
  };
}

function packageVersion(): string {
  return (JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { version: string }).version;
}

/** Puts the page's policy into index.html, the same one that start-up installs again. */
function contentSecurityPolicy(env: Record<string, string>, dev: boolean): Plugin {
  return {
    name: "content-security-policy",
    transformIndexHtml(html) {
      return html.replace("%CONTENT_SECURITY_POLICY%", contentSecurityPolicyFor(env, dev));
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadBuildEnv(root);
  const dev = command === "serve";
  const flavor = parseFlavor(env.VITE_FLAVOR || "BRASIL");
  const identity = buildIdentity(packageVersion(), env.APP_BUILD_ID);
  const firstFrameSource = firstFrameScript(
    root,
    firstFrameTexts(root, languageOfFlavor(flavor)),
    "/",
    identity,
  );
  env.VITE_CONTENT_SECURITY_POLICY = contentSecurityPolicyFor(env, dev, [scriptHashSource(firstFrameSource)]);
  applyBuildEnv(env);
  return {
    plugins: [
      react(),
      assetsFolder(),
      sqliteWasm(),
      earlyEntry(root, "app/start_up/early_database.ts"),
      contentSecurityPolicy(env, dev),
      firstFrame(root, firstFrameSource),
      // the flavour is fixed by the build, and with it the one language the application speaks
      buildTranslations(root, mode === "test" ? ["pt", "es"] : [languageOfFlavor(flavor)]),
      themeWithoutCssVariables(),
      sideEffectFree(["hoist-non-react-statics"]),
      firstStartPreloads(root, ["app/app_shell.ts", "app/modules/tutorial/tutorial_page.tsx"]),
      VitePWA(offlineShellOptions(flavor, pushAppIdFor(env) !== "")),
      appVersion(identity),
    ],
    publicDir: false,
    resolve: {
      alias: [
        {
          find: /^use-sync-external-store\/shim$/,
          replacement: resolve(root, "scripts/react_shims/use_sync_external_store.ts"),
        },
      ],
    },
    // the browsers without module preloads in the page's HTML only load those chunks a little later
    build: { assetsDir: "static", target: "es2022", sourcemap: false, modulePreload: { polyfill: false } },
    worker: { format: "es" },
    optimizeDeps: {
      exclude: ["@sqlite.org/sqlite-wasm", "pdfjs-dist"],
      // one pre-bundle for the whole run, so that tests never load two copies of React
      include: [
        "react",
        "react/jsx-dev-runtime",
        "react/jsx-runtime",
        "react-dom",
        "react-dom/client",
        "@mui/material",
        "@mui/material/styles",
        "@mui/system",
        "@emotion/react",
        "@emotion/styled",
        "i18next",
        "react-i18next",
        "mobx",
        "mobx-react-lite",
        "idb",
        // found late in a browser run, they would make Vite reload the runner and drop a test file
        "firebase/app",
        "firebase/analytics",
        "firebase/remote-config",
        "embla-carousel",
        "embla-carousel-react",
        "embla-carousel-autoplay",
      ],
    },
    server: {
      port: Number(env.APP_PORT ?? 5173),
      strictPort: true,
    },
  };
});
