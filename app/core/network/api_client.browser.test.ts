/*
 * Sends real browser requests through the client to a fake backend and then asks the backend's
 * recorder what arrived. This way the tests cover headers, query and authorisation as they were
 * received, not as the client meant to send them. Other cases use special probe endpoints that
 * answer slowly, never read, echo the body or break off, to pin down which kind of failure the
 * client reports.
 */
import { beforeEach, describe, expect, inject, it } from "vitest";
import type { RecordedRequest } from "../../../fake-backend/recorder";
import { buildSettings } from "../../config/build_settings";
import { createWebDeviceInfo, INSTALL_ID_KEY } from "../platform/device_info/device_info.web";
import { createWebPreferenceStore } from "../platform/preference_store/preference_store.web";
import { ApiClient, apiBaseOptions, withAuthOptions, withoutAuth, type SessionSource } from "./api_client";
import { readDeviceIdentifier } from "./device_identifier";
import { createEndpoints } from "./endpoints";
import { statusesBelow } from "./status_rule";
import { apiFailure } from "./testing/api_failure";

const backend = inject("fakeBackend");
const endpoints = createEndpoints({
  apiBase: backend.apiBase,
  cmsBase: backend.urls.content,
  readingsBase: backend.urls.readings,
});
const readingsKey = { headers: { "x-api-key": buildSettings.readingsApiKey } };

const loggedIn: SessionSource = {
  authData: { accessToken: backend.session.accessToken, refreshToken: backend.session.refreshToken },
  // This catalog is the one expected in every recorded query of the first test.
  getCatalog: () => "premium",
};

/** A client as the application makes one, with the browser's own device-information port. */
function client(session: SessionSource = loggedIn, baseOptions = apiBaseOptions): ApiClient {
  // The device information is kept in the page's localStorage, where the first test reads the
  // install id back to compare it with the header.
  const deviceInfo = createWebDeviceInfo(createWebPreferenceStore(localStorage));
  return new ApiClient({
    baseOptions,
    session: () => session,
    cms: { ...buildSettings, cmsBase: endpoints.cmsBase },
    deviceIdentifier: () => readDeviceIdentifier(deviceInfo),
  });
}

/**
 * Uses plain fetch, so reading the record does not depend on the client under test.
 */
async function recorded(): Promise<RecordedRequest[]> {
  return (await fetch(`${backend.probe}/requests`)).json() as Promise<RecordedRequest[]>;
}

beforeEach(async () => {
  // Empties the record before each test, because the first test compares the whole list and picks
  // requests by index.
  await fetch(`${backend.probe}/requests`, { method: "DELETE" });
});

