/*
 * Drives the HTTP client over real connections and checks what goes out, what comes back and how
 * failures are reported. A local server echoes each accepted request as JSON, so most header and
 * query checks read what arrived rather than what the client meant to send. Its guarded routes
 * share one context with the issued tokens, so a 200 from them also proves that the credential was
 * accepted. Expected rejections pass through a helper that hands back the error for inspection.
 * The last group runs one client against a backend with several services and reads that backend's
 * record of requests.
 */
import Fastify, { type FastifyInstance } from "fastify";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { requireApiKey, requireBearer, requireCmsCredentials } from "../../../fake-backend/auth_checks";
import { registerBrokenAnswers } from "../../../fake-backend/broken_answers";
import { createFakeBackendContext, type FakeBackendContext } from "../../../fake-backend/context";
import { startFakeBackend, type FakeBackend } from "../../../fake-backend/server";
import { buildSettings } from "../../config/build_settings";
import type { AuthData } from "../session/auth_data";
import { getSessionManager } from "../session/session_manager";
import {
  ApiClient,
  apiBaseOptions,
  configureApiClient,
  defaultInterceptors,
  withAuthOptions,
  withoutAuth,
  type ApiClientDependencies,
  type SessionSource,
} from "./api_client";
import { createEndpoints } from "./endpoints";
import type { Interceptor } from "./interceptor";
import { statusesBelow } from "./status_rule";
import { apiFailure } from "./testing/api_failure";

/**
 * Fixed, so that the header checks can compare it exactly and the error checks can search for it
 * in printed errors.
 */
const DEVICE_ID = "a1b2c3d4e5f60718";

/** A peer in the test: status answers, an echo, and routes guarded as the real peers guard them. */
let server: FastifyInstance;
/**
 * The address that listen returns, known only once the server is up; read it inside a test or
 * hook, not while the describe blocks are being collected.
 */
let base: string;
let context: FakeBackendContext;
let accessToken: string;
let refreshToken: string;

/**
 * The shape of the echo route's answer. A missing request body comes back as null, because JSON
 * would drop an undefined field.
 */
interface Echo {
  headers: Record<string, string | undefined>;
  query: Record<string, unknown>;
  body: unknown;
}

// The order matters: the guards check tokens against the same context that issued them, and
// Fastify takes no new routes once it is listening.
beforeAll(async () => {
  context = createFakeBackendContext({ allowedOrigins: ["*"] });
  accessToken = context.tokens.issue("access", "5511999990000");
  refreshToken = context.tokens.issue("refresh", "5511999990000");
  server = Fastify({ logger: false });
  const echo = async (request: { headers: unknown; query: unknown; body: unknown }) => ({
    headers: request.headers,
    query: request.query,
    body: request.body ?? null,
  });
  server.all("/status/:code", async (request, reply) =>
    reply.code(Number((request.params as { code: string }).code)).send({ ok: true }),
  );
  server.all("/echo", echo);
  registerBrokenAnswers(server);
  server.get("/access", { preHandler: requireBearer(context, "access") }, echo);
  server.get("/refresh", { preHandler: requireBearer(context, "refresh") }, echo);
  server.get("/cms", { preHandler: requireCmsCredentials(context) }, echo);
  server.get("/keyed", { preHandler: requireApiKey(context, "readingsApiKey") }, echo);
  // The 100 ms wait is far longer than the 1 ms send time-out of the test that calls this route.
  server.get("/slow-get", async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {};
  });
  // The 400 ms wait outlasts the 150 ms send time-out, while the small body itself goes out at
  // once.
  server.post("/slow", async (request) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    return { received: request.body };
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  base = await server.listen({ port: 0, host: "127.0.0.1" });
});

afterAll(async () => {
  await server.close();
});

/**
 * The tokens are empty here because this constant is built before beforeAll issues the real ones;
 * client() puts those in when a request asks for the session.
 */
const loggedIn: SessionSource = {
  authData: { accessToken: "", refreshToken: "" },
  getCatalog: () => "premium",
};

/**
 * A client whose content server is the test server itself, so content credentials may go to it.
 * The given dependencies are spread last and replace whole entries: passing cms, for example,
 * drops the default cmsBase too.
 */
