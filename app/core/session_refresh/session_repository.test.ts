/*
 * Checks SessionRepository.checkSession as a table: ages of the last success crossed with answers
 * to the token request, each pair naming its expected outcome. fixture stores a session, sets its
 * age against a frozen clock and picks the fake server's answer; the test then compares the
 * request sent, the result, the session in memory and in the store, the stored date and the
 * pauses. Separate tests cover incomplete answers, far-future dates and tokens the server no
 * longer accepts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeSessions, type TokenRefreshAnswer } from "../../../fake-backend/main_api/sessions";
import { startFakeBackend, type FakeBackend } from "../../../fake-backend/server";
import { ApiClient } from "../network/api_client";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../platform/protected_store/protected_store.memory";
import { AuthData } from "../session/auth_data";
import { formatLastSuccessSync } from "../session/last_success_sync";
import { LocalStorageImpl } from "../session/local_storage";
import { SessionApi } from "./session_api";
import { SessionInvalidFailure } from "../session/session_failure";
import { SessionManager } from "../session/session_manager";
import { SessionRepository } from "./session_repository";

/**
 * The manager's clock and the ages both count from this fixed instant, so limits can be hit to the
 * millisecond. Months count from 0, so 5 is June.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
});
afterAll(() => backend.close());
// The backend serves all tests of this file, so a leftover request or answer would leak into the
// next case.
beforeEach(() => {
  backend.recorder.clear();
  fakeSessions(backend.context).tokenRefreshAnswer = "normal";
});

async function fixture(lastSuccessAgo: number | undefined, answer: TokenRefreshAnswer) {
  const preferences = createMemoryPreferenceStore();
  const storage = new LocalStorageImpl(preferences, createMemoryProtectedStore());
  const manager = new SessionManager(storage, { clock: () => NOW });
  const opened = fakeSessions(backend.context).open({ identifier: "5511987654321", catalog: "Premium" });
  const before = AuthData.fromJson(opened);
  await manager.storeSession(before);
  // Storing the session dates it too, so the age is set afterwards, and for no date at all the
  // stored key is removed.
  if (lastSuccessAgo === undefined) preferences.values.delete("last_success_sync");
  else await manager.setLastSuccessSync(new Date(NOW.getTime() - lastSuccessAgo));
  const storedBefore = preferences.values.get("last_success_sync");
  fakeSessions(backend.context).tokenRefreshAnswer = answer;
  const pauses: number[] = [];
  const api = new SessionApi({
    sessionTokenUrl: `${backend.apiBase}/sessions/token`,
    makeClient: () => new ApiClient({ session: () => manager, deviceIdentifier: async () => "test-device" }),
  });
  const repository = new SessionRepository(api, {
    session: () => manager,
    wait: async (ms) => void pauses.push(ms),
  });
  return { manager, storage, preferences, before, storedBefore, repository, pauses };
}

type Outcome = "fresh" | "renewed" | "kept" | "lastSync" | "invalid" | "expired";

/**
 * The ages sit on both sides of each limit: 29 min 59.999 s counts as 29 whole minutes and is
 * fresh, 30 min is not; 15 days less 1 ms counts as 14 days and keeps the session, while 15 days
 * ends it on a failed refresh.
 */
const ages: [string, number | undefined][] = [
  ["29 min", 29 * MINUTE + 59_999],
  ["30 min", 30 * MINUTE],
  ["14 days", 15 * DAY - 1],
  ["15 days", 15 * DAY],
  ["none", undefined],
  ["-1 day (in the future)", -DAY],
];
const answers: [string, TokenRefreshAnswer][] = [
  ["201", "normal"],
  ["202", { status: 202 }],
  ["403", { status: 403 }],
  ["500", { status: 500 }],
  ["no connection", "drop"],
];
// rows: age of the last success; columns: the answer of "/sessions/token"
const table: Record<string, Outcome[]> = {
  "29 min": ["fresh", "fresh", "fresh", "fresh", "fresh"],
  "30 min": ["renewed", "kept", "invalid", "kept", "kept"],
  "14 days": ["renewed", "kept", "invalid", "kept", "kept"],
  "15 days": ["renewed", "expired", "invalid", "expired", "expired"],
  none: ["renewed", "lastSync", "invalid", "lastSync", "lastSync"],
  // a clock set back says nothing about the session's age: read like no date at all
  "-1 day (in the future)": ["renewed", "lastSync", "invalid", "lastSync", "lastSync"],
};
/**
 * The text separates outcomes that share an error type: kept and lastSync are plain errors,
 * invalid and expired are both SessionInvalidFailure.
 */
