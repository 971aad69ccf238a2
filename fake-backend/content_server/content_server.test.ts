/*
 * Runs the fake backend and calls its content server over HTTP, in two groups that each start one
 * server and close it at the end. The first allows any origin and checks credentials, covers,
 * PDFs, filters, paging and embedding, with the sample catalogue as the source of expected values.
 * The second uses the settings from the environment and sets the Origin header by hand to check
 * what a browser would be allowed to read. Its last test compares two freshly loaded builds of the
 * catalogue and of one document.
 */
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sampleCatalogue } from "../catalogue/catalogue";
import { startFakeBackend, type FakeBackend } from "../server";
import { settingsFromEnv } from "../settings";
import { loadBuildEnv } from "../../scripts/build_env";

/**
 * Found through the installed package, so it does not depend on the working directory. The closing
 * slash is needed because pdf.js appends the font file names directly to this value.
 */
const STANDARD_FONTS = `${dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"))}/standard_fonts/`;

describe("the fake content server's sample catalogue", () => {
  let backend: FakeBackend;
  let headers: Record<string, string>;

  beforeAll(async () => {
    backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
    // The credentials come from the running server's own settings, so these tests keep working
    // when the configured values change.
    const { cmsBasicCredential, cmsApiKey } = backend.context.settings;
    headers = { Authorization: `Basic ${cmsBasicCredential}`, "x-api-key": cmsApiKey };
  });
  afterAll(async () => {
    await backend.close();
  });

  // Only for requests that must succeed: any status but 200 fails the test with the path as its
  // message. Tests that expect a refusal call fetch themselves.
  const get = async <T>(path: string) => {
    const response = await fetch(`${backend.urls.content}${path}`, { headers });
    expect(response.status, path).toBe(200);
    return (await response.json()) as T;
  };

  it("holds a few dozen brands of both kinds under several categories", () => {
    const { brands, categories, editions } = sampleCatalogue();
    expect(brands.length).toBeGreaterThanOrEqual(30);
    expect(brands.filter((b) => b.type === "revista").length).toBeGreaterThan(10);
    expect(brands.filter((b) => b.type === "jornal").length).toBeGreaterThan(5);
    expect(new Set(brands.map((b) => b.categoryKey)).size).toBeGreaterThanOrEqual(8);
    // Checked in one direction: each key a brand uses must be a known category, but a category
    // without brands is allowed.
    expect(categories.map((c) => c.key)).toEqual(
      expect.arrayContaining([...new Set(brands.map((b) => b.categoryKey))]),
    );
    expect(editions.every((e) => e.pages.length >= 1)).toBe(true);
  });

  it("refuses the content paths without both credentials, and serves uploads to anyone", async () => {
    for (const path of [
      "/posts",
      "/posts/1000",
      "/media?parent=1000",
      "/categories",
      "/categories/100",
      "/veltora/tabs?_country=brasil",
      "/veltora/categories?country=br",
    ]) {
      // Each path is asked three times: with no credentials, with the Authorization header alone,
      // and with the API key alone. The last two show that neither credential is enough without
      // the other.
      expect((await fetch(`${backend.urls.content}${path}`)).status, path).toBe(401);
      expect(
        (
          await fetch(`${backend.urls.content}${path}`, {
            headers: { Authorization: headers.Authorization ?? "" },
          })
        ).status,
        path,
      ).toBe(401);
      expect(
        (
          await fetch(`${backend.urls.content}${path}`, {
            headers: { "x-api-key": headers["x-api-key"] ?? "" },
          })
        ).status,
        path,
      ).toBe(401);
    }
    expect((await fetch(`${backend.urls.content}/images/covers/1000-thumbnail.svg`)).status).toBe(200);
    // In file order no earlier test has asked for posts, so this count is reached only if refused
    // requests are recorded too.
    expect(backend.recorder.of("content", "/posts").length).toBeGreaterThanOrEqual(3);
  });

  it("serves every cover size of an edition as an image", async () => {
    const [post] = await get<
      {
        _embedded: {
          "wp:featuredmedia": { media_details: { sizes: Record<string, { source_url: string }> } }[];
        };
      }[]
    >("/posts?per_page=1&_embed=true");
    // If the list comes back empty this falls back to an empty object, and the comparison of size
    // names below fails with a readable difference instead of a TypeError.
    const sizes = post?._embedded["wp:featuredmedia"][0]?.media_details.sizes ?? {};
    expect(Object.keys(sizes).sort()).toEqual(["full", "large", "medium", "medium_large", "thumbnail"]);
    // The addresses are fetched as given and without credentials, as an image element would load
    // them.
    for (const { source_url } of Object.values(sizes)) {
      const response = await fetch(source_url);
      expect(response.headers.get("content-type")).toBe("image/svg+xml");
      expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it("serves each document as a PDF whose pages read as the post's page texts", async () => {
    const [post] = await get<{ id: number; pdf_pages: { page: string; content: string }[] }[]>(
      "/posts?per_page=1&custom_category_type=revista",
    );
    const media = await get<{ media_type: string; source_url: string }[]>(`/media?parent=${post?.id}`);
    const file = media.find((item) => item.media_type === "file");
    const response = await fetch(file?.source_url ?? "");
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The header is compared with the bytes that arrived, because a client that shows download
    // progress depends on the two agreeing.
    expect(Number(response.headers.get("content-length"))).toBe(bytes.byteLength);
    // pdf.js takes the buffer over, so it reads a copy
    const pdf = await getDocument({
      data: bytes.slice(),
      isEvalSupported: false,
      standardFontDataUrl: STANDARD_FONTS,
    }).promise;
    expect(pdf.numPages).toBe(post?.pdf_pages.length);
    for (const { page, content } of post?.pdf_pages ?? []) {
      const text = await (await pdf.getPage(Number(page))).getTextContent();
      // Items without "str" are marked-content entries and carry no text. Runs of white space are
      // collapsed because the PDF may split a line into items at other places than the post's text
      // does.
      const read = text.items
        .map((item) => ("str" in item ? item.str : ""))
        .join(" ")
        .replace(/\s+/g, " ");
      // Only the first six words are compared, or the whole text if it is shorter. That is enough
      // to show that the page number and its text belong together.
      expect(read).toContain(content.split(" ").slice(0, 6).join(" "));
    }
    // Frees what pdf.js holds for the document, including its worker.
    await pdf.destroy();
    // made once, then served from memory: the same bytes again
    const again = new Uint8Array(await (await fetch(file?.source_url ?? "")).arrayBuffer());
    expect(again).toEqual(bytes);
  });

  it("filters posts and brands by the query values the application sends", async () => {
    const jornais = await get<{ custom_category_type: string; tags: number[] }[]>(
      "/posts?per_page=100&custom_category_type=jornal&tags=440&filter_by_tag_category=true",
    );
    // An empty list would pass the "every" check below, so the filter must first be shown to
    // select something.
    expect(jornais.length).toBeGreaterThan(0);
    expect(jornais.every((p) => p.custom_category_type === "jornal" && p.tags.includes(440))).toBe(true);
    const mostRead = await get<{ id: number }[]>("/posts?per_page=100&filter_aggregation=views-count");
    const views = mostRead.map((p) => sampleCatalogue().editionById.get(p.id)?.views ?? -1);
    // Sorting a copy in descending order must change nothing: 90, 40, 40 passes, while 40, 90, 40
    // does not. Comparing view counts instead of ids leaves the order of equally read editions
    // open.
    expect([...views].sort((a, b) => b - a)).toEqual(views);
    const mexico = await get<{ id: number }[]>("/categories?per_page=100&_country=mexico");
    const brasil = await get<{ id: number }[]>("/categories?per_page=100&_country=brasil");
    // The two lists may share brands; a difference in members or in order is enough here.
    expect(mexico.map((b) => b.id)).not.toEqual(brasil.map((b) => b.id));
    const tabs = await get<{ country: string }[]>("/veltora/tabs?_country=colombia");
    expect(tabs.every((t) => t.country === "colombia")).toBe(true);
    // 100 per page is accepted in the requests above, so 101 is the first value over the limit.
    expect((await fetch(`${backend.urls.content}/posts?per_page=101`, { headers })).status).toBe(400);
  });

  it("refuses a page of posts past the last one, as brands and an empty selection do not", async () => {
    const total = sampleCatalogue().editions.filter((e) => e.countries.includes("brasil")).length;
    // Rounded up so that a partly filled page counts: 41 editions would make 3 pages, the third
    // with one edition, and page 4 would be the first one refused.
    const lastPage = Math.ceil(total / 20);
    expect(await get<unknown[]>(`/posts?per_page=20&country=brasil&page=${lastPage}`)).not.toEqual([]);
    const past = await fetch(
      `${backend.urls.content}/posts?per_page=20&country=brasil&page=${lastPage + 1}`,
      {
        headers,
      },
    );
    expect(past.status).toBe(400);
    expect(((await past.json()) as { code: string }).code).toBe("rest_post_invalid_page_number");
    // No edition has this category, so even page 2 of nothing is an empty list with status 200,
    // unlike a page past the end of a real selection.
    expect(await get<unknown[]>("/posts?per_page=20&categories=999999&page=2")).toEqual([]);
    expect(await get<unknown[]>("/categories?per_page=100&page=50")).toEqual([]);
  });

  // Each row gives a name, the extra query text and whether "_embedded" is expected. The third row
  // names "_embedded" and still gets none, because embedding depends on "_links" being among the
  // chosen fields.
  it.each([
    ["without _fields", "", true],
    ["with _links in _fields", "&_fields=id,_links,_embedded", true],
    ["without _links in _fields", "&_fields=id,_embedded", false],
  ])("embeds a list's covers %s: %s", async (_name, fields, embedded) => {
    const [post] = await get<{ _embedded?: unknown }[]>(`/posts?per_page=1&_embed=true${fields}`);
    expect(post?._embedded !== undefined).toBe(embedded);
  });
});

describe("the fake content server as the application's browser meets it", () => {
  let backend: FakeBackend;
  // the address `npm start` opens the application at (5173 unless the build settings say otherwise)
  const appOrigin = `http://localhost:${loadBuildEnv().APP_PORT ?? "5173"}`;

  beforeAll(async () => {
    // the settings `npm start` uses: only the application's own origins may call from a browser
    backend = await startFakeBackend({ settings: settingsFromEnv() });
  });
  afterAll(async () => {
    await backend.close();
  });

  it("lets the application's origin send the credentials and read a document's length", async () => {
    const { cmsBasicCredential, cmsApiKey } = backend.context.settings;
    // Browsers send a preflight without the credentials, naming only the headers they intend to
    // use. It therefore has to be answered before the credential check could refuse it.
    const preflight = await fetch(`${backend.urls.content}/posts?per_page=20`, {
      method: "OPTIONS",
      headers: {
        Origin: appOrigin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers":
          "authorization,x-api-key,content-type,x-rivtadigital-platform,x-rivtadigital-device",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // Header names are case-insensitive, hence the lower case, and the list may be split with or
    // without spaces. Further allowed headers do not fail the test.
    expect(preflight.headers.get("access-control-allow-headers")?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining([
        "authorization",
        "x-api-key",
        "content-type",
        "x-rivtadigital-platform",
        "x-rivtadigital-device",
      ]),
    );

    // Node's fetch does not enforce the cross-origin rules, so the test sends Origin itself and
    // inspects the headers on which a browser would decide.
    const headers = {
      Origin: appOrigin,
      Authorization: `Basic ${cmsBasicCredential}`,
      "x-api-key": cmsApiKey,
    };
    const posts = await fetch(`${backend.urls.content}/posts?per_page=1&_embed=true`, { headers });
    expect(posts.headers.get("access-control-allow-origin")).toBe(appOrigin);
    const [post] = (await posts.json()) as {
      id: number;
      _embedded: { "wp:featuredmedia": { media_details: { sizes: { medium: { source_url: string } } } }[] };
    }[];
    const cover = await fetch(
      post?._embedded["wp:featuredmedia"][0]?.media_details.sizes.medium.source_url ?? "",
      { headers: { Origin: appOrigin } },
    );
    expect(cover.headers.get("access-control-allow-origin")).toBe(appOrigin);

    const media = (await (
      await fetch(`${backend.urls.content}/media?parent=${post?.id}`, { headers })
    ).json()) as { media_type: string; source_url: string }[];
    const pdf = await fetch(media.find((item) => item.media_type === "file")?.source_url ?? "", {
      headers: { Origin: appOrigin },
    });
    expect(pdf.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // Sending the length is not enough here: the test also wants it listed among the headers
    // exposed to scripts of the application's origin.
    expect(pdf.headers.get("access-control-expose-headers")).toMatch(/content-length/i);
    expect(Number(pdf.headers.get("content-length"))).toBe((await pdf.arrayBuffer()).byteLength);
  });

  it("gives other origins no leave to read its answers", async () => {
    const response = await fetch(`${backend.urls.content}/images/covers/1000-thumbnail.svg`, {
      headers: { Origin: "http://elsewhere.example" },
    });
    // Null means the header is absent. The server may still answer the request; it is the browser
    // that then withholds the answer from the page.
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("builds the same catalogue and the same document bytes on every start", async () => {
    const build = async () => {
      // Clears the module cache so that the imports below run their modules again, as a new
      // process would. Without it the second build would get the modules of the first.
      vi.resetModules();
      const { sampleCatalogue: catalogueOfThisStart } = await import("../catalogue/catalogue");
      const { editionDocument } = await import("./documents");
      const catalogue = catalogueOfThisStart();
      const edition = catalogue.editions[0];
      if (!edition) throw new Error("the sample catalogue has no editions");
      return {
        catalogue,
        document: await editionDocument(edition, catalogue.brandById.get(edition.brandId)),
      };
    };
    const first = await build();
    const second = await build();
    // Shows that two separate catalogues were built; otherwise the equality checks that follow
    // would compare an object with itself.
    expect(second.catalogue).not.toBe(first.catalogue);
    expect(second.catalogue).toEqual(first.catalogue);
    expect(second.document).toEqual(first.document);
  });
});
