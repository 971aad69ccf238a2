/*
 * Checks the simpler link functions that take no error sink and await the handler of the initial
 * link before they go on. The handlers here only record the link and return at once, so that wait
 * never holds a test up.
 */
import { expect, test } from "vitest";
import { createMemoryLinks } from "./core/platform/links/links.memory";
import { handleInitialDynamicLink, initDeepLinks, listenDynamicLinks } from "./start_up_links";

test("the initial app link is handled before the stream, then every later link", async () => {
  const links = createMemoryLinks({ appLink: "https://app.example/#/content/?contentId=5" });
  const handled: string[] = [];
  await initDeepLinks(links, (link) => void handled.push(link));
  links.emitAppLink("https://app.example/#/content/brand?brandId=7");
  expect(handled).toEqual([
    "https://app.example/#/content/?contentId=5",
    "https://app.example/#/content/brand?brandId=7",
  ]);
});

test("the initial dynamic link is handled once by itself and once more after the stream is on", async () => {
  const links = createMemoryLinks({ dynamicLink: "https://dl.example/x" });
  const handled: string[] = [];
  const handle = (link: string) => void handled.push(link);
  await handleInitialDynamicLink(links, handle);
  await listenDynamicLinks(links, handle);
  links.emitDynamicLink("https://dl.example/y");
  // The repeat of the initial link runs unawaited, so it gets one more microtask turn before the
  // list is read.
  await Promise.resolve();
  // Sorting keeps the check independent of whether the repeat or the later link was recorded
  // first.
  expect(handled.sort()).toEqual(["https://dl.example/x", "https://dl.example/x", "https://dl.example/y"]);
});

test("no links: nothing is handled", async () => {
  const links = createMemoryLinks();
  const handled: string[] = [];
  await initDeepLinks(links, (link) => void handled.push(link));
  await listenDynamicLinks(links, (link) => void handled.push(link));
  expect(handled).toEqual([]);
});
