import i18next, { type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import es from "../../../assets/translations/es.json";
import pt from "../../../assets/translations/pt.json";
import type { PreferenceStore } from "../platform/preference_store/types";

export const LOCALE_KEY = "locale";

const translations = { pt, es };

/** The texts of a language, for pages that must speak before (or without) the localisation layer. */
export function translationsOf(language: "pt" | "es"): typeof pt {
  return translations[language];
}

/**
 * The flavour's language is the only locale, the start locale and the fallback: no second language is
 * ever consulted, and the chosen locale is saved.
 */
export async function initLocalization(language: "pt" | "es", preferences: PreferenceStore): Promise<i18n> {
  const supportedLocales = [language];
  const instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    resources: { [language]: { translation: translations[language] } },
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
