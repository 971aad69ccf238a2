import type { AppDatabase } from "../../app/core/database/app_database";
import { ContentsTable } from "../../app/core/database/tables/contents_table";

export const ROWS = 10_000;

export interface WorkloadTimes {
  /** Milliseconds of each round's batch insert of ROWS "contents" rows (statements built inside). */
  insert: number[];
  /** Milliseconds of each round's read of all of them, every row mapped to its fields. */
  read: number[];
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

/** The same work in every environment: a first statement opens the file, then `rounds` insert-and-read rounds. */
export async function runWorkload(
  db: AppDatabase,
  rounds: number,
  now: () => number,
): Promise<WorkloadTimes> {
  const times: WorkloadTimes = { insert: [], read: [] };
  await db.run(ContentsTable.deleteAllSql);
  for (let round = 0; round < rounds; round++) {
    await db.run(ContentsTable.deleteAllSql);
    let start = now();
    const statements = Array.from({ length: ROWS }, (_, i) =>
      ContentsTable.insertStatement(ContentsTable.toColumnMap(edition(i))),
    );
    await db.batch(statements);
    times.insert.push(now() - start);
    start = now();
    const rows = (await db.all(`SELECT * FROM ${ContentsTable.quotedName}`)).map((row) =>
      ContentsTable.mapRow(row),
    );
    times.read.push(now() - start);
    if (rows.length !== ROWS) throw new Error(`read ${rows.length} rows, expected ${ROWS}`);
  }
  return times;
}
