import type { VitePWAOptions } from "vite-plugin-pwa";
import { languageOfFlavor, logoOfFlavor, type Flavor } from "../app/core/flavor/flavor.ts";

/** The application's title, the same on every flavour's screens. */
const APP_TITLE = "Zandu Rivta";
const BLACK = "#000000";
const PRIMARY_RED = "#E3262E";

/** Covers already seen stay for offline use, this many at most and this long at most. */
export const COVER_CACHE = { name: "covers", maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * The offline application shell: the built application precached by a generated service worker, and
 * the web app manifest of the flavour. The probe file of the reachability check is never precached,
 * so a cached copy can never pass for a connection.
 */
/** The push service's worker script, which the shell's worker imports: one scope holds one worker. */
export const PUSH_WORKER_SCRIPT = "https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js";

export function offlineShellOptions(flavor: Flavor, withPush = false): Partial<VitePWAOptions> {
  return {
    strategies: "generateSW",
    // a new version waits until no page of the old one is open: an open page keeps loading its own
    // chunks from the old precache instead of finding them gone
    registerType: "prompt",
    // the application registers the worker itself, after its first screen is up
    injectRegister: false,
    filename: "sw.js",
    manifestFilename: "manifest.webmanifest",
    includeManifestIcons: false,
    devOptions: { enabled: false },
    manifest: {
      id: "/",
      name: APP_TITLE,
      short_name: APP_TITLE,
      lang: languageOfFlavor(flavor),
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      background_color: BLACK,
      theme_color: PRIMARY_RED,
      icons: [
        { src: "/assets/images/icons/icon_192.png", sizes: "192x192", type: "image/png" },
        { src: "/assets/images/icons/icon_512.png", sizes: "512x512", type: "image/png" },
        {
          src: "/assets/images/icons/icon_512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
        { src: `/${logoOfFlavor(flavor)}`, sizes: "any", type: "image/svg+xml" },
      ],
    },
    workbox: {
      // only a build whose flavour has a push application id runs the push service's worker code
      importScripts: withPush ? [PUSH_WORKER_SCRIPT] : [],
      // everything an offline road fetches: the PDF library's worker is an ".mjs" file, and the reader
      // draws nothing without it
      globPatterns: ["**/*.{js,mjs,css,html,wasm,svg,png,json}"],
      // the build's version file must come from the network: a precached copy would always name the
      // build the worker holds, and no newer build would ever be offered
      // the hashed copy of the database's WebAssembly is never asked for: the worker loads "sqlite3.wasm"
      globIgnores: ["**/reachability.txt", "**/version.json", "**/*.map", "**/sqlite3-*.wasm"],
      // the database's WebAssembly and the largest chunks are part of the shell
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "index.html",
      cleanupOutdatedCaches: true,
      // the first installation takes the open page at once, so its later chunks come from the shell
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          // covers and brand pictures of the content server (opaque answers, hence the small bound)
          urlPattern: ({ request, sameOrigin }) => request.destination === "image" && !sameOrigin,
          handler: "CacheFirst",
          options: {
            cacheName: COVER_CACHE.name,
            expiration: {
              maxEntries: COVER_CACHE.maxEntries,
              maxAgeSeconds: COVER_CACHE.maxAgeSeconds,
              purgeOnQuotaError: true,
            },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  };
}
