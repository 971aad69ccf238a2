/** The translation files that this build holds, by language code (scripts/build_translations.ts). */
declare module "virtual:build-translations" {
  const translations: Partial<Record<"pt" | "es", Readonly<Record<string, string>>>>;
  export default translations;
}
