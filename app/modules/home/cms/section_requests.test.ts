/*
 * Checks the request for the home tab layout from two sides. The first group runs against a fake
 * content server with a sample catalogue and proves that the sections lead to requests that find
 * something. The second group scripts single answers to separate three outcomes: a partly readable
 * list, a failure given as undefined, and a valid empty layout.
 */
import { describe, expect, it } from "vitest";
import { getBrandsFromCms } from "../../content/cms/brand_requests";
import { getContentsFromCms } from "../../content/cms/content_requests";
import {
  useCmsBackend,
  status,
  useScriptedCmsServer,
  TEST_CATALOG,
} from "../../content/cms/testing/cms_test_servers";
import { defaultSections } from "./default_sections";
import { fetchSections } from "./section_requests";

describe("section requests against the fake content server", () => {
  const cms = useCmsBackend();

  it("fills every built-in and served home section from the sample catalogue", async () => {
    // A failed fetch becomes an empty list here, so it fails at the length check below instead of
    // silently testing only the built-in sections.
    const served = (await fetchSections(cms.context)) ?? [];
    expect(served.length).toBeGreaterThan(0);
    for (const section of [...defaultSections(), ...served]) {
      // Absent fields turn into the neutral request values: no term gives empty tags, no type
      // gives an empty type, and a missing aggregation flag counts as false.
      const options = {
        tags: section.termId === undefined ? "" : String(section.termId),
        type: section.sectionType ?? "",
        filterAggregation: section.hasFilterAgregate ?? false,
      };
      const found = section.brandPage
        ? await getBrandsFromCms("", "", options, cms.context)
        : await getContentsFromCms("", options, cms.context);
      expect(found?.length, `${section.name} (tab ${section.tab})`).toBeGreaterThan(0);
    }
  });

  it("fetches the home tab layout of the country", async () => {
    const sections = (await fetchSections(cms.context)) ?? [];
    expect(cms.backend.recorder.last("content", "/veltora/tabs")?.query).toEqual({
      _country: "brasil",
      catalogs: TEST_CATALOG,
    });
    expect(new Set(sections.map((section) => section.tab))).toEqual(new Set([0, 1, 2]));
    expect(sections.every((section) => section.orderTab !== undefined && section.name)).toBe(true);
  });
});

describe("section requests meeting bad answers", () => {
  const server = useScriptedCmsServer();

  // `tab` is typed as unknown so that a case can pass the text "1", which `fromJson` refuses
  // because it expects an integer.
  const section = (name: string, tab: unknown) => ({ name, tab, order_tab: 1 });

  it("skips a section with a value of the wrong type and keeps the others in order", async () => {
    server.answers.set("/veltora/tabs", status(200, [section("A", 0), section("B", "1"), section("C", 2)]));
    expect((await fetchSections(server.context))?.map((s) => s.name)).toEqual(["A", "C"]);
  });

  // In the last case the section fails on its text tab and 7 is not an object, so two items yield
  // no section. That counts as a failure, unlike a list that was empty from the start.
  it.each([
    ["a failing status", status(500, [])],
    ["a body that is not a list", status(200, { tabs: [] })],
    ["only malformed sections", status(200, [section("B", "1"), 7])],
  ])("the tab layout with %s gives none, so the stored layout stays", async (_name, answer) => {
    server.answers.set("/veltora/tabs", answer);
    expect(await fetchSections(server.context)).toBeUndefined();
  });

  it("gives an empty layout only for an empty answer", async () => {
    server.answers.set("/veltora/tabs", status(200, []));
    expect(await fetchSections(server.context)).toEqual([]);
  });
});
