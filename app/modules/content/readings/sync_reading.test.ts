/*
 * Checks that the local shelf row and the readings service agree when an edition is opened, turned
 * to a page or taken off the shelf. The first suite works mostly through a fixture's store whose
 * backend records requests, so a test can compare the database row with what was sent. The second
 * shifts a page save against the opening tick by tick, since both write the same row. The last
 * puts a small Fastify server in the backend's place and checks the request functions alone, by
 * status and body.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Content } from "../../../core/database/records/content";
import { ApiClient } from "../../../core/network/api_client";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { ShelfRepository } from "../shelf_repository";
import { createReading, deleteReading } from "./readings_requests";
import { readingsContextFor, testContentStore, contentStoreFixture } from "../testing/content_test_support";

const USER = "5511999990000";
const edition = (fields: Partial<ConstructorParameters<typeof Content>[0]> = {}) =>
  new Content({ id: 501, title: "Edição 501", type: "revista", ...fields });

describe("the shelf and the readings service", () => {
  const fixture = contentStoreFixture(USER);

  const readings = () => fixture.backend.recorder.of("readings");

  it("puts an edition on the shelf once, posts one reading and keeps its id", async () => {
    await fixture.opened.store.syncReading(edition());
    // The repeat must send nothing: syncReading posts only when putOnShelf hands back a row, so
    // this call ends before the request.
    await fixture.opened.store.syncReading(edition());
    const row = await fixture.opened.store.getShelfItemByContentId(501);
    // The POST names page 1, but the local row has no page until the reader saves one.
    expect(row?.page).toBeUndefined();
    expect(row?.updatedAt).toBeInstanceOf(Date);
    expect(readings().map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/readings", { externalId: USER, contentId: 501, page: 1 }],
    ]);
    expect(readings()[0]?.headers["x-api-key"]).toBe(fixture.backend.context.settings.readingsApiKey);
    // The service is told who calls by its key alone; sendReadingsRequest strips the usual
    // authorization from the client.
    expect(readings()[0]?.headers["authorization"]).toBeUndefined();
    expect(row?.readingId).toBeGreaterThan(0);
    // the edition is stored too, so that the shelf lists it
    expect((await fixture.opened.daos.contentsDao.getContentById(501))?.title).toBe("Edição 501");
  });

  it("takes it off with one DELETE of the reading the service named", async () => {
    await fixture.opened.store.syncReading(edition());
    // Read before the removal, because the id is lost with the row and the expected path needs it.
    const readingId = (await fixture.opened.store.getShelfItemByContentId(501))?.readingId;
    // Drops the POST of the opening, so that the list below holds the removal's requests only.
    fixture.backend.recorder.clear();
    await fixture.opened.store.syncReading(edition(), { add: false });
    // With the row already gone, takeOffShelf yields no reading id and syncReading returns before
    // any request.
    await fixture.opened.store.syncReading(edition(), { add: false });
    expect(await fixture.opened.store.getShelfItemByContentId(501)).toBeUndefined();
    expect(readings().map((r) => [r.method, r.path, r.body])).toEqual([
      ["DELETE", `/readings/${readingId}`, { externalId: USER }],
    ]);
  });

  it("sends no DELETE for a shelf row whose reading the service never named", async () => {
    // Written through the DAO rather than syncReading, which leaves the row without a readingId as
    // after a refused POST.
    await fixture.opened.daos.shelfDao.insertShelfItem(
      new ShelfData({ contentId: 501, updatedAt: new Date() }),
    );
    await fixture.opened.store.syncReading(edition(), { add: false });
    expect(await fixture.opened.store.getShelfItemByContentId(501)).toBeUndefined();
    expect(readings()).toEqual([]);
  });

  it("does not store again an edition that is already a row", async () => {
    const internalId = await fixture.opened.daos.contentsDao.insertContent(edition());
    // The internalId marks the edition as already stored; without it this call would look like a
    // first opening.
    await fixture.opened.store.syncReading(edition({ internalId }));
    const count = await fixture.opened.database.all(`SELECT COUNT(*) AS n FROM "contents";`);
    expect(count[0]?.["n"]).toBe(1);
  });

  it("keeps the shelf row when the service refuses", async () => {
    // Nothing is expected to listen on this loopback port, so the refusal here is a failed
    // connection and not a status code.
    const refusing = testContentStore({
      ...fixture.backend,
      urls: { ...fixture.backend.urls, readings: "http://127.0.0.1:9" },
    });
    try {
      await refusing.store.syncReading(edition());
      const row = await refusing.store.getShelfItemByContentId(501);
      expect(row?.contentId).toBe(501);
      // With no id kept, a later removal of this row would send no DELETE.
      expect(row?.readingId).toBeUndefined();
    } finally {
      // This store has a database besides the fixture's, so it is closed here even when an
      // expectation above fails.
      await refusing.database.close();
    }
  });

  it("keeps the key and the reading id at a page change, changing only page and time", async () => {
    await fixture.opened.store.syncReading(edition());
    const before = (await fixture.opened.store.getShelfItemByContentId(501))!;
    // One minute ahead and passed in as the repository's clock, so the new time can be compared
    // exactly and cannot equal the old one.
    const later = new Date(before.updatedAt!.getTime() + 60_000);
    const repository = new ShelfRepository(
      () => fixture.opened.daos,
      () => later,
    );
    // The record passed in has neither internalId nor readingId; writing it over the whole row
    // would lose both, and the reading could no longer be deleted.
    await repository.setLastPageRead(new ShelfData({ contentId: 501, page: 7 }));
    const after = (await fixture.opened.store.getShelfItemByContentId(501))!;
    expect([after.internalId, after.readingId, after.page]).toEqual([before.internalId, before.readingId, 7]);
    expect(after.updatedAt?.getTime()).toBe(later.getTime());
  });

  it("creates a shelf row at the first page change of an edition that has none", async () => {
    await fixture.opened.store.shelfRepository.setLastPageRead(new ShelfData({ contentId: 77, page: 3 }));
    const row = await fixture.opened.store.getShelfItemByContentId(77);
    expect([row?.page, row?.readingId, row?.updatedAt instanceof Date]).toEqual([3, undefined, true]);
  });

  it("never raises: a failure that is no request error is reported, and the answer is a refusal", async () => {
    const failure = new TypeError("no device identifier");
    const reported: unknown[] = [];
    const context = {
      ...readingsContextFor(fixture.backend.urls.readings, fixture.backend.context.settings.readingsApiKey),
      // The client fails with a TypeError while it prepares the request. As that is no ApiError,
      // sendReadingsRequest reports it and still answers undefined.
      newClient: () => new ApiClient({ deviceIdentifier: () => Promise.reject(failure) }),
      reportError: (error: unknown) => reported.push(error),
    };
    await expect(createReading(501, USER, context)).resolves.toBeUndefined();
    await expect(deleteReading(USER, 1, context)).resolves.toBe(false);
    // One report for the create and one for the delete, each the very error that was thrown.
    expect(reported).toEqual([failure, failure]);
    expect(readings()).toEqual([]);
  });

  it("refuses a request without the service key", async () => {
    const context = readingsContextFor(fixture.backend.urls.readings, "wrong-key");
    expect(await createReading(501, USER, context)).toBeUndefined();
    expect(await deleteReading(USER, 1, context)).toBe(false);
  });
});

/**
 * Each await of a resolved promise yields one microtask turn, so afterTicks(3) lets other pending
 * promise steps run three times, without a timer.
 */
