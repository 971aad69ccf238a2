/*
 * Checks that the addresses built by Routes and the application's route tables agree, and that
 * what goes into an address comes out again. The cases table pairs each builder's address with the
 * path and query texts expected from parseAddress, and a navigator over the real AppModule
 * confirms that a route answers it. The second group runs the readers on built addresses, then on
 * hand-made queries with malformed numbers, lists and models, which must read as absent instead of
 * throwing. A new builder needs a row in cases, or the first test fails.
 */
import { describe, expect, test } from "vitest";
import { AppModule } from "../../app_module";
import { AppNavigator } from "./app_navigator";
import { parseAddress } from "./route_address";
import { Content } from "../database/records/content";
import { DownloadTaskInfo } from "../download/download_task_info";
import { Brand } from "../database/records/brand";
import { decodeRouteArgument, encodeRouteArgument, type RouteArgumentMap } from "./route_argument";
import { routeAddress, Routes } from "./routes";

/**
 * Holds characters that mean something in an address. Left unescaped as categoryName, it would
 * read back as just "a", because "&" starts the next pair; "+" would turn into a space, and
 * parseAddress would cut everything from "#" on.
 */
const hostile = "a&b=c d+e%f/ção?#";

// as the pages that read these routes decode their models
const editionDecoder = { content: (json: RouteArgumentMap) => Content.fromJson(json) };
/**
 * The reader's route carries two models, so it needs a decoder for the task beside the edition's.
 */
const readerDecoders = {
  ...editionDecoder,
  task: (json: RouteArgumentMap) => DownloadTaskInfo.fromJson(json),
};
const brandDecoder = { brand: (json: RouteArgumentMap) => Brand.fromJson(json) };

// every builder, with the path the route tables give it and the query values its page reads back
const cases: [string, string, string, Record<string, string>][] = [
  ["loginLanding", Routes.loginLanding(), "/", {}],
  ["login", Routes.login(), "/login", {}],
  ["signIn", Routes.signIn(), "/signin", {}],
  ["smsSended", Routes.smsSended(), "/sms-sended", {}],
  [
    "successPage",
    Routes.successPage({ cameFromProfile: true }),
    "/success-page",
    { cameFromProfile: "true" },
  ],
  ["provider", Routes.provider(), "/provider", {}],
  [
    "sso",
    Routes.sso({ access_token: hostile, refresh_token: "r" }),
    "/sso/",
    { access_token: hostile, refresh_token: "r" },
  ],
  ["ssoError", Routes.ssoError(), "/sso/error", {}],
  ["tutorial", Routes.tutorial(), "/tutorial/", {}],
  ["home", Routes.home(), "/home/", {}],
  ["withoutConnection", Routes.withoutConnection(), "/without_connection/", {}],
  [
    "content",
    Routes.content({ contentId: 5, categoryName: hostile, tag: "" }),
    "/content/",
    { contentId: "5", categoryName: hostile, tag: "" },
  ],
  [
    "brand",
    Routes.brand({ brandId: 7, categoryKey: hostile }),
    "/content/brand",
    { brandId: "7", categoryKey: hostile },
  ],
  [
    "contentsByDescription",
    Routes.contentsByDescription({ description: hostile, brands: "1,2" }),
    "/content/contents_by_description",
    { description: hostile, brands: "1,2" },
  ],
  [
    "brandsByDescription",
    Routes.brandsByDescription({ description: "", tabDescription: hostile }),
    "/content/brands_by_description",
    { description: "", tabDescription: hostile },
  ],
  ["readContent", Routes.readContent({ content: "" }), "/content/read_content", { content: "" }],
  [
    "menuContent",
    Routes.menuContent({ content: "x", filePath: hostile }),
    "/content/menu_content",
    { content: "x", filePath: hostile },
  ],
  [
    "search",
    Routes.search({ content: "x", filePath: hostile }),
    "/content/search",
    { content: "x", filePath: hostile },
  ],
  ["shelf", Routes.shelf(), "/content/shelf", {}],
  ["explore", Routes.explore(), "/categories/", {}],
  ["categoryList", Routes.categoryList(), "/categories/list", {}],
  [
    "categoryBrands",
    Routes.categoryBrands({ description: hostile, key: "k", id: 3 }),
    "/categories/brands",
    { description: hostile, key: "k", id: "3" },
  ],
  ["profile", Routes.profile(), "/profile/", {}],
  ["privacyPolicy", Routes.privacyPolicy(), "/profile/privacy_policy", {}],
  ["appleTermsOfUse", Routes.appleTermsOfUse(), "/profile/use_terms_apple", {}],
  ["termsOfUse", Routes.termsOfUse(), "/profile/use_terms", {}],
  ["contact", Routes.contact(), "/profile/contact", {}],
  ["frequentlyQuestions", Routes.frequentlyQuestions(), "/profile/frequently_questions", {}],
  ["deleteContentInterval", Routes.deleteContentInterval(), "/profile/delete_content_interval", {}],
];

