import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bearerSubject,
  requireApiKey,
  requireBearer,
  requireCmsCredentials,
  requirePlatformKey,
} from "./auth_checks";
import { createFakeBackendContext } from "./context";

const context = createFakeBackendContext({ allowedOrigins: ["*"] });
const settings = context.settings;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ logger: false });
  // the same place the fake services record at: before any route's own checks
  app.addHook("preHandler", async (request) => {
    context.recorder.record({
      service: "main",
      method: request.method,
      path: request.url,
      query: {},
      headers: { ...request.headers },
      body: request.body,
    });
  });
  app.get("/cms", { preHandler: requireCmsCredentials(context) }, async () => ({ ok: true }));
  app.get("/keyed", { preHandler: requireApiKey(context, "readingsApiKey") }, async () => ({ ok: true }));
  app.get("/platform", { preHandler: requirePlatformKey(context) }, async () => ({ ok: true }));
  app.get("/me", { preHandler: requireBearer(context, "access") }, async (request) => ({
    subject: bearerSubject(request),
  }));
  base = await app.listen({ port: 0, host: "127.0.0.1" });
});

afterAll(async () => {
  await app.close();
});

async function status(
  path: string,
  headers: Record<string, string> | [string, string][] = {},
): Promise<number> {
  return (await fetch(`${base}${path}`, { headers })).status;
}

describe("auth checks", () => {
  const basic = `Basic ${settings.cmsBasicCredential}`;

  it.each([
    ["both right", { authorization: basic, "x-api-key": settings.cmsApiKey }, 200],
    ["no key", { authorization: basic }, 401],
    ["wrong key", { authorization: basic, "x-api-key": settings.readingsApiKey }, 401],
    ["no credential", { "x-api-key": settings.cmsApiKey }, 401],
    [
      "credential without Basic",
      { authorization: settings.cmsBasicCredential, "x-api-key": settings.cmsApiKey },
      401,
    ],
    ["a bearer instead", { authorization: "Bearer x", "x-api-key": settings.cmsApiKey }, 401],
  ])("content server, %s: %i", async (_label, headers, expected) => {
    expect(await status("/cms", headers)).toBe(expected);
  });

  it.each([
    ["right key", { "x-api-key": settings.readingsApiKey }, 200],
    ["the content server's key", { "x-api-key": settings.cmsApiKey }, 401],
    ["a longer key", { "x-api-key": `${settings.readingsApiKey}x` }, 401],
    ["none", {}, 401],
  ])("readings key, %s: %i", async (_label, headers, expected) => {
    expect(await status("/keyed", headers)).toBe(expected);
  });

  it.each([
    ["right key", { "X-RivtaDigital-Platform": settings.platformKey }, 200],
    ["lower-case key", { "X-RivtaDigital-Platform": settings.platformKey.toLowerCase() }, 401],
    ["sent as the device header", { "X-RivtaDigital-Device": settings.platformKey }, 401],
    ["none", {}, 401],
  ])("platform key, %s: %i", async (_label, headers, expected) => {
    expect(await status("/platform", headers)).toBe(expected);
  });

  it("a key sent twice is refused", async () => {
    const twice: [string, string][] = [
      ["x-api-key", settings.readingsApiKey],
      ["x-api-key", settings.readingsApiKey],
    ];
    expect(await status("/keyed", twice)).toBe(401);
  });

  it("bearer: only a registered token of the right kind, until revoked", async () => {
    const access = context.tokens.issue("access", "5511999990000");
    const refresh = context.tokens.issue("refresh", "5511999990000");
    const me = await fetch(`${base}/me`, { headers: { authorization: `Bearer ${access}` } });
    expect(await me.json()).toEqual({ subject: "5511999990000" });
    expect(await status("/me", { authorization: `Bearer ${refresh}` })).toBe(401);
    expect(await status("/me", { authorization: "Bearer null" })).toBe(401);
    expect(await status("/me", { authorization: access })).toBe(401);
    context.tokens.add("access", "given-by-a-login-route", "other");
    expect(await status("/me", { authorization: "Bearer given-by-a-login-route" })).toBe(200);
    context.tokens.revokeSubject("5511999990000");
    expect(await status("/me", { authorization: `Bearer ${access}` })).toBe(401);
  });

  it("a refused request is still recorded", async () => {
    context.recorder.clear();
    expect(await status("/keyed", { "x-api-key": "wrong" })).toBe(401);
    expect(context.recorder.requests.map((r) => [r.path, r.headers["x-api-key"]])).toEqual([
      ["/keyed", "wrong"],
    ]);
  });
});