function client(dependencies: ApiClientDependencies = {}): ApiClient {
  return new ApiClient({
    deviceIdentifier: async () => DEVICE_ID,
    session: () => ({ ...loggedIn, authData: { accessToken, refreshToken } }),
    cms: { ...buildSettings, cmsBase: base },
    ...dependencies,
  });
}

describe("status rule", () => {
  // A 404 or 500 resolves under the base rule, so callers must look at the status themselves. The
  // Accept key is spelled as in the base options and so replaces that value; with another
  // spelling, Headers would join the two.
  it.each([200, 204, 302, 404, 500])("%i reaches the caller as a response", async (status) => {
    const response = await client().get(`${base}/status/${status}`, { headers: { Accept: "*/*" } });
    expect(response.status).toBe(status);
  });

  it.each([401, 403, 501, 503])("%i is an error", async (status) => {
    const error = await apiFailure(client().get(`${base}/status/${status}`));
    expect({ kind: error.kind, status: error.status }).toEqual({ kind: "status", status });
  });

  // The request's rule replaces the client's rule and is not combined with it: 401 fails the base
  // rule but is below 501, so the response is returned.
  it.each([
    [401, statusesBelow(501)],
    [403, statusesBelow(501)],
    [403, statusesBelow(500)],
  ])("%i reaches the caller when the request brings its own rule", async (status, statusRule) => {
    expect((await client().put(`${base}/status/${status}`, {}, { statusRule })).status).toBe(status);
  });

  // The limit itself is excluded: 500 passes the base rule, but 500 is not below 500.
  it("an own rule also refuses: 500 under 'below 500' is an error", async () => {
    const error = await apiFailure(client().get(`${base}/status/500`, { statusRule: statusesBelow(500) }));
    expect(error.status).toBe(500);
  });

  // The client turns a status of 0 into undefined before it asks the status rule, and the base
  // rule refuses undefined.
  it("an answer without a status is an error", async () => {
    // no server can send such an answer, so a transport gives it
    const noStatus = client({ transport: { send: async () => ({ status: 0, headers: {}, body: "" }) } });
    const error = await apiFailure(noStatus.get(`${base}/echo`));
    expect(error.kind).toBe("status");
  });

  // The status line arrives before the body fails, so the error still holds 200. Only the kind
  // tells this failure from a refused status.
  it.each([
    ["a body cut short", "cut"],
    ["a body that claims a compression it lacks", "gzip"],
  ])("a 200 with %s fails as a broken transfer, not as a status", async (_name, how) => {
    const error = await apiFailure(client().get(`${base}/broken/${how}`));
    expect({ kind: error.kind, status: error.status }).toEqual({ kind: "broken", status: 200 });
    expect(error.message).toContain("transfer broken off");
  });

  // Without a body the client also drops Content-Type; Fastify would answer 400 to an empty body
  // declared as JSON. The echo then reports null.
  it("sends a DELETE with its JSON body", async () => {
    const response = await client().delete<Echo>(`${base}/echo`, { externalId: "5511999990000" });
    expect(response.data.body).toEqual({ externalId: "5511999990000" });
    expect((await client().delete<Echo>(`${base}/echo`)).data.body).toBeNull();
  });

  it("gives the decoded JSON body and lower-case headers", async () => {
    const response = await client().post<Echo>(`${base}/echo`, { validateCode: "1234" });
    expect(response.data.body).toEqual({ validateCode: "1234" });
    expect(response.data.headers["content-type"]).toContain("application/json");
    expect(response.headers["content-type"]).toContain("application/json");
  });
});

