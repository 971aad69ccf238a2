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
      "import-x/no-restricted-paths": ["error", { zones: folderBoundaries, basePath: import.meta.dirname }],
      "no-console": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["fake-backend/**", "scripts/**", "bench/**", "e2e/**", "*.config.ts"],
    rules: { "no-console": "off" },
  },
  { files: ["**/*.js", "**/*.mjs"], languageOptions: { globals: { ...globals.node } } },
);
