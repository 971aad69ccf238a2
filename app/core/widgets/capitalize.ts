/** The first character in upper case and the rest in lower case; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text === "") return text;
  const [first = ""] = text;
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
