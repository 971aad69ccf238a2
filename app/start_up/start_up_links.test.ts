/*
 * Checks how start-up treats app links and dynamic links, each with an initial link and a stream
 * of later ones. The initial app link is offered to keep, and goes to the handler when keep
 * refuses it; the other links go to the handler directly. The wrappers below fill in the report
 * and keep arguments, so a test passes just a source and a handler and reads the outcome from the
 * shared arrays, emptied before each test. Start-up must neither wait for a handler nor fail
 * because of one.
 */
import { beforeEach, expect, test } from "vitest";
import { createMemoryLinks } from "../core/platform/links/links.memory";
import type { LinksPort } from "../core/platform/links/types";
import {
  handleInitialDynamicLink as handleInitialDynamicLinkReporting,
  initDeepLinks as initDeepLinksReporting,
  listenDynamicLinks as listenDynamicLinksReporting,
  type LinkHandler,
} from "./start_up_links";

// what the handlers report, for the tests that look
let reported: unknown[] = [];
beforeEach(() => {
  reported = [];
});
/**
 * Reads the variable at each call, so it pushes into the array that beforeEach has just put there,
 * not into an earlier test's.
 */
const report = (error: unknown) => void reported.push(error);
// what start-up kept for the main page; a link with tokens is refused and followed at once instead
let kept: string[] = [];
beforeEach(() => {
  kept = [];
});
/**
 * The answer decides the path: true means the link is kept and the handler is not called, false
 * has it followed at once.
 */
const keep = async (link: string) => {
  if (link.includes("access_token")) return false;
  kept.push(link);
  return true;
};
const initDeepLinks = (links: LinksPort, handle: LinkHandler) =>
  initDeepLinksReporting(links, handle, report, keep);
const handleInitialDynamicLink = (links: LinksPort, handle: LinkHandler) =>
  handleInitialDynamicLinkReporting(links, handle, report);
const listenDynamicLinks = (links: LinksPort, handle: LinkHandler) =>
  listenDynamicLinksReporting(links, handle, report);

test("the initial app link is only kept for the main page, and every later link is followed", async () => {
  const links = createMemoryLinks({ appLink: "https://app.example/#/content/?contentId=5" });
  const handled: string[] = [];
  await initDeepLinks(links, (link) => void handled.push(link));
  // Has no tokens, so keep would accept it; that it reaches the handler shows that links from the
  // stream are not offered to keep.
  links.emitAppLink("https://app.example/#/content/brand?brandId=7");
  expect(kept).toEqual(["https://app.example/#/content/?contentId=5"]);
  expect(handled).toEqual(["https://app.example/#/content/brand?brandId=7"]);
});

test("an initial link with tokens is never kept: it is followed at once", async () => {
  const link = "https://app.example/#/sso?access_token=a&refresh_token=b&user_info=c";
  const handled: string[] = [];
  await initDeepLinks(createMemoryLinks({ appLink: link }), (each) => void handled.push(each));
  expect(kept).toEqual([]);
  expect(handled).toEqual([link]);
});

test("the initial dynamic link is handled once, and later ones from the stream", async () => {
  const links = createMemoryLinks({ dynamicLink: "https://dl.example/x" });
  const handled: string[] = [];
  const handle = (link: string) => void handled.push(link);
  await handleInitialDynamicLink(links, handle);
  await listenDynamicLinks(links, handle);
  links.emitDynamicLink("https://dl.example/y");
  links.emitDynamicLink("");
  await Promise.resolve();
  // Sorted, so the test fixes which links are handled and how often, but not their order.
  expect(handled.sort()).toEqual(["https://dl.example/x", "https://dl.example/y"]);
});

test("no links: nothing is handled", async () => {
  const links = createMemoryLinks();
  const handled: string[] = [];
  await initDeepLinks(links, (link) => void handled.push(link));
  await listenDynamicLinks(links, (link) => void handled.push(link));
  expect(handled).toEqual([]);
});

test("start-up does not wait for the page that a link opens", async () => {
  // The app link carries a token so that keep refuses it; otherwise it would be kept and the
  // handler would never see it.
  const links = createMemoryLinks({
    appLink: "https://app.example/#/sso?access_token=a&refresh_token=b&user_info=c",
    dynamicLink: "https://dl.example/b",
  });
  const begun: string[] = [];
  // the handler settles only when its page is closed, which does not happen here
  const handle = (link: string) => {
    begun.push(link);
    return new Promise<void>(() => {});
  };
  // Each of these calls must return while the handler's promise is still pending; if one awaited
  // it, the test would run out of time.
  await initDeepLinks(links, handle);
  await handleInitialDynamicLink(links, handle);
  await listenDynamicLinks(links, handle);
  expect(begun).toEqual([
    "https://app.example/#/sso?access_token=a&refresh_token=b&user_info=c",
    "https://dl.example/b",
  ]);
});

test("failing link sources and handlers never fail start-up; a failing handler is reported", async () => {
  // Fails in both ways a source can: the initial links reject, while the subscriptions throw at
  // once.
  const failing: LinksPort = {
    getInitialAppLink: () => Promise.reject(new Error("app links unavailable")),
    onAppLink: () => {
      throw new Error("no stream");
    },
    getInitialDynamicLink: () => Promise.reject(new Error("dynamic links unavailable")),
    onDynamicLink: () => {
      throw new Error("no stream");
    },
  };
  // No link ever arrives from the failing sources, so this handler should not run; its message is
  // missing from the reported list at the end, which confirms it.
  const handle = () => Promise.reject(new Error("unreachable"));
  await expect(initDeepLinks(failing, handle)).resolves.toBeUndefined();
  await expect(handleInitialDynamicLink(failing, handle)).resolves.toBeUndefined();
  await expect(listenDynamicLinks(failing, handle)).resolves.toBeUndefined();

  const links = createMemoryLinks({
    appLink: "https://app.example/#/sso?access_token=a&refresh_token=b&user_info=c",
    dynamicLink: "https://dl.example/b",
  });
  // Throws at once, while the handler given to the dynamic link below returns a rejected promise,
  // so both kinds of failure are covered.
  const throwing = () => {
    throw new Error("handler broke");
  };
  await expect(initDeepLinks(links, throwing)).resolves.toBeUndefined();
  await expect(
    handleInitialDynamicLink(links, () => Promise.reject(new Error("rejected"))),
  ).resolves.toBeUndefined();
  // Goes to the throwing handler that initDeepLinks put on the stream. The initial link gave the
  // first "handler broke" and this one gives the second, without the error reaching the emitter.
  expect(() => links.emitAppLink("https://app.example/c")).not.toThrow();
  // Waits one timer turn, so that reports made from rejected promises are in before the list is
  // compared.
  await new Promise((resolve) => setTimeout(resolve));
  // the sources' failures say only that there is no link; the handlers' are faults, each reported
  expect(reported.map((error) => (error as Error).message).sort()).toEqual([
    "handler broke",
    "handler broke",
    "rejected",
  ]);
});
