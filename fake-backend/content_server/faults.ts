import type { FastifyInstance } from "fastify";

/**
 * Faults of the content server that tests switch on: a server that accepts a request and answers
 * late or never, and one (or a cache in front of it) that ignores the page number of its lists.
 */
export class ContentServerFaults {
  /** Paths whose "page" query value is ignored: every page is the first. */
  readonly pageIgnored = new Set<string>();
  /** Pages of a path that answer 500 once, each: "path page". */
  readonly failingOnce = new Set<string>();
  private readonly held = new Map<string, { gate: Promise<void>; release: () => void }>();

  /**
   * Requests of the path are accepted and left unanswered until the returned function is called
   * (they are then answered as usual) or the server closes.
   */
  hold(path: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const entry = { gate, release };
    this.held.set(path, entry);
    return () => {
      if (this.held.get(path) === entry) this.held.delete(path);
      release();
    };
  }

  /** Answers the held requests of the path, and lets later ones through at once. */
  release(path: string): void {
    const entry = this.held.get(path);
    this.held.delete(path);
    entry?.release();
  }

  gateOf(path: string): Promise<void> | undefined {
    return this.held.get(path)?.gate;
  }

  releaseAll(): void {
    for (const { release } of this.held.values()) release();
    this.held.clear();
  }

  /** The next request of that page of the path answers 500, and the one after as usual. */
  failOnce(path: string, page: number): void {
    this.failingOnce.add(`${path} ${page}`);
  }

  clear(): void {
    this.releaseAll();
    this.pageIgnored.clear();
    this.failingOnce.clear();
  }
}

const pathOf = (body: unknown) => {
  const path = (body as { path?: unknown } | undefined)?.path;
  return typeof path === "string" && path.startsWith("/") && !path.startsWith("/fake/") ? path : undefined;
};

/**
 * Applies the switched-on faults to every request of the content server. Tests in another process
 * hold a path over HTTP: POST "/fake/hold" {"path"}, and POST "/fake/release" {"path"} answers it.
 */
export function registerContentServerFaults(app: FastifyInstance, faults: ContentServerFaults): void {
  app.post("/fake/hold", async (request, reply) => {
    const path = pathOf(request.body);
    if (path === undefined) return reply.code(400).send({ code: "no_path" });
    faults.hold(path);
    return { held: path };
  });
  app.post("/fake/release", async (request, reply) => {
    const path = pathOf(request.body);
    if (path === undefined) return reply.code(400).send({ code: "no_path" });
    faults.release(path);
    return { released: path };
  });
  app.addHook("preHandler", async (request, reply) => {
    const path = new URL(request.url, "http://fake").pathname;
    const gate = faults.gateOf(path);
    if (gate) await gate;
    const once = `${path} ${String((request.query as Record<string, unknown>)["page"] ?? "1")}`;
    if (faults.failingOnce.delete(once)) return reply.code(500).send({ code: "internal_server_error" });
    if (faults.pageIgnored.has(path)) request.query = { ...(request.query as object), page: "1" };
  });
  // held requests would keep the server from closing
  app.addHook("preClose", async () => faults.releaseAll());
}
