const READER_PATHS = new Set(["/content/read_content", "/content/menu_content", "/content/search"]);

/** The reader and its menu and search pages, where being offline is never in the way. */
export function isReaderRoute(path: string): boolean {
  return READER_PATHS.has(path);
}
