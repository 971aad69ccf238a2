/*
 * Pins the addresses derived from three example bases, the Base64 session id in its path, and two
 * properties of the set made from the build settings. One base ends in a slash and another in
 * /wp/v2, so the expected table also covers slash trimming and the shortened cmsRoot.
 */
import { describe, expect, it } from "vitest";
import { base64OfUtf8, createEndpoints, Endpoints } from "./endpoints";

const endpoints = createEndpoints({
  apiBase: "https://api.example.test/v1/",
  cmsBase: "https://cms.example.test/wp/v2",
  readingsBase: "https://readings.example.test",
});

describe("Endpoints", () => {
  it("gives every address of the table", () => {
    // A function is compared by identity and could not equal a literal, so sessionById is blanked
    // on a copy and its results are checked separately. A new address without an entry here fails
    // the comparison.
    expect({ ...endpoints, sessionById: undefined }).toEqual({
      apiBase: "https://api.example.test/v1",
      cmsBase: "https://cms.example.test/wp/v2",
      cmsRoot: "https://cms.example.test",
      readingsBase: "https://readings.example.test",
      eventsStatementsUrl: "https://api.example.test/events/statements",
      sessions: "https://api.example.test/v1/sessions",
      sessionById: undefined,
      sessionToken: "https://api.example.test/v1/sessions/token",
      sessionSso: "https://api.example.test/v1/sessions/sso",
      ssoAuthPage: "https://api.example.test/v1/sessions/sso/authpage",
      appleSignIn: "https://api.example.test/v1/sessions/signin/apple",
      users: "https://api.example.test/v1/users",
      statement: "https://api.example.test/v1/statement",
      posts: "https://cms.example.test/wp/v2/posts",
      media: "https://cms.example.test/wp/v2/media",
      categories: "https://cms.example.test/wp/v2/categories",
      pages: "https://cms.example.test/wp/v2/pages",
      tabs: "https://cms.example.test/wp/v2/veltora/tabs",
      categoryList: "https://cms.example.test/veltora/categories",
      contact: "https://cms.example.test/veltora/contact",
      favorites: "https://readings.example.test/favorites",
      readings: "https://readings.example.test/readings",
    });
  });

  // In the third row the last bytes BF C2 BF split into 47, 60, 10 and 63, which gives "v8K/": the
  // slash enters the path as it is. The second value takes 10 bytes, one more than three full
  // groups, hence "==".
  it.each([
    ["ASCII", "abc", "YWJj"],
    ["non-ASCII, UTF-8 bytes with padding", "sessão-ñ", "c2Vzc8Ojby3DsQ=="],
    ["bytes that give + and / in the standard alphabet", "\u00fb\u00ff\u00bf", "w7vDv8K/"],
  ])("sessionById of %s is the standard Base64, inserted unescaped", (_label, value, encoded) => {
    expect(base64OfUtf8(value)).toBe(Buffer.from(value, "utf8").toString("base64"));
    expect(endpoints.sessionById(value)).toBe(`https://api.example.test/v1/sessions/${encoded}`);
  });

  it("builds the build's own addresses from the build settings, events outside /v1", () => {
    expect(Endpoints.apiBase.endsWith("/v1")).toBe(true);
    // Taking the origin drops the whole path, so the "/v1" asserted above cannot appear here.
    expect(Endpoints.eventsStatementsUrl).toBe(`${new URL(Endpoints.apiBase).origin}/events/statements`);
  });
});
