/*
 * Supplies the SQL that brings an empty file to an older schema version, and fills such a file
 * with recognisable rows. schemaOfVersion replays the change lists up to the version asked for;
 * once its statements have run, fillEveryTable reads the resulting tables from the file itself, so
 * it needs no list of them. The snapshot it returns can be compared with the file after later
 * changes.
 */
import type BetterSqlite3 from "better-sqlite3";

/**
 * The schema of "db.sqlite" as the application's earlier releases wrote it, one change list per
 * version: a table appears with the columns it had when it was introduced, and later releases added
 * columns to it. Used to build files of any old version in tests.
 */
const KEY = "INTEGER NULL PRIMARY KEY AUTOINCREMENT";

/**
 * An ALTER TABLE relies on a CREATE TABLE in the same or an earlier list, so an entry cannot be
 * moved to a lower version freely. The lists end at 15 and none creates "sections", which
 * EXPECTED_SCHEMA has for version 16.
 */
const HISTORY: Record<number, string[]> = {
  1: [
    `CREATE TABLE "notes" ("id" ${KEY}, "title" TEXT NOT NULL, "page" INTEGER NOT NULL, "content" TEXT NOT NULL, "content_id" INTEGER NOT NULL)`,
    `CREATE TABLE "contents" ("internal_id" ${KEY}, "id" INTEGER NOT NULL, "title" TEXT NOT NULL, "slug" TEXT NULL, "link_to_get_document" TEXT NULL, "document_url" TEXT NULL, "menu_description" TEXT NULL, "category" TEXT NULL, "tag" TEXT NULL)`,
    `CREATE TABLE "url_links" ("internal_id" ${KEY}, "url" TEXT NULL, "type" TEXT NULL, "content_id" INTEGER NULL)`,
  ],
  2: [
    `CREATE TABLE "brands" ("internal_id" ${KEY}, "id" INTEGER NOT NULL, "title" TEXT NOT NULL, "date" TEXT NULL, "slug" TEXT NULL, "link_to_get_contents" TEXT NULL, "image_url" TEXT NULL, "menu_description" TEXT NULL, "categories" TEXT NULL, "category" TEXT NULL, "tag" TEXT NULL)`,
    `CREATE TABLE "markers" ("internal_id" ${KEY}, "page" INTEGER NOT NULL, "content_id" INTEGER NOT NULL)`,
    `ALTER TABLE "contents" ADD COLUMN "type" TEXT NULL`,
  ],
  3: [
    `CREATE TABLE "shelf" ("internal_id" ${KEY}, "content_id" INTEGER NOT NULL)`,
    `CREATE TABLE "favorites" ("internal_id" ${KEY}, "content_id" INTEGER NULL, "brand_id" INTEGER NULL)`,
  ],
  4: [
    `CREATE TABLE "readed_contents" ("internal_id" ${KEY}, "content_id" INTEGER NOT NULL)`,
    `CREATE TABLE "pdf_pages" ("internal_id" ${KEY}, "content_id" INTEGER NULL, "page" INTEGER NULL, "content" TEXT NULL)`,
  ],
  5: [`ALTER TABLE "brands" ADD COLUMN "type" TEXT NULL`],
  6: [
    `ALTER TABLE "contents" ADD COLUMN "publisher_id" TEXT NULL`,
    `ALTER TABLE "contents" ADD COLUMN "publisher_name" TEXT NULL`,
    `CREATE TABLE "statements" ("internal_id" ${KEY}, "user_id" INTEGER NOT NULL, "content_id" INTEGER NOT NULL, "content_name" TEXT NULL, "content_type" TEXT NULL, "brand_id" INTEGER NOT NULL, "brand_name" TEXT NULL, "network" TEXT NULL, "origin" TEXT NULL, "view_date" TEXT NULL, "msisdn" TEXT NULL, "category_id" INTEGER NOT NULL, "category_name" TEXT NULL, "tag" TEXT NULL, "user_agent" TEXT NULL, "plan_name" TEXT NULL, "publisher_id" INTEGER NOT NULL, "publisher_name" TEXT NULL, "campaign_id" INTEGER NOT NULL, "access_type" TEXT NULL)`,
  ],
  7: [`ALTER TABLE "contents" ADD COLUMN "brands" TEXT NULL`],
  8: [
    `ALTER TABLE "brands" ADD COLUMN "last_post_date" TEXT NULL`,
    `ALTER TABLE "statements" ADD COLUMN "category_alias" TEXT NULL`,
  ],
  9: [
    `ALTER TABLE "contents" ADD COLUMN "image_full_url" TEXT NULL`,
    `ALTER TABLE "contents" ADD COLUMN "image_large_url" TEXT NULL`,
    `ALTER TABLE "contents" ADD COLUMN "image_medium_url" TEXT NULL`,
    `ALTER TABLE "contents" ADD COLUMN "image_thumbnail_url" TEXT NULL`,
    `ALTER TABLE "contents" ADD COLUMN "image_medium_large_url" TEXT NULL`,
  ],
  10: [`ALTER TABLE "brands" ADD COLUMN "featured_image_medium" TEXT NULL`],
  11: [`ALTER TABLE "contents" ADD COLUMN "creation_date" TEXT NULL`],
  12: [`ALTER TABLE "shelf" ADD COLUMN "reading_id" INTEGER NULL`],
  13: [
    `ALTER TABLE "shelf" ADD COLUMN "page" INTEGER NULL`,
    `ALTER TABLE "statements" ADD COLUMN "apple_id" TEXT NULL`,
  ],
  14: [`ALTER TABLE "brands" ADD COLUMN "last_post_id" INTEGER NULL`],
  15: [`ALTER TABLE "shelf" ADD COLUMN "updated_at" INTEGER NULL`],
};