const afterTicks = async (ticks: number) => {
  for (let i = 0; i < ticks; i += 1) await Promise.resolve();
};

describe("the shelf row's writers racing each other", () => {
  const fixture = contentStoreFixture(USER);
  const TICKS = Array.from({ length: 10 }, (_, ticks) => ticks);
  // Runs from -20 to 12: index 0 gives -20, index 20 gives 0 and index 32 gives 12.
  const OFFSETS = Array.from({ length: 33 }, (_, i) => i - 20);

  /**
   * The fixture's store, with a page change of the reader fired `offset` ticks after the readings
   * answer reaches the opening (a negative offset: that many ticks before).
   */
  function storeTurningAround(offset: number, page: number) {
    const { store, repository } = fixture.opened;
    // Keeps the page saves that were started, as nothing else holds their promises for the test to
    // wait on.
    const turns: Promise<void>[] = [];
    // Bound before the method is replaced, since a bare reference would lose its `this`.
    const original = repository.createReading.bind(repository);
    repository.createReading = async (contentId, user) => {
      const created = await original(contentId, user);
      // For -5 the save starts first and the answer is then held back five ticks. For 5 the answer
      // returns at once and the save starts five ticks later; awaiting it here would delay the
      // opening and undo the offset.
      if (offset < 0) {
        turns.push(store.handlePageChange(contentId, page));
        await afterTicks(-offset);
      } else {
        turns.push(afterTicks(offset).then(() => store.handlePageChange(contentId, page)));
      }
      return created;
    };
    return { store, turns };
  }

  it.each(OFFSETS)(
    "a page saved %i ticks after the readings answer keeps both the page and the reading id",
    async (offset) => {
      const { store, turns } = storeTurningAround(offset, 5);
      await store.syncReading(edition());
      // The list is filled by now: the replaced createReading adds its save before it returns to
      // syncReading.
      await Promise.all(turns);
      const rows = await fixture.opened.daos.shelfDao.getAllShelfItems();
      // Comparing the whole list also proves that there is a single row.
      expect(rows.map((row) => row.page)).toEqual([5]);
      expect(rows[0]?.readingId).toBeGreaterThan(0);

      // so the removal still names the reading to delete
      fixture.backend.recorder.clear();
      await store.syncReading(edition(), { add: false });
      expect(readingsOf(fixture).map((r) => `${r.method} ${r.path}`)).toEqual([
        `DELETE /readings/${rows[0]?.readingId}`,
      ]);
    },
  );

  it.each(TICKS)("a first page save %i ticks after the first opening leaves one shelf row", async (ticks) => {
    const { store } = fixture.opened;
    // Not awaited, so that the page save starts while the opening is still under way. Both may
    // find no row yet, and unless their writes are queued each could insert one.
    const opening = store.syncReading(edition());
    const turn = afterTicks(ticks).then(() => store.handlePageChange(501, 4));
    await Promise.all([opening, turn]);
    const rows = await fixture.opened.daos.shelfDao.getAllShelfItems();
    expect(rows.map((row) => [row.contentId, row.page])).toEqual([[501, 4]]);
    expect(rows[0]?.readingId).toBeGreaterThan(0);
  });
});

