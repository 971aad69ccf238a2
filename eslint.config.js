import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { importX } from "eslint-plugin-import-x";
import globals from "globals";

const modules = (...names) => names.map((name) => `./app/modules/${name}`);

/**
 * Imports between folders run one way: core serves every feature and names none; the features follow
 * the order they build on one another (shell, editions, home and catalogue), and the main page of
 * home hosts the catalogue and profile tabs, never the other way round.
 */
const folderBoundaries = [
  { target: "./app/core", from: "./app/modules", message: "app/core imports no feature module." },
  {
    target: modules("auth", "tutorial", "without_connection"),
    from: modules("content", "home", "categories", "profile"),
    message: "The shell's modules import no edition or catalogue module.",
  },
  {
    target: "./app/modules/content",
    from: modules("home", "categories", "profile"),
    message: "The editions module imports no home or catalogue module.",
  },
  {
    target: modules("categories", "profile"),
    from: "./app/modules/home",
    message: "The home module hosts the catalogue and profile pages; they do not import it.",
  },
  { target: "./app/modules/categories", from: "./app/modules/profile" },
  { target: "./app/modules/profile", from: "./app/modules/categories" },
];

/**
 * The floors of app/core, lowest first. A folder imports only the floors under its own: the ground
 * pieces (the service locator, lazy singletons, queues, dates, flavours, JSON readers) import nothing of
 * core; the database driver sits under the platform ports that open it; the session state under the
 * HTTP client that reads its tokens; the session's refresh and the services over that client; then the
 * router, the widgets and, on top, the connectivity pieces of the screens (the without-connection
 * dialog, the notice bar, the guards' services).
 */
const coreFloors = [
  ["wiring", "concurrency", "dates", "flavor", "json"],
  ["database/driver"],
  ["platform"],
  ["localization", "database", "download"],
  ["session"],
  ["network"],
  ["session_refresh", "services"],
  ["router"],
  ["widgets"],
  ["connectivity"],
];

const core = (folder) => `./app/core/${folder}`;

function coreFloorZones() {
  const zones = [{ target: "./app/config", from: "./app/core", message: "app/config sits under app/core." }];
  coreFloors.forEach((floor, level) => {
    const above = coreFloors.slice(level + 1).flat();
    const driverBelow = coreFloors.findIndex((f) => f.includes("database/driver")) <= level;
    for (const folder of floor) {
      const message = `app/core/${folder} imports only the floors under it (README, Layout).`;
      const from = above.filter((name) => !(driverBelow && name === "database")).map(core);
      if (from.length > 0) zones.push({ target: core(folder), from, message });
      // the driver is a floor of its own under the rest of the database folder
      if (driverBelow && above.includes("database")) {
        zones.push({ target: core(folder), from: core("database"), except: ["./driver"], message });
      }
    }
  });
  return zones;
}

/**
 * A page reaches no global itself: its `*_dependencies.ts` builds what it needs, so that its state
 * test builds the page through the same wiring.
 */
const pageGlobals = [
  { group: ["**/wiring/service_locator", "**/wiring/lazy_singleton"] },
  { group: ["**/platform/platform"], importNames: ["platform"] },
  { group: ["**/session/session_manager"], importNames: ["getSessionManager"] },
  { group: ["**/download/download_service"], importNames: ["getDownloadService"] },
  { group: ["**/analytics/analytics_service"], importNames: ["getAnalyticsService", "sendEvent"] },
  { group: ["**/database/app_database"], importNames: ["AppDatabase"] },
  { group: ["**/widgets/theme"], importNames: ["appTheme"] },
].map((pattern) => ({ ...pattern, message: "A page takes its globals from its *_dependencies.ts." }));

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "dist-bench/**",
      "node_modules/**",
      "test-results/**",
      "playwright-report/**",
      ".vite/**",
      "coverage/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...folderBoundaries, ...coreFloorZones()], basePath: import.meta.dirname },
      ],
      "no-console": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // a test builds its floor with the real parts above it (the real database, services, navigator)
    files: ["**/*.test.{ts,tsx}", "**/testing/**"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: folderBoundaries, basePath: import.meta.dirname }],
    },
  },
  {
    files: ["**/*_page.tsx"],
    rules: {
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: pageGlobals }],
    },
  },
  {
    files: ["fake-backend/**", "scripts/**", "bench/**", "e2e/**", "*.config.ts"],
    rules: { "no-console": "off" },
  },
  { files: ["**/*.js", "**/*.mjs"], languageOptions: { globals: { ...globals.node } } },
);