/** The statements that make an empty file into one of `version` (user version included). */
export function schemaOfVersion(version: number): string[] {
  const statements: string[] = [];
  for (let v = 1; v <= version; v++) statements.push(...(HISTORY[v] ?? []));
  statements.push(`PRAGMA user_version = ${version}`);
  return statements;
}

/**
 * `columns` includes the key and keeps the table's own order; `rows` are as read back from the
 * file, with the keys SQLite assigned.
 */
export interface TableSnapshot {
  columns: string[];
  rows: Record<string, unknown>[];
}

/** Fills every table of the file with two rows holding a value in every column; returns them by table. */
export function fillEveryTable(db: BetterSqlite3.Database): Record<string, TableSnapshot> {
  const out: Record<string, TableSnapshot> = {};
  // AUTOINCREMENT makes SQLite keep a table of its own, sqlite_sequence, which the name filter
  // leaves out.
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as { name: string }[];
  for (const { name } of tables) {
    const info = db.prepare(`PRAGMA table_info("${name}")`).all() as {
      name: string;
      type: string;
      pk: number;
    }[];
    // The key is left out of the insert so that SQLite numbers the rows itself.
    const columns = info.filter((c) => c.pk === 0);
    for (let n = 1; n <= 2; n++) {
      // No value is null, so NOT NULL columns accept the rows, and values differ within a row, so
      // that swapped columns show. In "notes" the first row gets title "notes.title.1", page 11
      // and content_id 13; the second gets "notes.title.2", 21 and 23.
      const values = columns.map((c) =>
        c.type === "INTEGER" ? n * 10 + columns.indexOf(c) : `${name}.${c.name}.${n}`,
      );
      db.prepare(
        `INSERT INTO "${name}" (${columns.map((c) => `"${c.name}"`).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
      ).run(...values);
    }
    out[name] = {
      columns: info.map((c) => c.name),
      rows: db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all() as Record<string, unknown>[],
    };
  }
  return out;
}