const messages: Record<Outcome, string | undefined> = {
  fresh: undefined,
  renewed: undefined,
  kept: "Falha ao obter o refreshToken",
  lastSync: "Falha ao obter o lastSyncDate",
  invalid: "Sessão inválida",
  expired: "Sessão local expirada",
};

/**
 * Six ages by five answers make 30 cases. The answer's index picks the column, so 15 days with
 * 403, column 2, gives invalid; adding or moving an answer means changing each row of the table.
 */
const cases = ages.flatMap(([age, ago]) =>
  answers.map(([answerName, answer], column) => ({
    age,
    ago,
    answerName,
    answer,
    outcome: table[age]![column]!,
  })),
);

describe("checkSession", () => {
  it.each(cases)("last success $age ago, answer $answerName: $outcome", async ({ ago, answer, outcome }) => {
    const f = await fixture(ago, answer);
    const result = await f.repository.checkSession(f.before.refreshToken);

    const requests = backend.recorder.of("main", "/v1/sessions/token");
    expect(requests.length).toBe(outcome === "fresh" ? 0 : 1);
    if (requests[0]) {
      expect(requests[0].method).toBe("PUT");
      expect(requests[0].body).toEqual({ refreshToken: f.before.refreshToken });
      expect(requests[0].headers.authorization).toBeUndefined();
    }

    const renewed = outcome === "renewed";
    expect(result.ok).toBe(outcome === "fresh" || renewed);
    if (result.ok) {
      expect(result.value === undefined).toBe(!renewed);
    } else {
      expect(result.error.message).toBe(messages[outcome]);
      expect(result.error instanceof SessionInvalidFailure).toBe(
        outcome === "invalid" || outcome === "expired",
      );
    }

    // the session in memory and in the store, and the date of the last success
    const stored = await f.manager.readSession();
    // A failure, even invalid or expired, leaves the session where it was; ending it is up to the
    // caller of checkSession.
    expect(f.manager.authData?.refreshToken !== f.before.refreshToken).toBe(renewed);
    expect(stored?.equals(f.manager.authData)).toBe(true);
    expect(f.manager.getUserIdentifier()).toBe("5511987654321");
    expect(f.preferences.values.get("last_success_sync")).toBe(
      renewed ? formatLastSuccessSync(NOW) : f.storedBefore,
    );
    // The pause follows the storing and loading of renewed tokens; the fixture records it instead
    // of sleeping.
    expect(f.pauses).toEqual(renewed ? [200] : []);
  });

  it("takes 200 as success too, but not an answer without a user record", async () => {
    const ok = await fixture(DAY, { status: 200 });
    expect((await ok.repository.checkSession(ok.before.refreshToken)).ok).toBe(true);
    expect(ok.manager.authData?.equals(ok.before)).toBe(false);

    // Both tokens but no user data: refreshSession turns this into a failure before anything is
    // stored, and at one day old the session is kept.
    const empty = await fixture(DAY, { status: 201, body: { accessToken: "a", refreshToken: "r" } });
    const result = await empty.repository.checkSession(empty.before.refreshToken);
    expect(result.ok ? undefined : result.error.message).toBe("Falha ao obter o refreshToken");
    expect(empty.manager.authData?.equals(empty.before)).toBe(true);
  });

  it("counts a last success in the future as missing, however far ahead, without ending the session", async () => {
    const f = await fixture(-400 * DAY, { status: 500 });
    // Without the rule for future dates, an age of minus 400 days would be below 30 minutes and
    // pass as fresh.
    expect(await f.repository.isSessionFresh()).toBe(false);
    const result = await f.repository.checkSession(f.before.refreshToken);
    expect(backend.recorder.of("main", "/v1/sessions/token")).toHaveLength(1);
    expect(result.ok ? undefined : result.error.message).toBe("Falha ao obter o lastSyncDate");
    expect(f.manager.authData?.equals(f.before)).toBe(true);
  });

  it("gets 403 for a refresh token that was already spent or revoked", async () => {
    const f = await fixture(DAY, "normal");
    expect((await f.repository.checkSession(f.before.refreshToken)).ok).toBe(true);
    // The renewal just dated the session NOW; unless that is moved back a day, the next check
    // would answer fresh and send nothing.
    await f.manager.setLastSuccessSync(new Date(NOW.getTime() - DAY));
    const again = await f.repository.checkSession(f.before.refreshToken);
    expect(again.ok ? undefined : again.error).toBeInstanceOf(SessionInvalidFailure);

    // The refused check changed nothing, so the manager still holds the tokens of the first
    // renewal and the day-old date.
    const current = f.manager.authData!.refreshToken;
    fakeSessions(backend.context).revoke(current);
    const revoked = await f.repository.checkSession(current);
    expect(revoked.ok ? undefined : revoked.error.message).toBe("Sessão inválida");
  });
});
