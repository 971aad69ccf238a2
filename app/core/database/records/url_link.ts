import { UrlLinksTable } from "../tables/url_links_table";
import type { RowOf } from "../tables/table";
import { recordOf, type InitOf, type JsonOf } from "./row_record";

export type UrlLinkFields = RowOf<typeof UrlLinksTable>;

export type UrlLinkInit = InitOf<UrlLinkFields>;

export type UrlLinkJson = JsonOf<UrlLinkFields>;

/** An address kept for an edition (a row of "url_links"). */
export class UrlLink extends recordOf(UrlLinksTable, "UrlLink") {
  toJson(): UrlLinkJson {
    return this.jsonObject() as UrlLinkJson;
  }
}
