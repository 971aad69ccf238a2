/*
 * Compares the field list of each record class with the columns of its table, so that a change to
 * one without the other fails here. The tables come from `ALL_TABLES` and are paired with their
 * records by table name.
 */
import { describe, expect, it } from "vitest";
import { Brand } from "../records/brand";
import { Content } from "../records/content";
import { Favorite } from "../records/favorite";
import { Marker } from "../records/marker";
import { Note } from "../records/note";
import { PdfPage } from "../records/pdf_page";
import { ReadedContent } from "../records/readed_content";
import type { FieldSpec } from "../records/row_record";
import { Section } from "../records/section";
import { ShelfData } from "../records/shelf_data";
import { Statement } from "../records/statement";
import { UrlLink } from "../records/url_link";
import { ALL_TABLES } from "../tables/all_tables";

/**
 * Keyed by table name. A table added to `ALL_TABLES` without an entry here fails the `toBeDefined`
 * check.
 */
const RECORDS: Record<string, { fields: readonly FieldSpec[] }> = {
  notes: Note,
  contents: Content,
  brands: Brand,
  markers: Marker,
  shelf: ShelfData,
  favorites: Favorite,
  url_links: UrlLink,
  readed_contents: ReadedContent,
  pdf_pages: PdfPage,
  statements: Statement,
  sections: Section,
};

describe("records and tables agree", () => {
  it.each(ALL_TABLES.map((t) => [t.name, t] as const))(
    "%s: fields, columns, order, kinds and nullability",
    (name, table) => {
      const record = RECORDS[name];
      expect(record).toBeDefined();
      // Position counts as well as content, and `required` must be the exact opposite of
      // `nullable`.
      expect(record?.fields.map((f) => [f.name, f.column, f.kind, f.required])).toEqual(
        table.columns.map((c) => [table.fieldOf(c), c.name, c.type, !c.nullable]),
      );
    },
  );
});
