/*
 * Runs the three content-server requests, for a list of posts, one post and a document address,
 * against local servers. The first group uses a fake backend filled from the sample catalogue and
 * checks both what was sent, through its recorder, and what came back. The second group scripts an
 * answer for each path to see how bad answers end. Throughout, undefined means that no usable
 * answer was had, while an empty list means that there is nothing to show. The context passed as
 * the last argument is what points a request at the test server.
 */
import { describe, expect, it } from "vitest";
import { sampleCatalogue } from "../../../../fake-backend/catalogue/catalogue";
import { Content } from "../../../core/database/records/content";
import { getContentPost, getContentsFromCms, getDocumentUrl } from "./content_requests";
import {
  cmsContextFor,
  useCmsBackend,
  status,
  useScriptedCmsServer,
  TEST_CATALOG,
} from "./testing/cms_test_servers";

/** The post members every posts request asks for, as the content server is to send them. */
const FIELDS =
  "id,title,_links,featured_image,categories,catalogs,custom_category_type,publisher,taxonomy,featured_media,_embedded,date";

describe("edition requests against the fake content server", () => {
  const cms = useCmsBackend();

  // A function rather than a value, because the query has to be read after the request under test
  // has been made.
  const lastPostsQuery = () => cms.backend.recorder.last("content", "/posts")?.query;

  // Each case gives the categories argument, the options and the expected query in sending order.
  // Empty texts and a false `filterAggregation` send no key at all, a tag also brings
  // `filter_by_tag_category`, and a missing page is sent as "1".
  it.each([
    [
      "an edition section with its tag, most read, of one kind (home rebuild)",
      "",
      { tags: "9", filterAggregation: true, type: "revista" },
      {
        per_page: "20",
        page: "1",
        _embed: "true",
        country: "brasil",
        tags: "9",
        filter_by_tag_category: "true",
        filter_aggregation: "views-count",
        custom_category_type: "revista",
      },
    ],
    [
      "the built-in 'Lançamentos': no tag, no order, any kind",
      "",
      { tags: "", filterAggregation: false, type: "" },
      { per_page: "20", page: "1", _embed: "true", country: "brasil" },
    ],
    [
      "the built-in 'Marcas em destaque': newspapers of tag 440",
      "",
      { tags: "440", type: "jornal" },
      {
        per_page: "20",
        page: "1",
        _embed: "true",
        country: "brasil",
        tags: "440",
        filter_by_tag_category: "true",
        custom_category_type: "jornal",
      },
    ],
    [
      "a page of editions of given brands (edition lists, brand page)",
      "100,101",
      { page: 2 },
      { per_page: "20", page: "2", _embed: "true", country: "brasil", categories: "100,101" },
    ],
  ])("%s sends exactly its query values", async (_name, categories, options, expected) => {
    const posts = await getContentsFromCms(categories, options, cms.context);
    expect(posts).toBeDefined();
    const query = lastPostsQuery();
    // The fields list and the catalog are the same for every case, so they are added here;
    // `toEqual` ignores key order, which is why the order gets its own check.
    expect(query).toEqual({ ...expected, _fields: FIELDS, catalogs: TEST_CATALOG });
    // in this order, with the fields list last before the catalog the client adds
    expect(Object.keys(query ?? {})).toEqual([...Object.keys(expected), "_fields", "catalogs"]);
    // `cmsGet` asks its client for the content server's credentials, and both the Basic credential
    // and the key must arrive. The empty fallback makes a request that was not recorded fail on
    // the comparison below.
    const headers = cms.backend.recorder.last("content", "/posts")?.headers ?? {};
    expect(headers.authorization).toBe(`Basic ${cms.backend.context.settings.cmsBasicCredential}`);
    expect(headers["x-api-key"]).toBe(cms.backend.context.settings.cmsApiKey);
  });

  it("ends a brand's editions with an empty page past the last one, which the server refuses", async () => {
    const brandId = 100;
    // Counted from the sample, with the same brand and country as the request, so the test keeps
    // working when the catalogue grows.
    const count = sampleCatalogue().editions.filter(
      (e) => e.categoryIds.includes(brandId) && e.countries.includes("brasil"),
    ).length;
    // The first page after the end at 20 posts a page: 45 editions fill 3 pages, so this would be
    // 4, and 40 editions would give 3.
    const past = Math.ceil(count / 20) + 1;
    expect(await getContentsFromCms(String(brandId), { page: past - 1 }, cms.context)).not.toEqual([]);
    expect(await getContentsFromCms(String(brandId), { page: past }, cms.context)).toEqual([]);
  });

  it("keeps only editions with a kind and a cover, in the server's order", async () => {
    const posts = (await getContentsFromCms("100", {}, cms.context)) ?? [];
    // brand 100 also holds a post without a kind and one without a cover
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post) => post.type === "revista" && (post.featuredMedia ?? 0) > 0)).toBe(true);
    expect(posts.map((post) => post.title)).not.toContain("Quatro Rodas Hoje rascunho");
    // Dates in this year-first form sort as text in order of time, so the reversed sort is newest
    // first. The copy is needed because `sort` changes its array in place.
    const dates = posts.map((post) => post.date ?? "");
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(posts[0]?.title).toMatch(/^Quatro Rodas Hoje – Edição \d+$/);
    expect(posts[0]?.imageMediumUrl).toMatch(
      new RegExp(`^${cms.backend.urls.content}/images/covers/\\d+-medium\\.svg$`),
    );
  });

  it("fetches one edition with its page texts, then its document, which downloads with its length", async () => {
    // The id comes from the list rather than being written out, so one and the same edition passes
    // through all three requests.
    const first = (await getContentsFromCms("106", {}, cms.context))?.[0];
    expect(first?.id).toBeDefined();
    const post = await getContentPost(first?.id ?? 0, cms.context);
    // A single post also asks for `pdf_pages`, which the list request leaves out, and sends
    // neither a country nor paging values.
    expect(cms.backend.recorder.last("content", `/posts/${first?.id}`)?.query).toEqual({
      _fields: `${FIELDS},pdf_pages`,
      _embed: "true",
      catalogs: TEST_CATALOG,
    });
    expect(post?.pdfPages?.length).toBeGreaterThanOrEqual(2);
    expect(post?.pdfPages?.[0]?.page).toBe("1");

    // The parser built this link from the media address and the post id, so the id reaches the
    // server as `parent`, next to the catalog.
    const address = await getDocumentUrl(post?.linkToGetDocument, cms.context);
    expect(cms.backend.recorder.last("content", "/media")?.query).toEqual({
      parent: String(first?.id),
      catalogs: TEST_CATALOG,
    });
    expect(address).toBe(`${cms.backend.urls.content}/documents/${first?.id}.pdf`);
    const response = await fetch(address ?? "");
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get("content-type")).toBe("application/pdf");
    // The announced length must equal the number of bytes received.
    expect(Number(response.headers.get("content-length"))).toBe(bytes.byteLength);
    // A PDF file starts with these five characters, so this tells a real document from some other
    // body sent under the same content type.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe("%PDF-");
  });

  it("gives none for an edition the server does not have, or one without a cover", async () => {
    expect(await getContentPost(999_999, cms.context)).toBeUndefined();
    // the sample's post without a cover
    const id = sampleCatalogue().editions.find((edition) => edition.featuredMedia === 0)?.id;
    // If the sample lost its post without a cover, the fallback id 0 below could still give
    // undefined and the test would pass for the wrong reason.
    expect(id).toBeDefined();
    expect(await getContentPost(id ?? 0, cms.context)).toBeUndefined();
  });
});

