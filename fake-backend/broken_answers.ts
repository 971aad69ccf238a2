import type { FastifyInstance } from "fastify";

/**
 * Answers of status 200 whose transfer breaks: "cut" promises more body than it sends and then
 * closes the connection; "gzip" claims a compression its body lacks. No real peer means to send
 * them, but a dropped connection or a faulty proxy does.
 */
export function registerBrokenAnswers(app: FastifyInstance, path = "/broken/:how"): void {
  app.get<{ Params: { how: string } }>(path, (request, reply) => {
    const origin = request.headers.origin;
    const cors: Record<string, string> = origin
      ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" }
      : {};
    reply.hijack();
    const raw = reply.raw;
    if (request.params.how === "gzip") {
      const body = '{"ok":true}';
      raw.writeHead(200, {
        ...cors,
        "Content-Type": "application/json",
        "Content-Encoding": "gzip",
        "Content-Length": String(body.length),
      });
      raw.end(body);
      return;
    }
    raw.writeHead(200, { ...cors, "Content-Type": "application/json", "Content-Length": "1000" });
    raw.write('[{"id":1,');
    setTimeout(() => raw.destroy(), 50);
  });
}
