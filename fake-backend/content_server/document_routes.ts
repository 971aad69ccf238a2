/*
 * Serves edition PDFs by file name, along with variants that change how the answer travels. Most
 * routes look the edition up by the number in the name and answer 404 when there is none, then set
 * the shared document headers and send the bytes whole or as a stream. The large sample is
 * streamed from disk instead, and the HTML answer ignores the file name. Entity tags of editions
 * are remembered per byte array, so they rely on those arrays not being changed.
 */
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { Readable } from "node:stream";
import { gzipSync } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Catalogue } from "../catalogue/catalogue";
import type { FakeBackendContext } from "../context";
import { editionDocument } from "./documents";
import { largeDocumentPath } from "./large_document";

/**
 * Keyed by the array object, not its content: the same array is hashed once, and its entry can be
 * collected along with it.
 */
const etags = new WeakMap<Uint8Array, string>();

function etagOf(bytes: Uint8Array): string {
  let etag = etags.get(bytes);
  if (!etag) {
    etag = `"${createHash("sha1").update(bytes).digest("hex")}"`;
    etags.set(bytes, etag);
  }
  return etag;
}

/**
 * The pattern covers the whole name, so "1000.pdf" looks up edition 1000 while "../1.pdf" gives
 * undefined. An unknown number gives undefined as well.
 */
async function editionBytes(catalogue: Catalogue, file: string): Promise<Uint8Array | undefined> {
  const match = /^(\d{1,9})\.pdf$/.exec(file);
  const edition = match ? catalogue.editionById.get(Number(match[1])) : undefined;
  return edition ? editionDocument(edition, catalogue.brandById.get(edition.brandId)) : undefined;
}

/** The headers of a whole document; true when the client's copy is current and nothing more is sent. */
function documentHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  length: number,
  etag: string,
): boolean {
  reply
    .header("Content-Type", "application/pdf")
    .header("Content-Length", String(length))
    .header("ETag", etag)
    .header("Cache-Control", "public, max-age=86400");
  // Compared as one exact string: a weak tag or a list of several tags does not match, and the
  // document is sent whole.
  if (request.headers["if-none-match"] === etag) {
    // A 304 has no body, so the announced length is taken back. The reply is sent here, and a
    // caller that gets true must not send another.
    reply.code(304).removeHeader("Content-Length").send();
    return true;
  }
  return false;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Accepts one to seven digits and caps the result: with a maximum of 10000, "99999" gives 10000. A
 * missing or repeated value, "-5" and "1.5" give the fallback.
 */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  const n = typeof value === "string" && /^\d{1,7}$/.test(value) ? Number(value) : fallback;
  return Math.min(n, max);
}

/**
 * The edition documents (open to anyone, as uploads are), with their length and an entity tag; a
 * large one for measuring, a slow one, one whose connection is cut halfway, one sent compressed (its
 * length is the compressed one's), and the web page that a proxy or a login portal answers instead.
 */
export async function registerDocumentRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ code: "not_found" });

  app.get<{ Params: { file: string } }>("/documents/:file", async (request, reply) => {
    const bytes = await editionBytes(context.catalogue, request.params.file);
    if (!bytes) return notFound(reply);
    if (documentHeaders(request, reply, bytes.byteLength, etagOf(bytes))) return reply;
    // Buffer.from copies the array, so the bytes handed to the reply are separate from those the
    // tag was computed from.
    return reply.send(Buffer.from(bytes));
  });

  app.get("/documents/samples/large.pdf", async (request, reply) => {
    const path = await largeDocumentPath();
    const info = await stat(path);
    // The tag is made from size and modification time, which avoids reading the whole file just to
    // hash it.
    if (
      documentHeaders(request, reply, info.size, `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`)
    ) {
      return reply;
    }
    // Read in pieces of 256 KiB, so the file is never held in memory as a whole.
    return reply.send(createReadStream(path, { highWaterMark: 256 * 1024 }));
  });

  // ten pieces "interval" ms apart (300 by default); with "pause", the second half only after it
  app.get<{ Params: { file: string }; Querystring: Record<string, string> }>(
    "/documents/slow/:file",
    async (request, reply) => {
      const bytes = await editionBytes(context.catalogue, request.params.file);
      if (!bytes) return notFound(reply);
      const interval = wholeNumber(request.query["interval"], 300, 10_000);
      const pause = wholeNumber(request.query["pause"], 0, 120_000);
      documentHeaders(request, reply, bytes.byteLength, etagOf(bytes));
      const pieces = 10;
      // Rounded up so that ten pieces cover everything: 1005 bytes give nine pieces of 101 and a
      // last one of 96.
      const size = Math.ceil(bytes.byteLength / pieces);
      async function* slowly() {
        for (let i = 0; i < pieces; i += 1) {
          // Each piece is preceded by a wait, the first one too. Before the sixth piece (i is 5) a
          // given pause replaces the interval and is not added to it.
          await sleep(i === pieces / 2 && pause > 0 ? pause : interval);
          yield Buffer.from(bytes!.subarray(i * size, (i + 1) * size));
        }
      }
      return reply.send(Readable.from(slowly()));
    },
  );

  app.get<{ Params: { file: string } }>("/documents/gzip/:file", async (request, reply) => {
    const bytes = await editionBytes(context.catalogue, request.params.file);
    if (!bytes) return notFound(reply);
    // Compressed in full before sending, because the length header needs the final size.
    const packed = gzipSync(bytes);
    return reply
      .header("Content-Type", "application/pdf")
      .header("Content-Encoding", "gzip")
      .header("Content-Length", String(packed.byteLength))
      .send(packed);
  });

  app.get<{ Params: { file: string } }>("/documents/html/:file", async (_request, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .send("<!doctype html><html><head><title>Wi-Fi</title></head><body>Sign in to continue</body></html>"),
  );

  app.get<{ Params: { file: string } }>("/documents/cut/:file", async (request, reply) => {
    const bytes = await editionBytes(context.catalogue, request.params.file);
    if (!bytes) return notFound(reply);
    documentHeaders(request, reply, bytes.byteLength, etagOf(bytes));
    // The headers above announce the full length, but only this half is sent: 500 of 1001 bytes.
    const half = Buffer.from(bytes.subarray(0, Math.floor(bytes.byteLength / 2)));
    async function* thenCut() {
      yield half;
      // Gives the first half time to leave before the error destroys the socket.
      await sleep(50);
      throw new Error("connection cut");
    }
    const stream = Readable.from(thenCut());
    // the error ends the response without its last bytes: the client sees the connection drop
    stream.on("error", () => request.raw.socket.destroy());
    return reply.send(stream);
  });
}
