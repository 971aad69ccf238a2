/*
 * Runs ContentRepositoryImpl against a test database and local content servers, checking what ends
 * up in the tables and how many requests it took. The fake backend supplies a realistic edition,
 * while the scripted server supplies failures and odd page entries. The later blocks cover a
 * repository built without arguments, which works on the process-wide database, and the parsing of
 * page numbers on its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sampleCatalogue } from "../../../../fake-backend/catalogue/catalogue";
import { AppDatabase } from "../../../core/database/app_database";
import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import { Content } from "../../../core/database/records/content";
import { PdfPage } from "../../../core/database/records/pdf_page";
import { ContentRepositoryImpl } from "../content_repository";
import type { CmsRequestsContext } from "./cms_requests_context";
import { pageNumberOf } from "./page_texts";
import { useCmsBackend, status, useScriptedCmsServer } from "./testing/cms_test_servers";

function repositoryOver(cms: CmsRequestsContext) {
  const { database, daos } = openTestDatabase();
  const repository = new ContentRepositoryImpl({
    cms,
    pdfPages: () => daos.pdfPagesDao,
    urlLinks: () => daos.urlLinksDao,
  });
  return { database, daos, repository };
}

describe("page texts and the document link, in a real database", () => {
  // Both handles are still empty while this block is being set up and are filled before its tests
  // run, so read their context inside a test; taking it out here would give undefined.
  const cms = useCmsBackend();
  const scripted = useScriptedCmsServer();

  it("stores the edition's page texts once and asks the server only while none are stored", async () => {
    const { repository } = repositoryOver(cms.context);
    const edition = sampleCatalogue().editions.find((e) => e.type === "jornal" && e.pages.length >= 3);
    expect(edition).toBeDefined();
    // The check above throws when no edition fits, so the fallback 0 is never requested.
    const id = edition?.id ?? 0;

    await repository.loadPdfPages(id);
    expect(await repository.getPdfPages(id)).toEqual(
      (edition?.pages ?? []).map(
        (content, index) => new PdfPage({ contentId: id, page: index + 1, content }),
      ),
    );
    // The rows stored by the first call make this one return early. The recorder is cleared before
    // each test, so the single request counted below belongs to the first call.
    await repository.loadPdfPages(id);
    expect(cms.backend.recorder.of("content", `/posts/${id}`)).toHaveLength(1);
  });

  it("stores nothing when the post request fails, so the next reading asks again", async () => {
    const { repository } = repositoryOver(scripted.context);
    scripted.answers.set("/posts/8", status(500, {}));
    await repository.loadPdfPages(8);
    expect(await repository.getPdfPages(8)).toEqual([]);
    // This answer succeeds and has a cover, but its only page entry is a bare number, which yields
    // no row. The table is therefore empty after both calls, and both reach the server.
    scripted.answers.set(
      "/posts/8",
      status(200, { id: 8, title: { rendered: "x" }, featured_media: 3, pdf_pages: [7] }),
    );
    await repository.loadPdfPages(8);
    expect(await repository.getPdfPages(8)).toEqual([]);
    expect(scripted.seen.filter((request) => request.path === "/posts/8")).toHaveLength(2);
  });

  it("keeps a page text whose page is not a whole number without a number, and an absent one as page 0", async () => {
    const { repository } = repositoryOver(scripted.context);
    scripted.answers.set(
      "/posts/9",
      status(200, {
        id: 9,
        title: { rendered: "x" },
        featured_media: 3,
        pdf_pages: [
          { page: "2", content: "dois" },
          { page: "II", content: "romano" },
          { content: "sem número" },
          { page: "3" },
        ],
      }),
    );
    await repository.loadPdfPages(9);
    const stored = await repository.getPdfPages(9);
    // The length is checked separately because arrayContaining accepts extra rows and any order.
    // Together they allow exactly these four, including page 3, which is kept although it has no
    // content.
    expect(stored).toHaveLength(4);
    expect(stored).toEqual(
      expect.arrayContaining([
        new PdfPage({ contentId: 9, page: 2, content: "dois" }),
        new PdfPage({ contentId: 9, content: "romano" }),
        new PdfPage({ contentId: 9, page: 0, content: "sem número" }),
        new PdfPage({ contentId: 9, page: 3 }),
      ]),
    );
  });

  it("keeps the document address as the edition's document link", async () => {
    const { repository, database } = repositoryOver(scripted.context);
    await repository.saveDocumentLink(
      new Content({ id: 41, title: "x", documentUrl: "https://cdn.example/41.pdf" }),
    );
    // Plain SQL reads the row without going through the DAO, so the column names and the stored
    // type are checked too.
    expect(await database.all(`SELECT "url", "type", "content_id" FROM "url_links";`)).toEqual([
      { url: "https://cdn.example/41.pdf", type: "document", content_id: 41 },
    ]);
  });
});

describe("the bound repository", () => {
  // Runs even when the test fails, so a later test does not inherit this database as the
  // process-wide one.
  afterEach(() => AppDatabase.setInstanceForTesting(undefined));

  it("writes to the process-wide database", async () => {
    const { database } = openTestDatabase();
    AppDatabase.setInstanceForTesting(database);
    await new ContentRepositoryImpl().saveDocumentLink(
      new Content({ id: 5, title: "x", documentUrl: "https://cdn.example/5.pdf" }),
    );
    expect(await database.all(`SELECT "url", "content_id" FROM "url_links";`)).toEqual([
      { url: "https://cdn.example/5.pdf", content_id: 5 },
    ]);
    // A second repository sees the same database; the link saved for edition 5 does not count as a
    // page text.
    expect(await new ContentRepositoryImpl().getPdfPages(5)).toEqual([]);
  });
});

describe("pageNumberOf", () => {
  // An absent page gives 0 but empty text gives undefined. The twenty nines pass the digit pattern
  // and are refused only because they exceed the safe integer range.
  it.each([
    ["12", 12],
    [" 3 ", 3],
    [undefined, 0],
    ["", undefined],
    ["1.5", undefined],
    ["II", undefined],
    ["99999999999999999999", undefined],
  ])("%j gives %j", (text, expected) => {
    expect(pageNumberOf(text)).toBe(expected);
  });
});
