/*
 * Drives StatementUpload end to end: rows go into a test database, a run sends them over HTTP to a
 * fake backend, and the checks compare what the backend took with what is left in the table. The
 * backend is shared by the whole suite and reset before each test, while the database is opened
 * anew. The cases cover the order of the two paths, which answers count as an acceptance, what
 * overlapping calls do, and a table that can't be read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeSessions } from "../../../../fake-backend/main_api/sessions";
import { fakeStatements } from "../../../../fake-backend/main_api/statements";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { openTestDatabase } from "../../database/daos/dao_test_support";
import { Statement } from "../../database/records/statement";
import { ApiClient } from "../../network/api_client";
import { AuthData } from "../../session/auth_data";
import { StatementUpload, type StatementOutbox } from "./statement_upload";

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
});
afterAll(() => backend.close());

let opened: ReturnType<typeof openTestDatabase>;
beforeEach(() => {
  // The backend outlives each test, so requests, accepted statements and chosen answers left by an
  // earlier one would show up in the exact lists compared below.
  backend.recorder.clear();
  const state = fakeStatements(backend.context);
  state.signed.length = 0;
  state.events.length = 0;
  state.signedAnswer = "normal";
  state.eventsAnswer = "normal";
  opened = openTestDatabase();
});
afterEach(() => opened.database.close());

/**
 * Rows differ only in contentId, which the checks use to tell which statement arrived and in what
 * order.
 */
const statement = (contentId: number) =>
  new Statement({ userId: 7, contentId, brandId: 3, categoryId: 0, publisherId: 0, campaignId: 0 });

/**
 * Builds an upload wired to the fake backend, with a session only when a refresh token is given.
 * The errors array collects what the upload reports, because syncStatements itself doesn't reject
 * on a failed pass.
 */
function uploadFor(
  refreshToken: string | undefined,
  overrides: { outbox?: StatementOutbox; signingKey?: string } = {},
) {
  const authData = refreshToken
    ? AuthData.fromJson({ accessToken: "a", refreshToken, data: { identifier: "5511900000000" } })
    : undefined;
  const errors: unknown[] = [];
  const upload = new StatementUpload({
    outbox: () => overrides.outbox ?? opened.daos.statementsDao,
    reportError: (error) => errors.push(error),
    makeClient: () =>
      new ApiClient({
        session: () => ({ authData, getCatalog: () => "freemium" }),
        deviceIdentifier: async () => "test-device",
      }),
    statementUrl: `${backend.apiBase}/statement`,
    eventsStatementsUrl: `${backend.urls.main}/events/statements`,
    signingKey: overrides.signingKey ?? backend.context.settings.statementSigningKey,
    readingsApiKey: backend.context.settings.readingsApiKey,
  });
  return { upload, errors };
}

/**
 * Opens the session in the fake backend, so the token is one that its main API accepts.
 */
const liveRefreshToken = () =>
  fakeSessions(backend.context).open({ identifier: "5511900000000" }).refreshToken;
const stored = () => opened.daos.statementsDao.getAllStatements();
const paths = () => backend.recorder.requests.map((r) => `${r.method} ${r.path}`);

