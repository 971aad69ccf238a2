/*
 * Runs the content server's pages through the real path in a browser: ProfileRepository fetches
 * from a fake backend, and PageHtml sanitises and inserts the result. The checks then read the
 * live DOM, so they cover what the browser made of the markup and not just the sanitised string.
 */
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, inject, it } from "vitest";
import { buildSettings } from "../../../config/build_settings";
import { ApiClient } from "../../../core/network/api_client";
import { createEndpoints } from "../../../core/network/endpoints";
import { ProfileRepository } from "../profile_repository";
import { PageHtml } from "./page_html";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const backend = inject("fakeBackend");
const repository = new ProfileRepository({
  endpoints: createEndpoints({
    apiBase: backend.apiBase,
    cmsBase: backend.urls.content,
    readingsBase: backend.urls.readings,
  }),
  newClient: () =>
    new ApiClient({
      session: () => ({ authData: undefined, getCatalog: () => "premium" }),
      cms: { ...buildSettings, cmsBase: backend.urls.content },
      deviceIdentifier: async () => "test-device",
    }),
});

/**
 * Stays undefined as long as no code from the page sets it on the window.
 */
type Probe = Window & { __hostile?: number };

/**
 * The container is attached to the document before rendering, and act flushes the render so the
 * HTML is in place when the wait begins.
 */
async function show(html: string): Promise<HTMLElement> {
  const container = document.createElement("div");
  document.body.appendChild(container);
  await act(async () => createRoot(container).render(<PageHtml html={html} />));
  // a picture's error handler would run once its load has failed
  await new Promise((resolve) => setTimeout(resolve, 300));
  return container;
}

describe("PageHtml of the content server's pages", () => {
  it("shows the hostile page's text and runs nothing of it: no script, frame, form, handler or script link", async () => {
    const html = await repository.getPage("duvidas-frequentes");
    // Proves the script tag arrives from the backend, so its absence below is the sanitiser's
    // work.
    expect(html).toContain("<script>");
    const shown = await show(html ?? "");
    expect(shown.textContent).toContain("Como leio uma edição?");
    expect((window as Probe).__hostile).toBeUndefined();
    expect(shown.querySelectorAll("script, iframe, form, input, button")).toHaveLength(0);
    const attributes = [...shown.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
    );
    // Each entry reads "name=value", so the first pattern catches handler names such as
    // "onerror=..." and the second finds a script address in whichever attribute holds it.
    expect(attributes.filter((text) => /^on/i.test(text) || /javascript:/i.test(text))).toEqual([]);
    const links = [...shown.querySelectorAll("a")].map((link) => [
      link.getAttribute("href"),
      link.getAttribute("target"),
      link.getAttribute("rel"),
    ]);
    // The first link lost its address, and the sanitiser's hook returns before setting target and
    // rel, hence three nulls.
    expect(links).toEqual([
      [null, null, null],
      ["https://example.test/ajuda", "_blank", "noopener noreferrer"],
      ["mailto:ajuda@example.test", "_blank", "noopener noreferrer"],
    ]);
  });

  // Only https, mailto and tel pass: "http:" lacks the "s", "/relative" has no scheme, and "
  // JavaScript:" still fails once trimmed.
  it.each([
    ['<a href="http://example.test/">plain</a>', null],
    ['<a href="/relative">relative</a>', null],
    ['<a href=" JavaScript:alert(1)">mixed case</a>', null],
    ['<a href="tel:+5511987654321">phone</a>', "tel:+5511987654321"],
  ])("a link %s keeps the address %j", async (html, href) => {
    const shown = await show(html);
    expect(shown.querySelector("a")?.getAttribute("href") ?? null).toBe(href);
  });

  it("an unknown slug gives no text", async () => {
    expect(await repository.getPage("nao-existe")).toBeUndefined();
  });
});
