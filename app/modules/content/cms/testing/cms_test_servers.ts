import { afterAll, beforeAll, beforeEach } from "vitest";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { startFakeBackend, type FakeBackend } from "../../../../../fake-backend/server";
import { ApiClient } from "../../../../core/network/api_client";
import { createEndpoints } from "../../../../core/network/endpoints";
import type { CmsRequestsContext } from "../cms_requests_context";
import { remoteAddressCheck } from "../../../../core/network/remote_address";

/** The catalog the test session belongs to; every content-server request must carry it. */
export const TEST_CATALOG = "premium";

/** Requests made through the application's own client, aimed at the given content server. */
export function cmsContextFor(
  cmsBase: string,
  credentials: { cmsBasicCredential: string; cmsApiKey: string },
  countryKey = "brasil",
): CmsRequestsContext {
  const endpoints = createEndpoints({
    apiBase: "http://127.0.0.1:9/v1",
    cmsBase,
    readingsBase: "http://127.0.0.1:9",
  });
  return {
    endpoints,
    newClient: () =>
      new ApiClient({
        deviceIdentifier: async () => "test-device",
        session: () => ({ authData: undefined, getCatalog: () => TEST_CATALOG }),
        cms: { cmsBase, ...credentials },
      }),
    countryKey: () => countryKey,
    allowedAddress: remoteAddressCheck([new URL(cmsBase).origin]),
  };
}

/** The fake backend on free ports, and a request context aimed at its content server. */
export async function startCmsBackend(): Promise<{ backend: FakeBackend; context: CmsRequestsContext }> {
  const backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
  return { backend, context: cmsContextFor(backend.urls.content, backend.context.settings) };
}

/**
 * The fake backend for the enclosing describe block: started once, its recorded requests forgotten
 * before every test. The returned handle is filled in when the block starts.
 */
export function useCmsBackend(): { backend: FakeBackend; context: CmsRequestsContext } {
  const handle = {} as { backend: FakeBackend; context: CmsRequestsContext };
  beforeAll(async () => {
    Object.assign(handle, await startCmsBackend());
  });
  afterAll(() => handle.backend.close());
  beforeEach(() => handle.backend.recorder.clear());
  return handle;
}

export type Answer = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** An answer of that status and body; a text body goes out as plain text. */
export function status(code: number, body: unknown): Answer {
  return (_request, reply) => reply.code(code).send(body);
}

export interface ScriptedCmsServer {
  context: CmsRequestsContext;
  base: string;
  /** The answer of each path; unset paths answer 404. */
  answers: Map<string, Answer>;
  /** Every request received, in order. */
  seen: { path: string; query: Record<string, string> }[];
  close: () => Promise<void>;
}

/**
 * A content server that answers whatever the test sets, for answers the sample catalogue never
 * gives (wrong shapes, failing statuses). Unset paths answer 404.
 */
export async function startScriptedCmsServer(): Promise<ScriptedCmsServer> {
  const answers = new Map<string, Answer>();
  const seen: ScriptedCmsServer["seen"] = [];
  const app: FastifyInstance = Fastify({ logger: false });
  app.get("/*", async (request, reply) => {
    const url = new URL(request.url, "http://x");
    seen.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    const answer = answers.get(url.pathname);
    if (!answer) return reply.code(404).send({ code: "not_found" });
    return answer(request, reply);
  });
  const base = (await app.listen({ port: 0, host: "127.0.0.1" })).replace("0.0.0.0", "127.0.0.1");
  return {
    context: cmsContextFor(base, { cmsBasicCredential: "c2NyaXB0ZWQ=", cmsApiKey: "scripted" }),
    base,
    answers,
    seen,
    close: () => app.close(),
  };
}

/**
 * A scripted server for the enclosing describe block: started once, its answers and the requests it
 * saw forgotten before every test. The returned handle is filled in when the block starts.
 */
export function useScriptedCmsServer(): ScriptedCmsServer {
  const handle = {} as ScriptedCmsServer;
  beforeAll(async () => {
    Object.assign(handle, await startScriptedCmsServer());
  });
  afterAll(() => handle.close());
  beforeEach(() => {
    handle.answers.clear();
    handle.seen.length = 0;
  });
  return handle;
}