describe("ApiClient from a page of another origin", () => {
  it("reaches every host through CORS with the platform and device headers, one catalog and the chosen authorisation", async () => {
    const shared = client();
    // Reduces a request to one word, for calls where it matters only that the client resolved; a
    // rejection becomes a value instead of ending the test.
    const settle = (request: Promise<unknown>) =>
      request.then(
        () => "answered",
        () => "failed",
      );
    // The elements are awaited one after another, so the requests are recorded in exactly this
    // order, on which the lists and indexes below rely.
    const outcomes = [
      await settle(withAuthOptions(shared).put(endpoints.sessionById("sessão"), { validateCode: "1234" })),
      // the same client after withoutAuth: the refresh is answered with new tokens
      await withoutAuth(shared)
        .put<{ accessToken?: unknown }>(
          endpoints.sessionToken,
          { refreshToken: backend.session.refreshToken },
          { statusRule: statusesBelow(500) },
        )
        .then((response) => `${response.status} ${typeof response.data.accessToken}`),
      await withAuthOptions(client(), { isCms: true })
        .get(`${endpoints.media}?parent=1&catalogs=stale`)
        .then((response) => response.status),
      await withAuthOptions(client(), { isCms: true })
        .get(endpoints.categories, { query: { catalogs: "stale" } })
        .then((response) => response.status),
      await settle(withoutAuth(client()).get(endpoints.favorites, readingsKey)),
      await settle(withoutAuth(client()).post(endpoints.eventsStatementsUrl, {}, readingsKey)),
    ];
    // a request the browser refused (preflight, missing CORS headers) would be "failed"
    expect(outcomes).toEqual(["answered", "201 string", 200, 200, "answered", "answered"]);

    const requests = await recorded();
    expect(requests.map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual([
      "main PUT /v1/sessions/c2Vzc8Ojbw==",
      "main PUT /v1/sessions/token",
      "content GET /media",
      "content GET /categories",
      "readings GET /favorites",
      "main POST /events/statements",
    ]);
    const installId = localStorage.getItem(INSTALL_ID_KEY);
    expect(installId).toMatch(/^[0-9a-f]{16}$/);
    for (const request of requests) {
      expect(request.headers["x-rivtadigital-platform"]).toBe(buildSettings.platformKey);
      // Five separate clients made these six requests, yet they share one id, since it is stored
      // and not made anew per client.
      expect(request.headers["x-rivtadigital-device"]).toBe(installId);
      // Two requests carried "stale", one in its URL and one in its query option; both must arrive
      // with the session's catalog alone.
      expect(request.query.catalogs).toBe("premium");
    }
    // Replacing the catalog must leave the other parameters of the URL in place.
    expect(requests[2]?.query.parent).toBe("1");
    // Each pair is the authorisation and the API key. The second request has neither, although the
    // same client had sent a bearer token just before; the last two carry the key only because the
    // caller passed it.
    expect(requests.map((r) => [r.headers.authorization, r.headers["x-api-key"]])).toEqual([
      [`Bearer ${backend.session.accessToken}`, undefined],
      [undefined, undefined],
      [`Basic ${buildSettings.cmsBasicCredential}`, buildSettings.cmsApiKey],
      [`Basic ${buildSettings.cmsBasicCredential}`, buildSettings.cmsApiKey],
      [undefined, buildSettings.readingsApiKey],
      [undefined, buildSettings.readingsApiKey],
    ]);
  });

  it('applies the status rule to cross-origin answers, and sends "Bearer null" without a session', async () => {
    const refresh = (statusRule?: ReturnType<typeof statusesBelow>) =>
      withoutAuth(client()).put(
        endpoints.sessionToken,
        { refreshToken: backend.revokedRefreshToken },
        statusRule ? { statusRule } : {},
      );
    // The same 403 is tried under both rules: by default it rejects with the kind "status", while
    // a rule accepting statuses below 500 lets it resolve.
    const refused = await apiFailure(refresh());
    expect({ kind: refused.kind, status: refused.status }).toEqual({ kind: "status", status: 403 });
    expect((await refresh(statusesBelow(500))).status).toBe(403);

    const noSession: SessionSource = { authData: undefined, getCatalog: () => "freemium" };
    await withAuthOptions(client(noSession), { refreshToken: true })
      .delete(`${endpoints.users}/1`)
      .catch(() => undefined);
    // The two refresh calls above are in the record too, hence the filter by method.
    const [deletion] = (await recorded()).filter((r) => r.method === "DELETE");
    expect([deletion?.headers.authorization, deletion?.query.catalogs]).toEqual(["Bearer null", "freemium"]);

    expect((await apiFailure(client().get("http://127.0.0.1:9/v1/sessions"))).kind).toBe("network");
  });

  it("does not cut off an answer that comes after the body was sent", async () => {
    // the answer comes well after the time-out, which leaves a loaded machine ample time to send the body
    const short = { ...apiBaseOptions, sendTimeoutMs: 1_000 };
    const response = await client(loggedIn, short).post<{ received: unknown }>(`${backend.probe}/slow`, {
      msisdn: "5511987650001",
    });
    expect(response.data.received).toEqual({ msisdn: "5511987650001" });
  });

  it("fails a request whose body is still being sent when the time is up", async () => {
    // the peer never reads, so a body larger than the connection's buffers cannot all go out
    const short = { ...apiBaseOptions, sendTimeoutMs: 300 };
    // 64 * 1024 * 1024 is 67,108,864 characters, to be sent within 300 ms.
    const body = { data: "x".repeat(64 * 1024 * 1024) };
    const error = await apiFailure(client(loggedIn, short).post(`${backend.deaf}/`, body));
    expect(error.kind).toBe("timeout");
  });

  it("sends a DELETE with its JSON body across origins", async () => {
    const response = await client().delete<{ received: unknown }>(`${backend.probe}/echo`, {
      externalId: "5511987650001",
    });
    // The probe returns the body it received, so a DELETE that lost its body on the way would fail
    // here.
    expect(response.data.received).toEqual({ externalId: "5511987650001" });
  });

  it.each([
    ["a body cut short: a broken transfer", "cut", "broken", 200],
    // Chromium fails the decoding before the page sees the answer's headers: no connection, as it were
    ["a body that claims a compression it lacks: a failed connection", "gzip", "network", undefined],
  ])("fails a 200 with %s, never as a status", async (_name, how, kind, status) => {
    // The cut transfer still reports 200, as the status arrived before the body broke off, but its
    // kind must be "broken" so that callers do not take it for a refusal by status.
    const error = await apiFailure(client().get(`${backend.probe}/broken/${how}`));
    expect({ kind: error.kind, status: error.status }).toEqual({ kind, status });
  });
});
