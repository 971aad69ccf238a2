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

/** Applies the switched-on faults to every request of the content server. */
export function registerContentServerFaults(app: FastifyInstance, faults: ContentServerFaults): void {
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
