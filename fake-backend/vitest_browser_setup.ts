import cors from "@fastify/cors";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import Fastify from "fastify";
import type { TestProject } from "vitest/node";
import { registerBrokenAnswers } from "./broken_answers";
import { fakeSessions } from "./main_api/sessions";
import { startFakeBackend } from "./server";

/** What the browser tests are given: the fake services, a live session and a probe of their own. */
export interface BrowserFakeBackend {
  urls: { main: string; content: string; readings: string };
  apiBase: string;
  /** Tokens of a live session of `identifier`; the refresh token is spent by its first use. */
  session: { accessToken: string; refreshToken: string; identifier: string };
  /** A refresh token the main API has revoked. */
  revokedRefreshToken: string;
  /**
   * A helper server for what a page cannot see by itself: GET "/requests" gives what the fake services
   * recorded (DELETE empties it), POST "/slow" answers its body after 2.5 s, GET "/slow" answers
   * "ok" after 400 ms, DELETE "/echo" answers its body, GET "/broken/cut" and "/broken/gzip" answer
   * 200 with a transfer that breaks.
   */
  probe: string;
  /** A peer that lets any origin in and never reads a request body. */
  deaf: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    fakeBackend: BrowserFakeBackend;
  }
}

/**
 * The browser tests reach the fake services from the page's own origin, so every request crosses
 * origins and passes the services' CORS rules as the built application's requests do.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
  const sessions = fakeSessions(backend.context);
  const live = sessions.open({ identifier: "5511987650001", catalog: "Premium" });
  const revoked = sessions.open({ identifier: "5511987650002" });
  sessions.revoke(revoked.refreshToken);

  const probe = Fastify({ logger: false });
  await probe.register(cors, { origin: true, methods: ["GET", "POST", "DELETE"] });
  probe.get("/requests", async () => backend.recorder.requests);
  probe.delete("/requests", async () => {
    backend.recorder.clear();
    return {};
  });
  probe.post("/slow", async (request) => {
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    return { received: request.body ?? null };
  });
  probe.delete("/echo", async (request) => ({ received: request.body ?? null }));
  registerBrokenAnswers(probe);
  probe.get("/slow", async (_request, reply) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    return reply.type("text/plain").send("ok");
  });
  const probeUrl = await probe.listen({ port: 0, host: "127.0.0.1" });
  const deaf = createServer((request, response) => {
    if (request.method !== "OPTIONS") return;
    response.writeHead(204, {
      "Access-Control-Allow-Origin": request.headers.origin ?? "*",
      "Access-Control-Allow-Methods": "POST",
      "Access-Control-Allow-Headers": request.headers["access-control-request-headers"] ?? "",
    });
    response.end();
  });
  await new Promise<void>((resolve) => deaf.listen(0, "127.0.0.1", resolve));
  const deafUrl = `http://127.0.0.1:${(deaf.address() as AddressInfo).port}`;

  project.provide("fakeBackend", {
    urls: { ...backend.urls },
    apiBase: backend.apiBase,
    session: {
      accessToken: live.accessToken,
      refreshToken: live.refreshToken,
      identifier: live.data.identifier,
    },
    revokedRefreshToken: revoked.refreshToken,
    probe: probeUrl,
    deaf: deafUrl,
  });
  return async () => {
    deaf.closeAllConnections();
    await new Promise((resolve) => deaf.close(resolve));
    await probe.close();
    await backend.close();
  };
}
