/**
 * The viewer's localisation, kept quiet: the library would otherwise fetch its own translation files
 * from a folder this application does not ship. The reader has no viewer texts to show.
 */
export function silentL10n(language: string) {
  return {
    getLanguage: () => language,
    getDirection: () => "ltr",
    get: async (_ids: unknown, _args?: unknown, fallback?: string) => fallback ?? "",
    translate: async () => {},
    translateOnce: async () => {},
    destroy: async () => {},
    pause: () => {},
    resume: () => {},
  };
}