describe("authorisation from the extras", () => {
  // Gives the headers the server received. On a guarded path a refused credential is a 401, which
  // rejects here and fails the test before any header is compared.
  async function authorization(apiClient: ApiClient, path = "/echo"): Promise<Echo["headers"]> {
    return (await apiClient.get<Echo>(`${base}${path}`)).data.headers;
  }

  it("withAuthOptions sends the access token, which the main API accepts", async () => {
    const headers = await authorization(withAuthOptions(client()), "/access");
    expect(headers.authorization).toBe(`Bearer ${accessToken}`);
    // an access token is no refresh token
    expect((await apiFailure(withAuthOptions(client()).get(`${base}/refresh`))).status).toBe(401);
  });

  it("refreshToken: true sends the refresh token", async () => {
    const headers = await authorization(withAuthOptions(client(), { refreshToken: true }), "/refresh");
    expect(headers.authorization).toBe(`Bearer ${refreshToken}`);
    expect(
      (await apiFailure(withAuthOptions(client(), { refreshToken: true }).get(`${base}/access`))).status,
    ).toBe(401);
  });

  it("isCms: true sends the content server's Basic credential and key", async () => {
    const headers = await authorization(withAuthOptions(client(), { isCms: true }), "/cms");
    expect(headers.authorization).toBe(`Basic ${buildSettings.cmsBasicCredential}`);
    expect(headers["x-api-key"]).toBe(buildSettings.cmsApiKey);
  });

  it("the content server's credentials never go to another origin", async () => {
    const elsewhere = client({ cms: { ...buildSettings, cmsBase: "http://127.0.0.2:9" } });
    const headers = await authorization(withAuthOptions(elsewhere, { isCms: true }));
    expect(headers.authorization).toBeUndefined();
    expect(headers["x-api-key"]).toBeUndefined();
  });

  // withAuthOptions and withoutAuth change the client they are given and return that same client,
  // so shared needs no reassignment. Other clients are unaffected because each copies the base
  // extras when it is built.
  it("a new client, or withoutAuth after withAuthOptions, sends no Authorization", async () => {
    expect((await authorization(client())).authorization).toBeUndefined();
    const shared = withAuthOptions(client());
    expect((await authorization(shared)).authorization).toBe(`Bearer ${accessToken}`);
    withoutAuth(shared);
    expect((await authorization(shared)).authorization).toBeUndefined();
    // one client's extras never leak into the next one
    expect((await authorization(client())).authorization).toBeUndefined();
  });

  // The stray Authorization is set on the request itself, so leaving out the token is not enough:
  // the header has to be removed. The key must survive, or the guarded route would answer 401.
  it("withoutAuth removes an Authorization the request set, but keeps its own x-api-key", async () => {
    const keyed = withoutAuth(withAuthOptions(client()));
    const response = await keyed.get<Echo>(`${base}/keyed`, {
      headers: { "x-api-key": buildSettings.readingsApiKey, Authorization: "Bearer stray" },
    });
    expect(response.data.headers.authorization).toBeUndefined();
    expect(response.data.headers["x-api-key"]).toBe(buildSettings.readingsApiKey);
    expect(
      (await apiFailure(client().get(`${base}/keyed`, { headers: { "x-api-key": "wrong" } }))).status,
    ).toBe(401);
  });

  // No await stands between the three calls, so the extras change while earlier requests are still
  // pending. Each request copies them before its first await; reading them later would give all
  // three the refresh token.
  it("each request keeps the extras its client had when it was made", async () => {
    const shared = withAuthOptions(client());
    const first = shared.get<Echo>(`${base}/echo`);
    withoutAuth(shared);
    const second = shared.get<Echo>(`${base}/echo`);
    withAuthOptions(shared, { refreshToken: true });
    const third = shared.get<Echo>(`${base}/echo`);
    const [a, b, c] = await Promise.all([first, second, third]);
    expect([
      a.data.headers.authorization,
      b.data.headers.authorization,
      c.data.headers.authorization,
    ]).toEqual([`Bearer ${accessToken}`, undefined, `Bearer ${refreshToken}`]);
  });

  describe("with the process-wide session", () => {
    // The session manager is shared by the whole process, so a session left behind would reach
    // later tests that build a client without a session of their own.
    afterEach(() => {
      getSessionManager().authData = undefined;
    });

    // With no session dependency the client falls back to the process-wide manager. The unguarded
    // echo route shows the header as sent; the guarded one then shows that it is refused.
    it('no session sends "Bearer null" (the server refuses it) and the catalog "freemium"', async () => {
      const noSession = new ApiClient({ deviceIdentifier: async () => DEVICE_ID });
      const response = await withAuthOptions(noSession).get<Echo>(`${base}/echo`);
      expect(response.data.headers.authorization).toBe("Bearer null");
      expect(response.data.query.catalogs).toBe("freemium");
      expect((await apiFailure(withAuthOptions(noSession).get(`${base}/access`))).status).toBe(401);
    });

    it("a session's token and catalog are read when the request is made", async () => {
      // The client is built before the session is set. It still sends the new token and catalog
      // because it keeps a function that looks up the session for each request, not the session
      // itself.
      const apiClient = withAuthOptions(new ApiClient({ deviceIdentifier: async () => DEVICE_ID }));
      getSessionManager().authData = {
        accessToken,
        refreshToken,
        data: { identifier: "5511999990000", catalog: "premium" },
      } as unknown as AuthData;
      const response = await apiClient.get<Echo>(`${base}/access`);
      expect(response.data.headers.authorization).toBe(`Bearer ${accessToken}`);
      expect(response.data.query.catalogs).toBe("premium");
    });
  });
});

