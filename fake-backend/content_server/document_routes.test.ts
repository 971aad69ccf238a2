/*
 * Fetches one edition's PDF through the document routes of a running fake backend and compares
 * what arrives with the plain route's answer. The variants differ in how the bytes travel: slowly,
 * cut off, or gzip-coded. Another test holds the plain path through the HTTP controls and releases
 * it again, so it must leave nothing held for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleCatalogue } from "../catalogue/catalogue";
import { startFakeBackend, type FakeBackend } from "../server";

describe("the fake content server's documents", () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
  });
  afterAll(() => backend.close());

  const id = () => sampleCatalogue().editions[0]!.id;
  const url = (path: string) => `${backend.urls.content}/documents/${path}`;

  it("serves a document with its length and an entity tag, and 304 for a current copy", async () => {
    const response = await fetch(url(`${id()}.pdf`));
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(Number(response.headers.get("content-length"))).toBe(bytes.byteLength);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe("%PDF-");
    const etag = response.headers.get("etag");
    // A strong tag: the 40 hexadecimal digits of a SHA-1 digest inside double quotes, which belong
    // to the value and must be sent back with it.
    expect(etag).toMatch(/^"[0-9a-f]{40}"$/);
    const again = await fetch(url(`${id()}.pdf`), { headers: { "If-None-Match": etag! } });
    expect(again.status).toBe(304);
  });

  it("sends the slow one whole", async () => {
    const whole = await (await fetch(url(`${id()}.pdf`))).arrayBuffer();
    // Ten waits of 30 ms take about 0.3 s; the route's default interval would take about 3 s.
    const slow = await (await fetch(url(`slow/${id()}.pdf?interval=30`))).arrayBuffer();
    expect(new Uint8Array(slow)).toEqual(new Uint8Array(whole));
  });

  it("cuts the connection of the cut one halfway, after announcing the whole length", async () => {
    const response = await fetch(url(`cut/${id()}.pdf`));
    expect(Number(response.headers.get("content-length"))).toBeGreaterThan(0);
    // fetch resolves once the headers are in, so the break shows only when the body is read.
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it("sends the compressed one gzip-coded, its length the compressed length", async () => {
    const whole = new Uint8Array(await (await fetch(url(`${id()}.pdf`))).arrayBuffer());
    const response = await fetch(url(`gzip/${id()}.pdf`));
    expect(response.headers.get("content-encoding")).toBe("gzip");
    const length = Number(response.headers.get("content-length"));
    expect(length).toBeGreaterThan(0);
    expect(length).toBeLessThan(whole.byteLength);
    // fetch undoes the gzip coding, so the body equals the plain document although the announced
    // length is smaller.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(whole);
  });

  it("holds a document asked for over HTTP until it is released, then answers it whole", async () => {
    const post = (what: string, path: string) =>
      fetch(`${backend.urls.content}/fake/${what}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path }),
      });
    const path = `/documents/${id()}.pdf`;
    // The hold must be confirmed before the document is requested, or the request could slip
    // through first.
    expect((await post("hold", path)).status).toBe(200);
    let answered = false;
    const held = fetch(url(`${id()}.pdf`)).then((response) => {
      answered = true;
      return response;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await post("release", path);
    const response = await held;
    expect(response.status).toBe(200);
    expect(new TextDecoder().decode(new Uint8Array(await response.arrayBuffer()).subarray(0, 5))).toBe(
      "%PDF-",
    );
    // The control paths cannot be held, since a held release path could no longer free anything.
    expect((await post("hold", "/fake/hold")).status).toBe(400);
  });

  // These cover a number without an edition, a name that is not a number, an encoded slash that
  // turns the name into "../1.pdf", and the longest number the name pattern accepts.
  it.each(["0.pdf", "x.pdf", "slow/..%2F1.pdf", "cut/999999999.pdf"])("answers 404 for %s", async (path) => {
    expect((await fetch(url(path))).status).toBe(404);
  });
});
