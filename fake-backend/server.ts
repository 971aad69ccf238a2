import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";
import type { CatalogueOptions } from "./catalogue/catalogue";
import { registerContentServerRoutes } from "./content_server/routes";
import { createFakeBackendContext, type FakeBackendContext } from "./context";
import { registerMainApiRoutes } from "./main_api/routes";
import { registerReadingsRoutes } from "./readings/routes";
import type { RequestRecorder, ServiceName } from "./recorder";
import type { FakeBackendSettings } from "./settings";

export interface FakeBackendOptions {
  settings?: Partial<FakeBackendSettings>;
  /** The catalogue the content server serves; the sample catalogue by default. */
  catalogue?: CatalogueOptions;
  /** Every answer waits this long before it leaves, as over a real network (benchmarks). */
  latencyMs?: number;
  /** 0 (the default) takes a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  host?: string;
}

export interface FakeBackend {
  context: FakeBackendContext;
  recorder: RequestRecorder;
  urls: FakeBackendContext["urls"];
  /** The main API's base address with its "/v1" prefix. */
  apiBase: string;
  close(): Promise<void>;
}

type Register = (app: FastifyInstance, context: FakeBackendContext) => Promise<void>;

async function makeService(
  service: ServiceName,
  register: Register,
  context: FakeBackendContext,
  latencyMs: number,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (latencyMs > 0) {
    app.addHook("onSend", async () => {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    });
  }
  await app.register(cors, {
    origin: context.settings.allowedOrigins.includes("*") ? true : context.settings.allowedOrigins,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: [
      "Content-Type",
      "Authorization",
      "x-api-key",
      "X-RivtaDigital-Platform",
      "X-RivtaDigital-Device",
    ],
    exposedHeaders: ["Content-Length"],
  });
  app.addHook("preHandler", async (request) => {
    if (request.method === "OPTIONS") return;
    const url = new URL(request.url, "http://fake");
    // uploads (documents, covers) are files anyone may fetch, not requests of a service's interface:
    // tests that fetch them must not show up among the requests another test reads
    if (service === "content" && /^\/(documents|images)\//.test(url.pathname)) return;
    context.recorder.record({
      service,
      method: request.method,
      path: url.pathname,
      query: request.query as Record<string, string | string[]>,
      headers: { ...request.headers },
      body: request.body,
    });
  });
  await register(app, context);
  return app;
}

/** Starts the three fake services; each listens on its own port. */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const host = options.host ?? "127.0.0.1";
  const context = createFakeBackendContext(options.settings, options.catalogue);
  const registrations: [ServiceName, Register][] = [
    ["main", registerMainApiRoutes],
    ["content", registerContentServerRoutes],
    ["readings", registerReadingsRoutes],
  ];
  const apps: FastifyInstance[] = [];
  try {
    for (const [service, register] of registrations) {
      const app = await makeService(service, register, context, options.latencyMs ?? 0);
      apps.push(app);
      const address = await app.listen({ port: options.ports?.[service] ?? 0, host });
      context.urls[service] = address.replace("0.0.0.0", "127.0.0.1");
    }
  } catch (error) {
    await Promise.all(apps.map((app) => app.close()));
    throw error;
  }
  return {
    context,
    recorder: context.recorder,
    urls: context.urls,
    apiBase: `${context.urls.main}/v1`,
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
    },
  };
}