describe("errors", () => {
  it("carry no headers, tokens, query or body", async () => {
    // Each value travels in a different place: the token, platform key and device identifier in
    // headers, the password in the body, and "premium" in the query, where an interceptor adds it.
    const secrets = [accessToken, "hunter2", buildSettings.platformKey, DEVICE_ID, "premium"];
    const refused = await apiFailure(
      withAuthOptions(client()).post(`${base}/status/401`, { password: "hunter2" }, { query: { q: "x" } }),
    );
    const unreachable = await apiFailure(
      withAuthOptions(client()).post("http://127.0.0.1:9/v1/x", { password: "hunter2" }),
    );
    expect(unreachable.kind).toBe("network");
    for (const error of [refused, unreachable]) {
      // Three views are searched because each can show what another hides: inspect with showHidden
      // reveals non-enumerable properties, JSON gives the enumerable ones, and the message is what
      // logs usually print.
      const shown = `${inspect(error, { depth: 10, showHidden: true })} ${JSON.stringify(error)} ${error.message}`;
      for (const secret of secrets) expect(shown).not.toContain(secret);
      // A kept cause could bring back the transport's own error, with details of the request in
      // it.
      expect(error.cause).toBeUndefined();
    }
  });

  it("a request cancelled by its caller says so", async () => {
    const controller = new AbortController();
    const pending = client().post(`${base}/slow`, { a: 1 }, { signal: controller.signal });
    // The abort runs before the client's first await has resumed, so the transport is handed a
    // signal that is already aborted.
    controller.abort();
    const error = await apiFailure(pending);
    expect(error.cancelled).toBe(true);
  });
});

describe("send time-out", () => {
  const shortTimeout = { ...apiBaseOptions, sendTimeoutMs: 150 };

  // The limit covers sending only: the answer takes 400 ms against a limit of 150 ms and must
  // still arrive. A limit on the whole exchange would fail here.
  it("does not cut off an answer that comes after the body was sent", async () => {
    const response = await client({ baseOptions: shortTimeout }).post<{ received: unknown }>(`${base}/slow`, {
      msisdn: "5511999990000",
    });
    expect(response.data.received).toEqual({ msisdn: "5511999990000" });
  });

  it("fails a request whose body is still being sent when the time is up", async () => {
    // a peer that never reads: a body larger than the connection's buffers cannot all go out
    const deaf = createServer(() => undefined);
    await new Promise<void>((resolve) => deaf.listen(0, "127.0.0.1", resolve));
    const { port } = deaf.address() as AddressInfo;
    try {
      // 64 MiB of text, so that part of the body is still unsent when the 150 ms are up. A small
      // body would vanish into the buffers and the request would wait for an answer without end.
      const body = { data: "x".repeat(64 * 1024 * 1024) };
      const error = await apiFailure(
        client({ baseOptions: shortTimeout }).post(`http://127.0.0.1:${port}/`, body),
      );
      expect(error.kind).toBe("timeout");
    } finally {
      // The connections are cut first because close waits for open ones to finish, and this server
      // never answers.
      deaf.closeAllConnections();
      await new Promise((resolve) => deaf.close(resolve));
    }
  });

  it("sets no time-out on a request without a body", async () => {
    const zero = { ...apiBaseOptions, sendTimeoutMs: 1 };
    expect((await client({ baseOptions: zero }).get(`${base}/slow-get`)).status).toBe(200);
  });
});

