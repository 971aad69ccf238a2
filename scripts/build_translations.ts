import { resolve } from "node:path";
import type { Plugin } from "vite";

const MODULE_ID = "virtual:build-translations";
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * The translation files that the build holds, as "virtual:build-translations": a table by language
 * code. A build speaks its flavour's language only, so the other file would be bytes every start
 * downloads and never reads; tests, which speak both, are given both.
 */
export function buildTranslations(root: string, languages: readonly ("pt" | "es")[]): Plugin {
  return {
    name: "build-translations",
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const file = (language: string) =>
        JSON.stringify(resolve(root, "assets/translations", `${language}.json`));
      const imports = languages.map((language) => `import ${language} from ${file(language)};`);
      return `${imports.join("\n")}\nexport default { ${languages.join(", ")} };\n`;
    },
  };
}
