import i18next, { type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import translations from "virtual:build-translations";
import type pt from "../../../assets/translations/pt.json";
import type { PreferenceStore } from "../platform/preference_store/types";

export const LOCALE_KEY = "locale";

/**
 * The texts of a language, for pages that must speak before (or without) the localisation layer. A
 * build holds its flavour's language only; asking it for another is a fault of the build.
 */
export function translationsOf(language: "pt" | "es"): typeof pt {
  const texts = translations[language];
  if (!texts) throw new Error(`this build holds no "${language}" translations`);
  // both files have the same keys (their test says so): the Portuguese one names them
  return texts as typeof pt;
}

/**
 * The flavour's language is the only locale, the start locale and the fallback: no second language is
 * ever consulted, and the chosen locale is saved.
 */
export async function initLocalization(language: "pt" | "es", preferences: PreferenceStore): Promise<i18n> {
  const supportedLocales = [language];
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    resources: { [language]: { translation: translationsOf(language) } },
    lng: language,
    fallbackLng: language,
    supportedLngs: supportedLocales,
    load: "languageOnly",
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  await preferences.setString(LOCALE_KEY, language);
  return instance;
}
