import { createHash } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, rename, stat } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** Generated once on this machine, never committed (the folder is ignored). */
export const LARGE_DOCUMENT_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  ".generated",
  "large.pdf",
);
const LARGE_DOCUMENT_BYTES = 50 * 1024 * 1024;
const CHUNK = 1024 * 1024;

/** A pseudo-random megabyte of filler, the same on every run, that no compression shrinks. */
function fillerChunk(index: number): Buffer {
  const out = Buffer.alloc(CHUNK);
  for (let offset = 0; offset < CHUNK; offset += 32) {
    createHash("sha256").update(`${index}:${offset}`).digest().copy(out, offset);
  }
  return out;
}

/**
 * A valid one-page PDF of about 50 MB: its page says what it is, and an unused stream object carries
 * the filler. Written object by object, never whole in memory.
 */
async function writeLargeDocument(path: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const partial = `${path}.${process.pid}.part`;
  const out = createWriteStream(partial);
  let written = 0;
  const offsets: number[] = [];
  const write = (data: string | Buffer) =>
    new Promise<void>((resolve, reject) => {
      written += typeof data === "string" ? Buffer.byteLength(data, "latin1") : data.byteLength;
      out.write(typeof data === "string" ? Buffer.from(data, "latin1") : data, (error) =>
        error ? reject(error) : resolve(),
      );
    });
  const object = async (body: string) => {
    offsets.push(written);
    await write(`${offsets.length} 0 obj\n${body}\nendobj\n`);
  };
  const text = "BT /F1 24 Tf 40 700 Td (Large sample document) Tj ET";
  await write("%PDF-1.4\n%\xE2\xE3\xCF\xD3\n");
  await object("<< /Type /Catalog /Pages 2 0 R >>");
  await object("<< /Type /Pages /Kids [3 0 R] /Count 1 >>");
  await object(
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
  );
  await object(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  await object("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  const chunks = Math.floor(LARGE_DOCUMENT_BYTES / CHUNK);
  offsets.push(written);
  await write(`6 0 obj\n<< /Length ${chunks * CHUNK} >>\nstream\n`);
  for (let i = 0; i < chunks; i += 1) await write(fillerChunk(i));
  await write("\nendstream\nendobj\n");
  const xref = written;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  await write(`xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}`);
  await write(`trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  await new Promise<void>((resolve, reject) =>
    out.end((error?: Error | null) => (error ? reject(error) : resolve())),
  );
  await rename(partial, path);
}

let ready: Promise<string> | undefined;

/** The path of the large document, written first when this machine has none yet. */
export function largeDocumentPath(): Promise<string> {
  ready ??= stat(LARGE_DOCUMENT_PATH)
    .then((info) =>
      info.size > LARGE_DOCUMENT_BYTES ? LARGE_DOCUMENT_PATH : Promise.reject(new Error("short")),
    )
    .catch(async () => {
      await writeLargeDocument(LARGE_DOCUMENT_PATH);
      return LARGE_DOCUMENT_PATH;
    });
  ready.catch(() => {
    ready = undefined;
  });
  return ready;
}
