/*
 * Builds the data-access objects for one database on demand and gives them a single shared
 * WatchedDatabase to work through. AppDatabase creates this holder once, passing itself in, and
 * its own getters forward here. Reading a getter constructs the object if its private field is
 * still undefined, then returns the stored one. Sharing the wrapper ties their statements and
 * change announcements to the same connection and hub.
 */
import type { SqlExecutor } from "../driver/types";
import type { TableChangeHub } from "../watch/table_change_notifier";
import { WatchedDatabase } from "../watch/watched_database";
import { BrandsDao } from "./brands_dao";
import { ContentsDao } from "./contents_dao";
import { FavoritesDao } from "./favorites_dao";
import { MarkersDao } from "./markers_dao";
import { NotesDao } from "./notes_dao";
import { PdfPagesDao } from "./pdf_pages_dao";
import { ReadedContentsDao } from "./readed_contents_dao";
import { SectionsDao } from "./sections_dao";
import { ShelfDao } from "./shelf_dao";
import { StatementsDao } from "./statements_dao";
import { UrlLinksDao } from "./url_links_dao";

/**
 * The data-access objects of one database, each made on first use and kept. The database is both the
 * executor of statements and the hub where committed writes are announced, so that its own writes
 * (the wipe of every table) reach the watched queries too.
 */
export class AppDaos {
  /**
   * Public so that a caller can issue raw SQL and still name the tables it changes, as the lookup
   * test does when it empties the brands table.
   */
  readonly watched: WatchedDatabase;
  private contents?: ContentsDao;
  private brands?: BrandsDao;
  private sections?: SectionsDao;
  private shelf?: ShelfDao;
  private favorites?: FavoritesDao;
  private notes?: NotesDao;
  private markers?: MarkersDao;
  private readedContents?: ReadedContentsDao;
  private pdfPages?: PdfPagesDao;
  private urlLinks?: UrlLinksDao;
  private statements?: StatementsDao;

  constructor(database: SqlExecutor & TableChangeHub) {
    this.watched = new WatchedDatabase(database, database);
  }

  /**
   * The check and the assignment happen in one synchronous step, with no await between them, so
   * concurrent callers cannot end up with two instances. The getters below follow the same
   * pattern.
   */
  get contentsDao(): ContentsDao {
    return (this.contents ??= new ContentsDao(this.watched));
  }
  get brandsDao(): BrandsDao {
    return (this.brands ??= new BrandsDao(this.watched));
  }
  get sectionsDao(): SectionsDao {
    return (this.sections ??= new SectionsDao(this.watched));
  }
  get shelfDao(): ShelfDao {
    return (this.shelf ??= new ShelfDao(this.watched));
  }
  get favoritesDao(): FavoritesDao {
    return (this.favorites ??= new FavoritesDao(this.watched));
  }
  get notesDao(): NotesDao {
    return (this.notes ??= new NotesDao(this.watched));
  }
  get markersDao(): MarkersDao {
    return (this.markers ??= new MarkersDao(this.watched));
  }
  get readedContentsDao(): ReadedContentsDao {
    return (this.readedContents ??= new ReadedContentsDao(this.watched));
  }
  get pdfPagesDao(): PdfPagesDao {
    return (this.pdfPages ??= new PdfPagesDao(this.watched));
  }
  get urlLinksDao(): UrlLinksDao {
    return (this.urlLinks ??= new UrlLinksDao(this.watched));
  }
  get statementsDao(): StatementsDao {
    return (this.statements ??= new StatementsDao(this.watched));
  }
}
