/**
 * The schema of version 16, written out by hand (not derived from the table objects) so that tests
 * compare the files that the code makes with an independent statement of it. "K" marks the key.
 */
const T = (spec: string) => spec.split(",").map((s) => s.trim());

/**
 * Each string must equal a line of describeColumns character for character: name, type, then K,
 * NULL or NOT NULL. T cuts at every comma, so a type such as NUMERIC(10, 2) could not be written
 * here. Column order is part of the listing too, and ALTER TABLE appends: the "shelf" that
 * schemaOfVersion(15) builds reads internal_id, content_id, reading_id, page, updated_at, while
 * here reading_id and page stand before content_id.
 */
export const EXPECTED_SCHEMA: [table: string, columns: string[]][] = [
  [
    "notes",
    T(
      "id INTEGER K, title TEXT NOT NULL, page INTEGER NOT NULL, content TEXT NOT NULL, content_id INTEGER NOT NULL",
    ),
  ],
  [
    "contents",
    T(
      "internal_id INTEGER K, id INTEGER NOT NULL, title TEXT NOT NULL, slug TEXT NULL, link_to_get_document TEXT NULL, document_url TEXT NULL, creation_date TEXT NULL, menu_description TEXT NULL, brands TEXT NULL, category TEXT NULL, tag TEXT NULL, type TEXT NULL, publisher_id TEXT NULL, publisher_name TEXT NULL, image_medium_url TEXT NULL, image_large_url TEXT NULL, image_thumbnail_url TEXT NULL, image_full_url TEXT NULL, image_medium_large_url TEXT NULL",
    ),
  ],
  [
    "brands",
    T(
      "internal_id INTEGER K, id INTEGER NOT NULL, title TEXT NOT NULL, date TEXT NULL, slug TEXT NULL, link_to_get_contents TEXT NULL, image_url TEXT NULL, featured_image_medium TEXT NULL, menu_description TEXT NULL, categories TEXT NULL, category TEXT NULL, tag TEXT NULL, type TEXT NULL, last_post_date TEXT NULL, last_post_id INTEGER NULL",
    ),
  ],
  ["markers", T("internal_id INTEGER K, page INTEGER NOT NULL, content_id INTEGER NOT NULL")],
  [
    "shelf",
    T(
      "internal_id INTEGER K, reading_id INTEGER NULL, page INTEGER NULL, content_id INTEGER NOT NULL, updated_at INTEGER NULL",
    ),
  ],
  ["favorites", T("internal_id INTEGER K, content_id INTEGER NULL, brand_id INTEGER NULL")],
  ["url_links", T("internal_id INTEGER K, url TEXT NULL, type TEXT NULL, content_id INTEGER NULL")],
  ["readed_contents", T("internal_id INTEGER K, content_id INTEGER NOT NULL")],
  ["pdf_pages", T("internal_id INTEGER K, content_id INTEGER NULL, page INTEGER NULL, content TEXT NULL")],
  [
    "statements",
    T(
      "internal_id INTEGER K, user_id INTEGER NOT NULL, content_id INTEGER NOT NULL, content_name TEXT NULL, content_type TEXT NULL, brand_id INTEGER NOT NULL, brand_name TEXT NULL, network TEXT NULL, origin TEXT NULL, view_date TEXT NULL, msisdn TEXT NULL, category_id INTEGER NOT NULL, category_name TEXT NULL, category_alias TEXT NULL, tag TEXT NULL, user_agent TEXT NULL, plan_name TEXT NULL, publisher_id INTEGER NOT NULL, publisher_name TEXT NULL, campaign_id INTEGER NOT NULL, access_type TEXT NULL, apple_id TEXT NULL",
    ),
  ],
  [
    "sections",
    T(
      "internal_id INTEGER K, slug TEXT NOT NULL, order_tab INTEGER NULL, term_id INTEGER NULL, name TEXT NULL, count INTEGER NULL, section_type TEXT NULL, input_method TEXT NULL, country TEXT NULL, most_read INTEGER NULL, brand_page INTEGER NULL, big_picture INTEGER NULL, arrow_button INTEGER NULL, section_visibility INTEGER NULL, has_filter_agregate INTEGER NULL, tab INTEGER NULL",
    ),
  ],
];

interface TableInfoRow {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

/** One line per column in the notation of EXPECTED_SCHEMA, from the rows of PRAGMA table_info. */
export function describeColumns(info: readonly TableInfoRow[]): string[] {
  // The key is tested first because SQLite reports notnull 0 for a key declared without NOT NULL,
  // which would otherwise read as NULL. For example, pk 1 on "id" gives "id INTEGER K", while
  // "page" with pk 0 and notnull 1 gives "page INTEGER NOT NULL".
  return info.map((c) =>
    c.pk ? `${c.name} ${c.type} K` : `${c.name} ${c.type} ${c.notnull ? "NOT NULL" : "NULL"}`,
  );
}
