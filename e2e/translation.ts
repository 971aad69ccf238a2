import { readFileSync } from "node:fs";
import { join } from "node:path";

/** A text of the built flavour's language: Brazil and the test environment speak Portuguese, the others Spanish. */
export function translation(key: string): string {
  const language = ["BRASIL", "DEVELOP"].includes(process.env.VITE_FLAVOR ?? "BRASIL") ? "pt" : "es";
  const texts = JSON.parse(
    readFileSync(join(import.meta.dirname, "../assets/translations", `${language}.json`), "utf8"),
  ) as Record<string, string>;
  const text = texts[key];
  if (!text) throw new Error(`"${key}" is missing from ${language}.json`);
  return text;
}