/**
 * The tests ask it only hasRoute and never start it, so these fixed answers merely fill what
 * AppModule asks for.
 */
const navigator = new AppNavigator({
  rootModule: new AppModule({
    isOnline: async () => true,
    explainOffline: async () => {},
    isContentAvailableOffline: async () => false,
    getUserIdentifier: () => undefined,
  }),
});

describe("route builders", () => {
  test("there is a case for every builder", () => {
    // Comparing sorted names catches a builder without a row, a row for a builder that is gone and
    // a name listed twice.
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(Routes).sort());
  });

  test.each(cases)(
    "%s names a route of the tables and its values read back whole",
    (_name, address, path, query) => {
      // The whole address is passed, query included, as a caller would navigate to it.
      expect(navigator.hasRoute(address)).toBe(true);
      const parsed = parseAddress(address);
      // This pins the exact spelling: parseAddress keeps a trailing slash, while RouteTable's
      // match ignores it, so "/sso" in place of "/sso/" would show up only here.
      expect(parsed.path).toBe(path);
      // The object is built from the names found in the address, so a query name that the row does
      // not list fails the test as much as a lost value does.
      expect(Object.fromEntries(parsed.query.names().map((name) => [name, parsed.query.get(name)]))).toEqual(
        query,
      );
    },
  );

  test("a model goes into the query as an encoded route argument and decodes to the same map", () => {
    const edition = { id: 5, title: "Edição + extra = 100%", brand: { name: "a&b" } };
    const task = { taskId: "t/1" };
    const { query } = parseAddress(Routes.readContent({ content: edition, task }));
    // A missing value falls back to an empty text, which decodes to undefined, so the comparison
    // fails instead of the call.
    expect(decodeRouteArgument(query.get("content") ?? "")).toEqual(edition);
    expect(decodeRouteArgument(query.get("task") ?? "")).toEqual(task);
    const brand = parseAddress(Routes.brand({ brand: { name: "Ação" } })).query.get("brand") ?? "";
    expect(decodeRouteArgument(brand)).toEqual({ name: "Ação" });
  });

  test("absent values are left out, so presence checks see them missing", () => {
    expect(Routes.content()).toBe("/content/");
    expect(Routes.successPage({})).toBe("/success-page");
    // Undefined drops the name, while an empty text keeps it as "b=". With no value left there is
    // no "?" either, as the two addresses above show.
    expect(routeAddress("/x", { a: undefined, b: "" })).toBe("/x?b=");
  });
});