describe("interceptors", () => {
  // Compares names, since each call builds new interceptor objects. The configuration is checked
  // through configureApiClient because a client keeps its own list private.
  it("are the four, in order, in every configured client", () => {
    for (const interceptors of [defaultInterceptors(), configureApiClient().interceptors]) {
      expect(interceptors.map((interceptor) => interceptor.name)).toEqual([
        "DeviceHeaderInterceptor",
        "LoggingInterceptor",
        "AuthInterceptor",
        "CatalogInterceptor",
      ]);
    }
  });

  it("see requests, responses and errors first to last", async () => {
    const seen: string[] = [];
    const recording = (name: string): Interceptor => ({
      name,
      // The comma expression records the call and then returns the value unchanged, as the next
      // interceptor works on what this one returns.
      onRequest: (config) => (seen.push(`request ${name}`), config),
      onResponse: (response) => (seen.push(`response ${name}`), response),
      // Rejecting with the same error passes it on. The client catches each rejection and gives it
      // to the next handler, so errors also run first to last, not in reverse.
      onError: (error) => (seen.push(`error ${name}`), Promise.reject(error)),
    });
    const apiClient = client({ interceptors: ["first", "second", "third"].map(recording) });
    await apiClient.get(`${base}/echo`);
    // A 501 fails the status rule before the response handlers run, which is why the second
    // request records no response entries.
    await apiFailure(apiClient.get(`${base}/status/501`));
    expect(seen).toEqual([
      ...["request first", "request second", "request third"],
      ...["response first", "response second", "response third"],
      ...["request first", "request second", "request third"],
      ...["error first", "error second", "error third"],
    ]);
  });
});

describe("on every host", () => {
  let backend: FakeBackend;

  beforeAll(async () => {
    backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
  });

  afterAll(async () => {
    await backend.close();
  });

  it('every request carries the platform and device headers and one "catalogs"', async () => {
    const endpoints = createEndpoints({
      apiBase: backend.apiBase,
      cmsBase: backend.urls.content,
      readingsBase: backend.urls.readings,
    });
    // The content base must be that of the started backend, or the Basic credential would not be
    // sent to it.
    const apiClient = client({ cms: { ...buildSettings, cmsBase: endpoints.cmsBase } });
    const readingsKey = { headers: { "x-api-key": buildSettings.readingsApiKey } };
    // whatever the routes answer (some may not exist yet), the requests must go out as they should
    const settle = (request: Promise<unknown>) => request.catch(() => undefined);
    // The requests are awaited one by one on a single shared client. This fixes the recorded
    // order, which the indexes below rely on, and lets each call set the extras for the next
    // request.
    await settle(withoutAuth(apiClient).post(endpoints.sessions, { msisdn: "5511999990000" }));
    // The identifier goes into the path as Base64 of its UTF-8 bytes: "sessão" has six letters but
    // seven bytes, as "ã" takes two, which gives c2Vzc8Ojbw==.
    await settle(withAuthOptions(apiClient).put(endpoints.sessionById("sessão"), { validateCode: "1234" }));
    await settle(withoutAuth(apiClient).post(endpoints.eventsStatementsUrl, {}, readingsKey));
    await settle(
      withAuthOptions(apiClient, { isCms: true }).get(`${endpoints.media}?parent=12&catalogs=stale`),
    );
    // The stale catalog comes through the query option here and inside the address in the request
    // before; both must end up as "premium".
    await settle(apiClient.get(endpoints.tabs, { query: { _country: "brasil", catalogs: "stale" } }));
    await settle(withoutAuth(apiClient).get(endpoints.favorites, readingsKey));

    const requests = backend.recorder.requests;
    expect(requests.map((r) => `${r.service} ${r.method} ${r.path}`)).toEqual([
      "main POST /v1/sessions",
      "main PUT /v1/sessions/c2Vzc8Ojbw==",
      "main POST /events/statements",
      "content GET /media",
      "content GET /veltora/tabs",
      "readings GET /favorites",
    ]);
    for (const request of requests) {
      expect(request.headers["x-rivtadigital-platform"]).toBe(buildSettings.platformKey);
      expect(request.headers["x-rivtadigital-device"]).toBe(DEVICE_ID);
      expect(request.query.catalogs).toBe("premium");
    }
    // Replacing the catalog must leave the other query values as they were, whether they came in
    // the address, as parent did, or in the query option, as _country did.
    expect(requests[3]?.query.parent).toBe("12");
    expect(requests[4]?.query._country).toBe("brasil");
    expect(requests[3]?.headers.authorization).toBe(`Basic ${buildSettings.cmsBasicCredential}`);
    expect(requests[5]?.headers.authorization).toBeUndefined();
  });
});