describe("edition requests meeting bad answers", () => {
  // `answers` maps a path to the reply the server gives, and `seen` holds the requests that
  // reached it, so an empty `seen` proves that nothing was sent.
  const server = useScriptedCmsServer();

  // The least a post needs to count as an edition in a list: a kind and a featured media id above
  // zero, here 11 for post 1. Cases below spread it and spoil one member at a time.
  const goodPost = (id: number) => ({
    id,
    title: { rendered: `Edição ${id}` },
    custom_category_type: "jornal",
    featured_media: 10 + id,
  });

  it("reads a fixture post into a Content row field by field, and one with missing parts", async () => {
    server.answers.set(
      "/posts/77",
      status(200, {
        id: 77,
        date: "2025-05-02T06:00:00",
        slug: "folha-77",
        title: { rendered: "Folha &amp; Cia &#0039;77" },
        categories: [130, 128],
        custom_category_type: "jornal",
        featured_media: 5077,
        publisher: { id: 302, name: "Grupo Meridiano" },
        pdf_pages: [{ page: "1", content: "Primeira" }],
        _embedded: {
          "wp:featuredmedia": [
            {
              media_details: {
                sizes: {
                  medium: { source_url: "https://cdn.example/77-m.jpg" },
                  full: { source_url: "https://cdn.example/77-f.jpg" },
                },
              },
            },
          ],
        },
      }),
    );
    server.answers.set(
      "/posts/78",
      status(200, {
        id: 78,
        title: { rendered: "Só o básico" },
        featured_media: 1,
        publisher: { name: "Sem número" },
      }),
    );

    // Several conversions show in this one row: "&amp;" and the zero-padded "&#0039;" are decoded,
    // categories 130 and 128 come out sorted as "128,130", and the three sizes missing from the
    // answer stay unset. The page texts have no place in the row.
    const row = (await getContentPost(77, server.context))?.toContentRow();
    expect(row?.toJson()).toEqual(
      new Content({
        id: 77,
        title: "Folha & Cia '77",
        slug: "folha-77",
        linkToGetDocument: `${server.base}/media?parent=77`,
        creationDate: "2025-05-02T06:00:00",
        menuDescription: "Conteúdos relacionados",
        brands: "128,130",
        type: "jornal",
        publisherId: "302",
        publisherName: "Grupo Meridiano",
        imageMediumUrl: "https://cdn.example/77-m.jpg",
        imageFullUrl: "https://cdn.example/77-f.jpg",
      }).toJson(),
    );
    // Post 78 has no kind and is still returned, because a single post needs only a cover, whereas
    // the list also drops posts without a kind.
    const bare = (await getContentPost(78, server.context))?.toContentRow();
    expect(bare?.toJson()).toEqual(
      new Content({
        id: 78,
        title: "Só o básico",
        linkToGetDocument: `${server.base}/media?parent=78`,
        menuDescription: "Conteúdos relacionados",
        publisherId: "null",
        publisherName: "Sem número",
      }).toJson(),
    );
  });

  // In the last case neither post is read to its end: the first stops at its text id, the second
  // at its missing title. A list made up only of such posts counts as a broken answer, not as an
  // empty one.
  it.each([
    ["a failing status", status(500, [])],
    ["a refused credential", status(401, {})],
    ["a body that is an object", status(200, { posts: [] })],
    ["a body that is not JSON", status(200, "<html>busy</html>")],
    ["a list of which nothing is a post", status(200, [1, "two", null])],
    [
      "a list of posts that all break off early",
      status(200, [
        { id: "1", title: { rendered: "x" } },
        { id: 2, featured_media: "3" },
      ]),
    ],
  ])("the posts list with %s gives none", async (_name, answer) => {
    server.answers.set("/posts", answer);
    expect(await getContentsFromCms("", {}, server.context)).toBeUndefined();
  });

  it("skips list items that are not posts and keeps the rest in order", async () => {
    server.answers.set(
      "/posts",
      status(200, [
        goodPost(1),
        42,
        goodPost(2),
        { ...goodPost(3), custom_category_type: "" },
        { ...goodPost(4), featured_media: 0 },
      ]),
    );
    // Three of the five items drop out for different reasons: 42 is no object, post 3 has an empty
    // kind and post 4 has no cover. One bad item does not spoil the list.
    expect((await getContentsFromCms("", {}, server.context))?.map((post) => post.id)).toEqual([1, 2]);
  });

  it("counts the posts the server sent, so a full page with unusable posts still asks for the next", async () => {
    const page = [
      ...Array.from({ length: 18 }, (_, i) => goodPost(i + 1)),
      { ...goodPost(19), featured_media: 0 },
    ];
    server.answers.set("/posts", status(200, [...page, { ...goodPost(20), custom_category_type: "" }]));
    const posts = await getContentsFromCms("7", { page: 1 }, server.context);
    // Of the 20 posts sent, 19 lacks a cover and 20 lacks a kind, so 18 remain. Comparing 18 with
    // the page size would look like the last page; `sentCount` keeps the 20 that paging has to go
    // by.
    expect([posts?.length, posts?.sentCount]).toEqual([18, 20]);
  });

  // The refusal that marks the end of a list; its `code` is what tells it apart from other answers
  // with status 400.
  const pastTheLast = {
    code: "rest_post_invalid_page_number",
    message: "The page number requested is larger than the number of pages available.",
    data: { status: 400 },
  };

  // Only this refusal, and only after page 1, becomes an empty list. On page 1 it cannot mean that
  // the editions ran out, so it counts as a failure, as does a 400 with another code or without a
  // body.
  it.each([
    ["page 2 past the last", 2, status(400, pastTheLast), []],
    ["page 1 refused as past the last", 1, status(400, pastTheLast), undefined],
    ["page 2 refused for another reason", 2, status(400, { code: "rest_invalid_param" }), undefined],
    ["page 2 refused without a body", 2, status(400, ""), undefined],
  ])("the posts list with %s gives %j", async (_name, page, answer, expected) => {
    server.answers.set("/posts", answer);
    const posts = await getContentsFromCms("7", { page }, server.context);
    expect(posts).toEqual(expected);
    if (posts) expect(posts.sentCount).toBe(0);
  });

  it("gives an empty list only when the server's list is empty or nothing qualifies", async () => {
    server.answers.set("/posts", status(200, []));
    expect(await getContentsFromCms("", {}, server.context)).toEqual([]);
    // This post is read to its end and merely has no cover, so the answer counts as sound and the
    // result is an empty list, unlike a list whose posts all break off.
    server.answers.set("/posts", status(200, [{ ...goodPost(1), featured_media: 0 }]));
    expect(await getContentsFromCms("", {}, server.context)).toEqual([]);
    // a post that breaks off after its kind and cover is still an edition to show
    server.answers.set("/posts", status(200, [{ ...goodPost(1), publisher: false }, { id: "2" }]));
    // The publisher is read last, so a bad one costs post 1 nothing that the list needs; the
    // second item stops at its text id and is dropped.
    expect((await getContentsFromCms("", {}, server.context))?.map((post) => post.id)).toEqual([1]);
  });

  // The last case ends like the one before it: reading stops at the text "12", `featuredMedia` is
  // never set, and the post counts as having no cover.
  it.each([
    ["a failing status", status(500, {})],
    ["a list instead of a post", status(200, [{ id: 5 }])],
    ["no featured image", status(200, { id: 5, title: { rendered: "x" }, featured_media: 0 })],
    [
      "featured_media written as text",
      status(200, { id: 5, title: { rendered: "x" }, featured_media: "12" }),
    ],
  ])("one post with %s gives none", async (_name, answer) => {
    server.answers.set("/posts/5", answer);
    expect(await getContentPost(5, server.context)).toBeUndefined();
  });

  it("asks nothing for an id that is not a whole number", async () => {
    expect(await getContentPost(Number.NaN, server.context)).toBeUndefined();
    expect(await getContentPost(-1, server.context)).toBeUndefined();
    // A failed request gives undefined as well, so only the empty record shows that the id was
    // turned down before anything was sent.
    expect(server.seen).toEqual([]);
  });

  // Only an item of type "file" with a text address will do, and the first such item wins: in the
  // last case 7 and the image are passed over and the second file is ignored. A file whose address
  // the context does not allow gives none.
  it.each([
    [
      "no file among the media",
      status(200, [{ media_type: "image", source_url: "https://cdn.example/c.jpg" }]),
      undefined,
    ],
    ["a file whose address is not text", status(200, [{ media_type: "file", source_url: 5 }]), undefined],
    [
      "a file over plain http elsewhere",
      status(200, [{ media_type: "file", source_url: "http://elsewhere.example/d.pdf" }]),
      undefined,
    ],
    [
      "a body that is an object",
      status(200, { media_type: "file", source_url: "https://cdn.example/d.pdf" }),
      undefined,
    ],
    ["a failing status", status(404, []), undefined],
    [
      "the first file after other items",
      status(200, [
        7,
        { media_type: "image", source_url: "https://cdn.example/c.jpg" },
        { media_type: "file", source_url: "https://cdn.example/d.pdf" },
        { media_type: "file", source_url: "https://cdn.example/e.pdf" },
      ]),
      "https://cdn.example/d.pdf",
    ],
  ])("the document address with %s", async (_name, answer, expected) => {
    server.answers.set("/media", answer);
    expect(await getDocumentUrl(`${server.base}/media?parent=5`, server.context)).toBe(expected);
  });

  it("sends the content server's credentials nowhere but its own media address", async () => {
    // Besides the two missing links, the list holds another host with the right path, the right
    // host with another path, and a text that is no address. Host and path must both match before
    // a request is made.
    for (const link of [
      "",
      undefined,
      "https://evil.example/media?parent=5",
      `${server.base}/posts?parent=5`,
      "not an address",
    ]) {
      expect(await getDocumentUrl(link, server.context)).toBeUndefined();
    }
    // Checked once after the loop, so it covers all five links together.
    expect(server.seen).toEqual([]);
  });

  it("gives none when the server cannot be reached", async () => {
    // Nothing is expected to listen on this port, so the connection fails and `cmsGet` turns the
    // client's `ApiError` into undefined. The document link below lies under this same base, so it
    // gets as far as the connection instead of being turned down as foreign.
    const closed = cmsContextFor("http://127.0.0.1:9", { cmsBasicCredential: "x", cmsApiKey: "y" });
    expect(await getContentsFromCms("", {}, closed)).toBeUndefined();
    expect(await getContentPost(1, closed)).toBeUndefined();
    expect(await getDocumentUrl("http://127.0.0.1:9/media?parent=1", closed)).toBeUndefined();
  });
});
