import { normalizePath } from "../../../core/router/route_address";

/** The card menu's items, as translation keys: "clearData" only while the file is on the device. */
export function shelfMenuItems(downloaded: boolean): readonly ShelfMenuItem[] {
  return downloaded ? ["continueTwo", "clearData", "delete"] : ["continueTwo", "delete"];
}

export type ShelfMenuItem = "continueTwo" | "clearData" | "delete";

/** The edition named in the removal question: "brand - title" when it has brands, else its title. */
export function titleWithBrand(
  content: { title: string; brands?: string | null },
  brandName: string | undefined,
): string {
  return content.brands ? `${brandName ?? ""} - ${content.title}` : content.title;
}

/** The shelf's list is built only on the main page's tab, never on a route of the content module. */
export function buildsShelfList(routePath: string): boolean {
  return !routePath.includes("/content");
}

/** The open action works only from the main page (a download that ends elsewhere opens nothing). */
export function opensFrom(currentPath: string): boolean {
  return normalizePath(currentPath) === "/home";
}