/**
 * The suite above uses this constant before its declaration, which works because the test bodies
 * run after the whole module has been evaluated.
 */
const readingsOf = (fixture: ReturnType<typeof contentStoreFixture>) =>
  fixture.backend.recorder.of("readings");

describe("the readings requests' success rule", () => {
  // Shared by both routes and changed in place by each table row, so the server need not be
  // restarted.
  const answer = { status: 200, body: {} as unknown };
  const app = Fastify({ logger: false });
  app.post("/readings", async (_request, reply) => reply.code(answer.status).send(answer.body));
  app.delete("/readings/:id", async (_request, reply) => reply.code(answer.status).send(answer.body));
  let base = "";
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // listens.
    base = (await app.listen({ port: 0, host: "127.0.0.1" })).replace("0.0.0.0", "127.0.0.1");
  });
  afterAll(() => app.close());

  // Status and id are judged apart. A 200 with the string "9" still counts as created but names no
  // id, while a 404 with a valid id 9 is a refusal.
  it.each([
    [201, { id: 9 }, { readingId: 9 }, true],
    [204, "", { readingId: undefined }, true],
    [200, { id: "9" }, { readingId: undefined }, true],
    [404, { id: 9 }, undefined, false],
    [500, {}, undefined, false],
    [503, {}, undefined, false],
  ])("an answer of %i (%j) creates %j and deletes: %s", async (code, body, created, deleted) => {
    Object.assign(answer, { status: code, body });
    const context = readingsContextFor(base, "key");
    expect(await createReading(1, USER, context)).toEqual(created);
    expect(await deleteReading(USER, 9, context)).toBe(deleted);
  });
});