describe("route readers", () => {
  const queryOf = (address: string) => parseAddress(address).query;

  // Builders take numbers and plain maps, but an address holds only text; what each reader turns
  // back into a number, a flag or a model is fixed here.
  test("each reader gives back what its builder wrote, as numbers and models", () => {
    const edition = new Content({ id: 42, title: "Edição + 42 = 100%", brands: "7,9" });
    const task = DownloadTaskInfo.fromJson({
      taskId: "t/1",
      status: 3,
      progress: 100,
      url: "https://x/42.pdf",
      savedDir: "documents",
      filename: "42.pdf",
      timeCreated: 1,
    });
    // Only contentId returns as a number: categoryId goes in as 14 and comes out as the text "14".
    expect(
      Routes.content.parse(
        queryOf(Routes.content({ contentId: 5, categoryId: 14, categoryName: hostile, tag: "" })),
      ),
    ).toEqual({ contentId: 5, categoryId: "14", categoryName: hostile, tag: "" });
    const reader = Routes.readContent.parse(
      queryOf(Routes.readContent({ content: edition.toJson(), task: { ...task.toMap() } })),
      readerDecoders,
    );
    // Models are compared by the maps they write, so the test depends on their data and not on how
    // the instances are built.
    expect(reader.content?.toJson()).toEqual(edition.toJson());
    expect(reader.task?.toMap()).toEqual(task.toMap());
    expect(
      Routes.menuContent.parse(
        queryOf(Routes.menuContent({ content: edition.toJson(), filePath: hostile })),
        editionDecoder,
      ),
    ).toEqual({
      content: expect.objectContaining({ id: 42 }),
      filePath: hostile,
    });
    // Both ids stay text here, unlike contentId above. toEqual takes a key holding undefined as
    // missing, so a reader may return brand as undefined and still pass.
    expect(Routes.brand.parse(queryOf(Routes.brand({ brandId: 7, categoryId: 3 })), brandDecoder)).toEqual({
      brandId: "7",
      categoryId: "3",
    });
    const brand = new Brand({ id: 7, title: "Sete" });
    expect(Routes.brand.parse(queryOf(Routes.brand({ brand: brand.toJson() })), brandDecoder)).toEqual({
      brand: expect.objectContaining({ id: 7, title: "Sete" }),
    });
    // False has to survive the trip as a value of its own and not be dropped like an absent one.
    expect(Routes.successPage.parse(queryOf(Routes.successPage({ cameFromProfile: false })))).toEqual({
      cameFromProfile: false,
    });
    expect(Routes.categoryBrands.parse(queryOf(Routes.categoryBrands({ id: 3 })))).toEqual({ id: "3" });
  });

  // Only whole decimal numbers count, with spaces around them and a minus sign allowed. Number
  // would accept "1e9" and "3.5", and parseInt would read "12abc" as 12, so neither alone gives
  // these results; the twenty nines lie beyond the integers a number holds exactly.
  test.each([
    ["812", 812],
    [" 812 ", 812],
    ["-1", -1],
    [undefined, undefined],
    ["", undefined],
    ["%", undefined],
    ["1e9", undefined],
    ["12abc", undefined],
    ["3.5", undefined],
    ["99999999999999999999", undefined],
  ])("the contentId %j names edition %s", (text, id) => {
    // URLSearchParams escapes the text, "%" becoming "%25", so the reader meets the value exactly
    // as the row has it. The undefined row leaves the name out altogether.
    const query = new URLSearchParams(text === undefined ? {} : { contentId: text });
    expect(Routes.content.parse(parseAddress(`/content/?${query}`).query).contentId).toBe(id);
  });

  // The list is taken whole or not at all: "1,2;x" does not shrink to "1,2", and an empty item as
  // in "1,,2" spoils it. Each id must be above zero, so "-1" is refused here though contentId
  // accepts it.
  test.each([
    ["1,2", "1,2"],
    ["7", "7"],
    ["1,2;x", undefined],
    ["%", undefined],
    ["-1", undefined],
    ["1e9", undefined],
    ["0", undefined],
    ["1,,2", undefined],
    ["", undefined],
    ["99999999999999999999", undefined],
  ])("the brands %j read as %j", (text, brands) => {
    const query = new URLSearchParams({ description: "d", brands: text });
    expect(
      Routes.contentsByDescription.parse(parseAddress(`/content/contents_by_description?${query}`).query)
        .brands,
    ).toBe(brands);
  });

  // The rows fail at different steps: "%%%" does not fit the Base64 pattern, the list parses but
  // is no object, and the edition without a title is a proper map that only the model's decoder
  // can turn down.
  test.each([
    ["not Base64", "%%%"],
    ["Base64 of no JSON", "bm90IGpzb24="],
    ["a JSON list", "WzEsMl0="],
    ["an edition without a title", encodeRouteArgument({ id: 42 })],
    ["empty", ""],
  ])("a model that is %s reads as none, and the other values still read", (_, text) => {
    // Both models get the same bad text, so one query serves the two readers, and filePath shows
    // whether a good value outlives its bad neighbours.
    const query = new URLSearchParams({ content: text, task: text, filePath: "documents/42.pdf" });
    expect(
      Routes.menuContent.parse(parseAddress(`/content/menu_content?${query}`).query, editionDecoder),
    ).toEqual({ filePath: "documents/42.pdf" });
    // Both models drop out, and filePath is not among the values this reader returns, so nothing
    // is left.
    expect(
      Routes.readContent.parse(parseAddress(`/content/read_content?${query}`).query, readerDecoders),
    ).toEqual({});
  });
});
