/*
 * Follows links from their raw text to the address that is pushed and the preference that is
 * stored. The fixture's push changes the current path and stays unresolved until the test closes
 * the page, because validateLink decides about storing only after that wait. Most tests therefore
 * start validateLink, let it reach the push, close the page and only then await it. The last group
 * checks the stored link's way back through openPendingRedirect, with small stand-alone
 * dependencies.
 */
import { describe, expect, test } from "vitest";
import { parseAddress } from "../../router/route_address";
import { Routes } from "../../router/routes";
import { normalizeLink } from "./normalize_link";
import { openPendingRedirect } from "./open_pending_redirect";
import { validateLink, type LinkDependencies } from "./validate_link";

// The double-encoded row stays unchanged because "/%2523/" does not contain the text "/%23/";
// normalizing replaces text and decodes nothing.
test.each([
  ["https://web.example/#/content/?contentId=5", "https://web.example/content/?contentId=5"],
  ["/%23/content/brand?brandId=7", "/content/brand?brandId=7"],
  ["/#/a/#/b", "/a/b"],
  ["/%2523/content/?contentId=5", "/%2523/content/?contentId=5"],
  ["/content/?contentId=5", "/content/?contentId=5"],
])("normalizeLink(%j) is %j", (link, expected) => {
  expect(normalizeLink(link)).toBe(expected);
});

/** A router, a preference store and a tab as far as links use them, recording what happens. */
function fixture({ path = "/home/", pendingSignOn = false } = {}) {
  const opened: string[] = [];
  const stored = new Map<string, string>();
  const waits: number[] = [];
  let current = path;
  let pending = pendingSignOn;
  // Does nothing until a push replaces it, and afterwards closes only the page pushed last.
  let closePage: () => void = () => {};
  const deps: LinkDependencies = {
    currentPath: () => current,
    push: (address) => {
      opened.push(address);
      // Remembered so that closing the page brings back the path that validateLink then checks for
      // login or tutorial.
      const below = current;
      current = parseAddress(address).path;
      // the opened page stays until the test closes it
      return new Promise((resolve) => {
        closePage = () => {
          current = below;
          resolve(undefined);
        };
      });
    },
    setString: async (key, value) => void stored.set(key, value),
    // Reads and clears in one step, as the real marker does, so a second sign-on link finds
    // nothing pending.
    takePendingSignOn: () => {
      const was = pending;
      pending = false;
      return was;
    },
    // Records the delay without sleeping, so a test can check 300 or 1000 ms and still finish at
    // once.
    wait: async (ms) => void waits.push(ms),
    routes: {
      content: (contentId) => Routes.content({ contentId }),
      brand: (brandId) => Routes.brand({ brandId }),
      sso: (accessToken, refreshToken) =>
        Routes.sso({ access_token: accessToken, refresh_token: refreshToken }),
    },
  };
  // A timer callback runs after the promise steps already queued, so by then validateLink has
  // reached its open push or finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // closePage is wrapped because each push reassigns the variable; returning it directly would
  // hand out the initial empty function.
  return { deps, opened, stored, waits, closePage: () => closePage(), settle };
}

