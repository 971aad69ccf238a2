/*
 * Runs the browser links against a plain object in place of the window, with the link rules of the
 * links service. Making the links reads the loaded address at once; afterwards each address goes
 * through `follow`, which ends in the listeners (`streamed`), in the navigator's own opening
 * (`routed`) or in neither. The tests check which of these an address reaches, and what is written
 * over the history entry.
 */
import { expect, test } from "vitest";
import { carriesTokens, isHandledLink } from "../../services/links/link_kind";
import { createWebLinks } from "./links.web";

/** A tab loaded at an address, recording how its history entry is replaced. */
function tabAt(href: string) {
  const url = new URL(href);
  const replaced: string[] = [];
  const target = {
    location: { href, pathname: url.pathname, search: url.search },
    history: {
      // Only the address is kept, so a test can compare the whole list; `void` drops the length
      // that `push` returns.
      replaceState: (_state: unknown, _title: string, address: string) => void replaced.push(address),
    },
  } as unknown as Window;
  return { target, replaced };
}

/**
 * `isSignOnError` is left out, so `follow` skips that branch and a sign-on error address is judged
 * by `isAppLink` alone.
 */
const rules = { isAppLink: isHandledLink, carriesTokens };

test("the loaded edition link is the initial link, and is not followed again when the navigator reports it", async () => {
  const { target, replaced } = tabAt("https://app.test/#/content/?contentId=5");
  const links = createWebLinks(target, rules);
  const streamed: string[] = [];
  const routed: string[] = [];
  links.onAppLink((link) => void streamed.push(link));
  expect(await links.getInitialAppLink()).toBe("https://app.test/#/content/?contentId=5");
  // This matches the loaded address, so it is neither streamed nor routed. The match counts once:
  // `follow` forgets the loaded address on its first call.
  await links.follow("https://app.test/#/content/?contentId=5", async (url) => routed.push(url));
  await links.follow("https://app.test/#/content/brand?brandId=7", async (url) => routed.push(url));
  expect(streamed).toEqual(["https://app.test/#/content/brand?brandId=7"]);
  expect(routed).toEqual([]);
  expect(replaced).toEqual([]);
  expect(await links.getInitialDynamicLink()).toBeUndefined();
});

test("an address that no handler takes keeps the navigator's own handling", async () => {
  const { target } = tabAt("https://app.test/#/profile/about");
  const links = createWebLinks(target, rules);
  const routed: string[] = [];
  expect(await links.getInitialAppLink()).toBeUndefined();
  await links.follow("https://app.test/#/profile/about", async (url) => routed.push(url));
  await links.follow("https://app.test/#/sso/error", async (url) => routed.push(url));
  expect(routed).toEqual(["https://app.test/#/profile/about", "https://app.test/#/sso/error"]);
});

test("a loaded link with tokens leaves the address bar at once and is kept in memory only", async () => {
  const href = "https://app.test/#/sso?access_token=x&refresh_token=y&user_info=z";
  const { target, replaced } = tabAt(href);
  const links = createWebLinks(target, rules);
  // Checked before any port method is called, because the replacement happens while the links are
  // made. The tokens sit behind the `#`, so the path is "/" and the search is empty, which leaves
  // "/".
  expect(replaced).toEqual(["/"]);
  expect(await links.getInitialAppLink()).toBe(href);
});

test("a sign-on address is never opened as a route, even without all its values", async () => {
  const { target } = tabAt("https://app.test/#/home/");
  const links = createWebLinks(target, rules);
  const streamed: string[] = [];
  const routed: string[] = [];
  links.onAppLink((link) => void streamed.push(link));
  // `user_info` is absent here, yet the address must still go to the listeners: opened as a route,
  // it would hand its tokens to the navigator.
  await links.follow("https://app.test/#/sso?access_token=x&refresh_token=y", async (url) =>
    routed.push(url),
  );
  expect(routed).toEqual([]);
  expect(streamed).toEqual(["https://app.test/#/sso?access_token=x&refresh_token=y"]);
});
