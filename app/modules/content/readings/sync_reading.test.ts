/*
 * Runs shelf changes through a content store backed by a fresh database and a fake backend that
 * records requests, then compares the shelf row with the HTTP calls that were sent. The order
 * inside a sync matters: the row is written before the service is asked, so a refusal must leave
 * it in place without a reading id. A second block calls the two request functions directly
 * against a small server whose status and body each case sets.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Content } from "../../../core/database/records/content";
import { ShelfData } from "../../../core/database/records/shelf_data";
import { ShelfRepository } from "../shelf_repository";
import { createReading, deleteReading } from "./readings_requests";
import { readingsContextFor, testContentStore, contentStoreFixture } from "../testing/content_test_support";

const USER = "5511999990000";
/**
 * No internalId by default, so adding such an edition also stores it in the contents table.
 */
const edition = (fields: Partial<ConstructorParameters<typeof Content>[0]> = {}) =>
  new Content({ id: 501, title: "Edição 501", type: "revista", ...fields });

describe("the shelf and the readings service", () => {
  // The fixture fills its backend and store in hooks, so both getters may be read inside tests but
  // not while this block is being set up.
  const fixture = contentStoreFixture(USER);

  const readings = () => fixture.backend.recorder.of("readings");

  it("puts an edition on the shelf once, posts one reading and keeps its id", async () => {
    await fixture.opened.store.syncReading(edition());
    // The second add finds the row and returns before any request, which is why a single POST is
    // expected.
    await fixture.opened.store.syncReading(edition());
    const row = await fixture.opened.store.getShelfItemByContentId(501);
    // The request says page 1, while the local row has no page until the first page change.
    expect(row?.page).toBeUndefined();
    expect(row?.updatedAt).toBeInstanceOf(Date);
    expect(readings().map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/readings", { externalId: USER, contentId: 501, page: 1 }],
    ]);
    expect(readings()[0]?.headers["x-api-key"]).toBe(fixture.backend.context.settings.readingsApiKey);
    expect(readings()[0]?.headers["authorization"]).toBeUndefined();
    expect(row?.readingId).toBeGreaterThan(0);
    // the edition is stored too, so that the shelf lists it
    expect((await fixture.opened.daos.contentsDao.getContentById(501))?.title).toBe("Edição 501");
  });

  it("takes it off with one DELETE of the reading the service named", async () => {
    await fixture.opened.store.syncReading(edition());
    // The id has to be read now, because the removal deletes the row that holds it.
    const readingId = (await fixture.opened.store.getShelfItemByContentId(501))?.readingId;
    // Forgets the POST of the setup, so the list below holds just what the removals send.
    fixture.backend.recorder.clear();
    await fixture.opened.store.syncReading(edition(), { add: false });
    await fixture.opened.store.syncReading(edition(), { add: false });
    expect(await fixture.opened.store.getShelfItemByContentId(501)).toBeUndefined();
    expect(readings().map((r) => [r.method, r.path, r.body])).toEqual([
      ["DELETE", `/readings/${readingId}`, { externalId: USER }],
    ]);
  });

  it("sends no DELETE for a shelf row whose reading the service never named", async () => {
    // Writing the row directly leaves readingId undefined, the same state a refused creation
    // leaves behind.
    await fixture.opened.daos.shelfDao.insertShelfItem(
      new ShelfData({ contentId: 501, updatedAt: new Date() }),
    );
    await fixture.opened.store.syncReading(edition(), { add: false });
    expect(await fixture.opened.store.getShelfItemByContentId(501)).toBeUndefined();
    expect(readings()).toEqual([]);
  });

  it("does not store again an edition that is already a row", async () => {
    const internalId = await fixture.opened.daos.contentsDao.insertContent(edition());
    // Passing the key of the stored row makes the sync skip its insert, so the count stays at 1.
    await fixture.opened.store.syncReading(edition({ internalId }));
    const count = await fixture.opened.database.all(`SELECT COUNT(*) AS n FROM "contents";`);
    expect(count[0]?.["n"]).toBe(1);
  });

  it("keeps the shelf row when the service refuses", async () => {
    // Overrides just the readings address, pointing it at a port where no service is expected to
    // answer.
    const refusing = testContentStore({
      ...fixture.backend,
      urls: { ...fixture.backend.urls, readings: "http://127.0.0.1:9" },
    });
    try {
      await refusing.store.syncReading(edition());
      const row = await refusing.store.getShelfItemByContentId(501);
      // The row went in before the request, and without a returned id the later update is skipped.
      expect(row?.contentId).toBe(501);
      expect(row?.readingId).toBeUndefined();
    } finally {
      // This store has its own database, which the fixture's hooks do not close.
      await refusing.database.close();
    }
  });

  it("keeps the key and the reading id at a page change, changing only page and time", async () => {
    await fixture.opened.store.syncReading(edition());
    const before = (await fixture.opened.store.getShelfItemByContentId(501))!;
    // One minute past the stored time, so an untouched updatedAt would fail the last check.
    const later = new Date(before.updatedAt!.getTime() + 60_000);
    const repository = new ShelfRepository(
      () => fixture.opened.daos,
      () => later,
    );
    // The row passed in has no key and no reading id; both must come from the stored row.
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

  it("refuses a request without the service key", async () => {
    const context = readingsContextFor(fixture.backend.urls.readings, "wrong-key");
    expect(await createReading(501, USER, context)).toBeUndefined();
    expect(await deleteReading(USER, 1, context)).toBe(false);
  });
});

describe("the readings requests' success rule", () => {
  // Shared by both routes and read at each request, so a case changes the answer by assigning into
  // this object.
  const answer = { status: 200, body: {} as unknown };
  const app = Fastify({ logger: false });
  app.post("/readings", async (_request, reply) => reply.code(answer.status).send(answer.body));
  app.delete("/readings/:id", async (_request, reply) => reply.code(answer.status).send(answer.body));
  let base = "";
  // Port 0 takes any free port, so the address is known only once the server listens.
  beforeAll(async () => {
    base = (await app.listen({ port: 0, host: "127.0.0.1" })).replace("0.0.0.0", "127.0.0.1");
  });
  afterAll(() => app.close());

  // Success follows the status, not the body: 200 with the text id "9" succeeds but names no
  // reading, while 404 with the number 9 still fails.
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