describe("validateLink", () => {
  test.each([
    ["https://web.example/#/content/?contentId=5", "/content/?contentId=5", 300],
    ["/#/content?contentId=5", "/content/?contentId=5", 300],
    ["/%23/content/?contentId=5", "/content/?contentId=5", 300],
    ["/#/content/brand?brandId=7", "/content/brand?brandId=7", 1000],
    ["/content/brand/?brandId=7", "/content/brand?brandId=7", 1000],
  ])("%j opens %j after %d ms", async (link, address, delay) => {
    const { deps, opened, waits, closePage } = fixture();
    // Not awaited yet: the promise stays pending until closePage runs, so awaiting it here would
    // hang the test.
    const done = validateLink(link, deps);
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual([address]);
    // A single entry also shows that the handlers for the other kinds returned before their own
    // wait.
    expect(waits).toEqual([delay]);
    closePage();
    await done;
  });

  // on the login every readable link is kept for after it, even one that opens nothing; one that does
  // not parse is dropped
  test.each([
    ["an edition link without its id", "/#/content/?id=5", true],
    ["a brand link without its id", "/#/content/brand", true],
    ["a double-encoded hash", "/%2523/content/?contentId=5", true],
    ["another route", "/#/profile/?contentId=5", true],
    ["a sign-on link without user_info", "/#/sso?access_token=a&refresh_token=b", false],
    ["an unparsable host", "http://[", false],
    ["a broken escape", "%E0%A4%A", false],
    ["escapes that are no text", "/content/?contentId=%E0%A4", false],
    ["nothing", "", false],
  ])("%s opens nothing (kept on the login: %s)", async (_what, link, kept) => {
    // Starting on the login makes storing possible, so an empty store means the link was refused.
    // The sign-on link without user_info opens nothing, yet its token names alone keep it from
    // being stored.
    const { deps, opened, stored } = fixture({ path: "/login" });
    await validateLink(link, deps);
    expect(opened).toEqual([]);
    expect(stored.get("redirectPath")).toBe(kept ? link : undefined);
  });

  // The id is decoded when the link is read and encoded again for the route. For "5&x=1" the
  // pushed query holds 5%26x%3D1; a bare "&" would split it into a second parameter.
  test.each([
    ["5&x=1", "contentId=5%26x%3D1"],
    ["%", "contentId=%25"],
    ["<script>", "contentId=%3Cscript%3E"],
    ["9".repeat(10_000), `contentId=${"9".repeat(10_000)}`],
  ])("the id %j reaches the edition page encoded, which reads it as absent", async (id, query) => {
    const { deps, opened, closePage } = fixture();
    const done = validateLink(`/#/content/?contentId=${encodeURIComponent(id)}`, deps);
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual([`/content/?${query}`]);
    // The link handler passes any id on; it is the route's own parsing that turns these into
    // undefined.
    expect(Routes.content.parse(parseAddress(opened[0]!).query).contentId).toBeUndefined();
    closePage();
    await done;
  });

  test("a link followed on the login is stored only once its page is closed", async () => {
    const { deps, stored, closePage, settle } = fixture({ path: "/login" });
    const done = validateLink("/#/content/brand?brandId=7", deps);
    await settle();
    // While the brand page is open the current path is that page's, so nothing can be stored yet;
    // closing it restores "/login", which keeps the link.
    expect(stored.get("redirectPath")).toBeUndefined();
    closePage();
    await done;
    expect(stored.get("redirectPath")).toBe("/#/content/brand?brandId=7");
  });

  test("a link followed on the home is not stored", async () => {
    const { deps, stored, closePage, settle } = fixture({ path: "/home/" });
    const done = validateLink("/#/content/?contentId=5", deps);
    await settle();
    closePage();
    await done;
    expect(stored.size).toBe(0);
  });

  test("a token link with a pending sign-on opens the sign-on page once, and is never stored", async () => {
    // A tutorial path would keep an ordinary link, so the empty store at the end is due to the
    // tokens and not to the page.
    const { deps, opened, stored, waits, closePage, settle } = fixture({
      path: "/tutorial/",
      pendingSignOn: true,
    });
    const link = "/#/sso?access_token=a%2Bb&refresh_token=c%26d%3De&user_info=u";
    const first = validateLink(link, deps);
    await settle();
    expect(opened).toEqual(["/sso/?access_token=a%2Bb&refresh_token=c%26d%3De"]);
    // "a%2Bb" must arrive as "a+b"; a plus sign left unencoded in the pushed query would be read
    // as a space. The user_info value is required in the link but not passed on.
    expect(Routes.sso.parse(parseAddress(opened[0]!).query)).toEqual({
      access_token: "a+b",
      refresh_token: "c&d=e",
    });
    expect(waits).toEqual([1000]);
    closePage();
    await first;
    // the same link again: the pending sign-on was used
    await validateLink(link, deps);
    expect(opened).toHaveLength(1);
    expect(stored.size).toBe(0);
  });

  test("a token link without a pending sign-on does nothing", async () => {
    // Again a page that keeps links, so neither opening nor storing may happen when no sign-on is
    // pending.
    const { deps, opened, stored } = fixture({ path: "/login" });
    await validateLink("/#/sso?access_token=a&refresh_token=b&user_info=c", deps);
    expect(opened).toEqual([]);
    expect(stored.size).toBe(0);
  });
});

describe("openPendingRedirect", () => {
  test("opens the stored link once and empties the preference", async () => {
    const stored = new Map([["redirectPath", "/#/content/?contentId=5"]]);
    const followed: string[] = [];
    const deps = {
      getString: async (key: string) => stored.get(key),
      setString: async (key: string, value: string) => void stored.set(key, value),
      validateLink: async (link: string) => void followed.push(link),
      reportError: () => {},
    };
    await openPendingRedirect(deps);
    // The second call reads the empty string left by the first and returns before following
    // anything.
    await openPendingRedirect(deps);
    expect(followed).toEqual(["/#/content/?contentId=5"]);
    expect(stored.get("redirectPath")).toBe("");
  });

  test("a failing handler reaches the error reporter", async () => {
    const reported: unknown[] = [];
    const failure = new Error("no route");
    await openPendingRedirect({
      getString: async () => "/#/content/?contentId=5",
      setString: async () => {},
      validateLink: () => Promise.reject(failure),
      reportError: (error) => void reported.push(error),
    });
    // The handler's promise is not awaited by openPendingRedirect, so one timer turn gives its
    // rejection time to reach reportError.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reported).toEqual([failure]);
  });
});
