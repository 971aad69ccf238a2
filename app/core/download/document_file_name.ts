const PDF = ".pdf";

/** The file name of a download: the name with ".pdf" appended unless it already ends with it. */
export function pdfFileName(name: string): string {
  return name.endsWith(PDF) ? name : `${name}${PDF}`;
}

/**
 * The file of an edition's document, "<id>.pdf", for an id that is a positive whole number written
 * plainly (with or without the ending); undefined for anything else, so that a value from the address
 * bar can never name another file or match more than one.
 */
export function documentFileName(contentId: string | number): string | undefined {
  const text = String(contentId);
  const id = text.endsWith(PDF) ? text.slice(0, -PDF.length) : text;
  if (!/^[1-9]\d{0,15}$/.test(id) || !Number.isSafeInteger(Number(id))) return undefined;
  return `${id}${PDF}`;
}
