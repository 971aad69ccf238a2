import type { AppDatabase } from "../../app/core/database/app_database";
import type { SqlStatement } from "../../app/core/database/driver/types";
import { insertStatementOf, rowsTo } from "../../app/core/database/daos/dao_support";
import { Content } from "../../app/core/database/records/content";
import { ContentsTable } from "../../app/core/database/tables/contents_table";

export const ROWS = 10_000;

/** Milliseconds of one round: the batch insert of ROWS "contents" rows, and one read of all of them. */
export interface RoundTimes {
  insert: number;
  read: number;
}

function edition(i: number) {
  return {
    id: 100_000 + i,
    title: `Edição ${i}`,
    slug: `edicao-${i}`,
    linkToGetDocument: `https://cms.example.test/media?parent=${i}`,
    creationDate: "2024-05-10T12:00:00",
    menuDescription: `section-${i % 20}`,
    brands: `${i % 50},${(i + 1) % 50}`,
    tag: String(i % 20),
    type: i % 2 ? "revista" : "jornal",
    publisherId: String(i % 7),
    publisherName: `Editora ${i % 7}`,
    imageMediumUrl: `https://cms.example.test/covers/${i}-medium.jpg`,
    imageLargeUrl: `https://cms.example.test/covers/${i}-large.jpg`,
    imageThumbnailUrl: `https://cms.example.test/covers/${i}-thumb.jpg`,
  };
}

type Edition = ReturnType<typeof edition>;

/**
 * The editions of one round as the application holds them: read from a JSON answer. (Texts put
 * together in code are ropes that every reader must first flatten; texts of a parsed answer are not.)
 */
export function editions(): Edition[] {
  return JSON.parse(JSON.stringify(Array.from({ length: ROWS }, (_, i) => edition(i)))) as Edition[];
}

/** The editions as the callers of the data-access objects hand them over. */
export function records(rows: readonly Edition[]): Content[] {
  return rows.map((row) => new Content(row));
}

/** The statements of one round's insert, as the data-access objects build them. */
export function insertStatements(contents: readonly Content[]): SqlStatement[] {
  return contents.map((content) => insertStatementOf(ContentsTable, content));
}

const toContents = rowsTo(ContentsTable, (fields) => new Content(fields));

export const READ_SQL = `SELECT * FROM ${ContentsTable.quotedName}`;
export const CLEAR_SQL = ContentsTable.deleteAllSql;

/**
 * One round through the application's database object and its data-access objects: the insert takes
 * the records and builds and checks its statements inside the timing; the read makes records again.
 */
export async function runRound(db: AppDatabase, now: () => number): Promise<RoundTimes> {
  await db.run(CLEAR_SQL);
  const contents = records(editions());
  let start = now();
  await db.contentsDao.insertContents(contents);
  const insert = now() - start;
  start = now();
  const back = toContents(await db.all(READ_SQL));
  const read = now() - start;
  if (back.length !== ROWS) throw new Error(`read ${back.length} rows, expected ${ROWS}`);
  return { insert, read };
}
