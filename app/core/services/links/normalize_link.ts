/** Reads a web link to the application ("…/#/content/?contentId=5") as a plain path: "/#/" and "/%23/" become "/". */
export function normalizeLink(text: string): string {
  return text.replaceAll("/#/", "/").replaceAll("/%23/", "/");
}
