/*
 * Starts the localisation layer once per language with a memory preference store, and checks that
 * the other language never gets in, neither from the saved locale nor through a later switch.
 */
import { expect, test } from "vitest";
import es from "../../../assets/translations/es.json";
import pt from "../../../assets/translations/pt.json";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { initLocalization, LOCALE_KEY } from "./localization";

test.each([
  ["pt", pt.appTitle],
  ["es", es.appTitle],
] as const)("%s is the only, start and fallback locale, and it is saved", async (language, title) => {
  // The store starts with the opposite language, so the last expectation proves that it was
  // overwritten.
  const preferences = createMemoryPreferenceStore({ [LOCALE_KEY]: language === "pt" ? "es" : "pt" });
  const i18n = await initLocalization(language, preferences);
  expect(i18n.language).toBe(language);
  // i18next itself adds "cimode" to the list.
  expect(i18n.options.supportedLngs).toEqual([language, "cimode"]);
  expect(i18n.t("appTitle")).toBe(title);
  // a key missing from the language is not looked up in another one
  expect(i18n.t("noSuchKey")).toBe("noSuchKey");
  expect(
    await i18n.changeLanguage(language === "pt" ? "es" : "pt").then(() => i18n.t("alreadyOpenInAnotherTab")),
  ).toBe((language === "pt" ? pt : es).alreadyOpenInAnotherTab);
  expect(preferences.values.get(LOCALE_KEY)).toBe(language);
});

// With no second language to fall back on, a missing key would be shown as the key itself.
test("both translation files have the same keys", () => {
  expect(Object.keys(es).sort()).toEqual(Object.keys(pt).sort());
});