describe("the statement upload", () => {
  it("sends each stored statement signed, deletes those the main API took, and skips the events path", async () => {
    await opened.daos.statementsDao.insertStatement(statement(11));
    await opened.daos.statementsDao.insertStatement(statement(12));
    await uploadFor(liveRefreshToken()).upload.syncStatements();

    expect(await stored()).toEqual([]);
    const state = fakeStatements(backend.context);
    expect(state.signed.map((claims) => claims.contentId)).toEqual([11, 12]);
    // An accepted signed statement ends the attempt for that row, so the events path is not tried.
    expect(state.events).toEqual([]);
    expect(paths()).toEqual(["POST /v1/statement", "POST /v1/statement"]);
  });

  // 201 and 204 are successes in HTTP, yet only an exact 200 with a JSON body counts as an
  // acceptance, so they lead to the events path just as 403 and 500 do.
  it.each([
    ["201", { status: 201 }],
    ["204", { status: 204 }],
    ["403", { status: 403 }],
    ["500", { status: 500 }],
  ] as const)("falls back to the events path when the main API answers %s", async (_, answer) => {
    fakeStatements(backend.context).signedAnswer = answer;
    await opened.daos.statementsDao.insertStatement(statement(21));
    await uploadFor(liveRefreshToken()).upload.syncStatements();

    expect(await stored()).toEqual([]);
    const events = backend.recorder.last("main", "/events/statements");
    expect(events?.headers["x-api-key"]).toBe(backend.context.settings.readingsApiKey);
    // The events request goes out without the session and identifies itself by the API key alone.
    expect(events?.headers.authorization).toBeUndefined();
    expect(fakeStatements(backend.context).events).toEqual([expect.objectContaining({ contentId: 21 })]);
  });

  it("falls back when there is no session (the main API refuses the bearer) or no signing key", async () => {
    await opened.daos.statementsDao.insertStatement(statement(31));
    await uploadFor(undefined).upload.syncStatements();
    // The first run already removed row 31 through the events path, so the second run finds only
    // row 32.
    await opened.daos.statementsDao.insertStatement(statement(32));
    await uploadFor(liveRefreshToken(), { signingKey: "wrong-key" }).upload.syncStatements();

    expect(await stored()).toEqual([]);
    expect(fakeStatements(backend.context).signed).toEqual([]);
    expect(fakeStatements(backend.context).events.map((e) => e.contentId)).toEqual([31, 32]);
  });

  it("keeps a statement that both refused, and sends it at the next run", async () => {
    const state = fakeStatements(backend.context);
    state.signedAnswer = { status: 500 };
    state.eventsAnswer = { status: 503 };
    await opened.daos.statementsDao.insertStatement(statement(41));
    const { upload, errors } = uploadFor(liveRefreshToken());
    await upload.syncStatements();
    expect((await stored()).map((s) => s.contentId)).toEqual([41]);

    state.signedAnswer = "normal";
    // The events path still answers 503 here, so the row can leave the table only through the main
    // API.
    await upload.syncStatements();
    expect(await stored()).toEqual([]);
    expect(state.signed.map((claims) => claims.contentId)).toEqual([41]);
    // A refusal makes the send methods return false and never reaches reportError, which is kept
    // for failures such as that of the table itself.
    expect(errors).toEqual([]);
  });

  it("makes no request for an empty table", async () => {
    await uploadFor(liveRefreshToken()).upload.syncStatements();
    expect(backend.recorder.requests).toEqual([]);
  });

  it("never sends a row twice when runs overlap, and sends rows stored during a run", async () => {
    await opened.daos.statementsDao.insertStatement(statement(51));
    await opened.daos.statementsDao.insertStatement(statement(52));
    const { upload } = uploadFor(liveRefreshToken());
    const first = upload.syncStatements();
    // The first call is still running, so this one only asks for another pass and gets the same
    // promise back.
    const second = upload.syncStatements();
    await opened.daos.statementsDao.insertStatement(statement(53));
    // Made after row 53 is stored, so a pass that reads the table after the insert is certain,
    // whether this call joins the current run or starts one.
    const third = upload.syncStatements();
    await Promise.all([first, second, third]);

    expect(fakeStatements(backend.context).signed.map((claims) => claims.contentId)).toEqual([51, 52, 53]);
    expect(await stored()).toEqual([]);
  });

  it("keeps every row when a web page answers 200 in place of the services", async () => {
    const state = fakeStatements(backend.context);
    state.signedAnswer = { status: 200, html: true };
    state.eventsAnswer = { status: 200, html: true };
    // Three rows show that a refused row doesn't stop the loop from going on to the next.
    for (const id of [61, 62, 63]) await opened.daos.statementsDao.insertStatement(statement(id));
    const { upload } = uploadFor(liveRefreshToken());
    await upload.syncStatements();
    expect((await stored()).map((s) => s.contentId)).toEqual([61, 62, 63]);

    // a page in front of the main API alone: the events path's own answer decides
    state.eventsAnswer = "normal";
    await upload.syncStatements();
    expect(await stored()).toEqual([]);
    expect(state.events.map((e) => e.contentId)).toEqual([61, 62, 63]);
  });

  // Each await of a settled promise gives up one microtask turn, which places a call at a chosen
  // step of the run's ending.
  const afterTicks = async (ticks: number) => {
    for (let i = 0; i < ticks; i += 1) await Promise.resolve();
  };

  // The offsets 0 to 11 move the late call step by step across the end of the run. If a call could
  // start a second loop beside the next pass, both might read row 72 before either deleted it, and
  // it would be sent twice.
  it.each(Array.from({ length: 12 }, (_, ticks) => ticks))(
    "sends each row once when a call comes %i ticks after the first run's last delete",
    async (ticks) => {
      await opened.daos.statementsDao.insertStatement(statement(71));
      const dao = opened.daos.statementsDao;
      const calls: Promise<void>[] = [];
      // Wraps the real table to act at the moment of a delete. It refers to upload before that is
      // declared, which works because deleteStatement is called only once a run has begun.
      const outbox: StatementOutbox = {
        getAllStatements: () => dao.getAllStatements(),
        deleteStatement: async (row) => {
          const removed = await dao.deleteStatement(row);
          // Limited to row 71: otherwise deleting row 72 would store another 72 and ask for
          // another pass, and the run would never settle.
          if (row.contentId === 71) {
            // a new reading is stored while the first run ends, and asks for its own run
            await dao.insertStatement(statement(72));
            // Collected and not awaited here: the call returns the promise of the current run,
            // which is itself waiting for this delete, so awaiting it would block both for good.
            calls.push(upload.syncStatements());
            calls.push(afterTicks(ticks).then(() => upload.syncStatements()));
          }
          return removed;
        },
      };
      const { upload } = uploadFor(liveRefreshToken(), { outbox });
      await upload.syncStatements();
      await Promise.all(calls);
      // One more run after everything has settled would send again any row that had been sent but
      // left in the table.
      await upload.syncStatements();

      expect(fakeStatements(backend.context).signed.map((claims) => claims.contentId)).toEqual([71, 72]);
      expect(await stored()).toEqual([]);
    },
  );

  it("reports a failed read of the table instead of rejecting", async () => {
    const failure = new Error("disk I/O error");
    const outbox: StatementOutbox = {
      getAllStatements: () => Promise.reject(failure),
      // Not reached in this test, since the read fails before any row is known.
      deleteStatement: () => Promise.resolve(0),
    };
    const { upload, errors } = uploadFor(liveRefreshToken(), { outbox });
    // The rejection is caught inside the pass and handed to reportError, so callers that ignore
    // the promise cause no unhandled rejection.
    await expect(upload.syncStatements()).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
  });
});
