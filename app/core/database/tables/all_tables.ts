import { BrandsTable } from "./brands_table";
import { ContentsTable } from "./contents_table";
import { FavoritesTable } from "./favorites_table";
import { MarkersTable } from "./markers_table";
import { NotesTable } from "./notes_table";
import { PdfPagesTable } from "./pdf_pages_table";
import { ReadedContentsTable } from "./readed_contents_table";
import { SectionsTable } from "./sections_table";
import { ShelfTable } from "./shelf_table";
import { StatementsTable } from "./statements_table";
import { UrlLinksTable } from "./url_links_table";
import type { AnyTable } from "./table";

/** The eleven tables in the order of creation and of the wipe. */
export const ALL_TABLES: readonly AnyTable[] = [
  NotesTable,
  ContentsTable,
  BrandsTable,
  MarkersTable,
  ShelfTable,
  FavoritesTable,
  UrlLinksTable,
  ReadedContentsTable,
  PdfPagesTable,
  StatementsTable,
  SectionsTable,
];
