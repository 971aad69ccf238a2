/*
 * Checks the edition search from typed term to stored results, the pure helpers behind its
 * display, and the jump to a picked page. The first group inserts page rows, lets the state read
 * them through the fixture's store, and then looks at the result list that store holds, because
 * the state keeps only the term and the texts. The helper group calls plain functions with no
 * store. The last group replaces the store with a stub and runs on fake timers, so that the order
 * and the delay can be observed exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PdfPage } from "../../../core/database/records/pdf_page";
import { contentStoreFixture } from "../testing/content_test_support";
import { EditionSearchState } from "./edition_search_state";
import { aroundValue, mentionsKey, resultsView, searchesFor } from "./pdf_search_result";

const EDITION = 57;
const TEXTS = [
  "O editorial desta edição. Outro EDITORIAL responde. Editorial final.",
  "Sem o termo.",
  "Um editorial só.",
  "Preço (R$ 12.90). Fim [a] * \\ $& aaaaa",
];

describe("the search in an edition's page texts", () => {
  const fixture = contentStoreFixture();

  async function searchPage({ store = fixture.opened.store } = {}) {
    // stored out of order: the search answers in page order
    const rows = [3, 1, 4, 2].map(
      (page) => new PdfPage({ contentId: EDITION, page, content: TEXTS[page - 1] }),
    );
    // Two extra rows guard the edges: page 5 has no text but is still read, and the neighbouring
    // edition's page would match "editorial" if the read were not limited to one edition.
    await fixture.opened.daos.pdfPagesDao.insertPdfPages([
      ...rows,
      new PdfPage({ contentId: EDITION, page: 5 }),
      new PdfPage({ contentId: EDITION + 1, page: 1, content: "editorial" }),
    ]);
    const state = new EditionSearchState(store, EDITION, {
      closePage: () => undefined,
      delay: async () => undefined,
      reportError: (error) => {
        throw error;
      },
    });
    return { state, store };
  }

  const found = () => fixture.opened.store.pdfSearchResults.map((r) => [r.page, r.occurrences]);

  // Upper and lower case match alike, and punctuation stands for itself. Occurrences do not
  // overlap: in "aaaaa" the term "aaa" matches at 0, the next look starts at 3, and two letters
  // are too few, so the count is "1".
  test.each([
    [
      "editorial",
      [
        [1, "3"],
        [3, "1"],
      ],
    ],
    [
      "EDITORIAL",
      [
        [1, "3"],
        [3, "1"],
      ],
    ],
    ["aaa", [[4, "1"]]],
    ["(r$", [[4, "1"]]],
    ["90).", [[4, "1"]]],
    ["[a]", [[4, "1"]]],
    ["] *", [[4, "1"]]],
    ["\\ $&", [[4, "1"]]],
    ["$& a", [[4, "1"]]],
    ["", []],
    ["não há", []],
  ])("%j finds %j", async (term, expected) => {
    const { state } = await searchPage();
    state.start();
    // start() returns no promise, so the test waits for the five rows; a term set earlier would be
    // searched in an empty list.
    await vi.waitFor(() => expect(state.pages).toHaveLength(5));
    state.setTerm(term);
    expect(found()).toEqual(expected);
  });

  test("2 characters do not search, a third does, and going back to 2 keeps the results", async () => {
    const { state, store } = await searchPage();
    const asked = vi.spyOn(store, "getPdfPages");
    state.start();
    state.start();
    await vi.waitFor(() => expect(state.pages).toHaveLength(5));
    state.setTerm("ed");
    expect(found()).toEqual([]);
    // "edição" holds it too
    state.setTerm("edi");
    expect(found()).toEqual([
      [1, "4"],
      [3, "1"],
    ]);
    // Two characters only change the term and never reach the store, so the results of "edi"
    // stand.
    state.setTerm("ed");
    expect(found()).toEqual([
      [1, "4"],
      [3, "1"],
    ]);
    state.setTerm("");
    expect(found()).toEqual([]);
    // the texts are read once per opening, and the results are not found twice
    state.setTerm("editorial");
    state.setTerm("editorial");
    expect(found()).toEqual([
      [1, "3"],
      [3, "1"],
    ]);
    expect(asked.mock.calls.length).toBe(1);
  });

  test("a term typed before the texts arrive is answered when they do", async () => {
    const { state, store } = await searchPage();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    // Binding keeps its `this`.
    const read = store.getPdfPages.bind(store);
    vi.spyOn(store, "getPdfPages").mockImplementation(async (id) => {
      await held;
      return read(id);
    });
    store.pdfSearchResults.replace([]);
    state.start();
    // This search runs over no pages and finds nothing. Once released, the read's own handler
    // searches again with the term that stands then.
    state.setTerm("editorial");
    expect(found()).toEqual([]);
    release();
    await vi.waitFor(() =>
      expect(found()).toEqual([
        [1, "3"],
        [3, "1"],
      ]),
    );
  });

  test("opening the search clears the results left by the last one", async () => {
    const { state, store } = await searchPage();
    store.getTermsInPages([new PdfPage({ page: 9, content: "editorial" })], "editorial");
    expect(found()).toEqual([[9, "1"]]);
    state.start();
    expect(found()).toEqual([]);
  });
});

describe("what the search shows", () => {
  // Length is counted in code points, not UTF-16 units: two newspaper emoji have a `length` of 4
  // but count as 2, so they do not search.
  test.each([
    // an empty term searches too: it clears the results
    ["", true],
    ["e", false],
    ["ed", false],
    ["edi", true],
    ["📰📰", false],
    ["📰📰📰", true],
  ])("%j searches: %s", (term, searches) => {
    expect(searchesFor(term)).toBe(searches);
  });

  test("the results need a term, page texts and a hit", () => {
    expect(resultsView("", 4, 2)).toBe("whitoutTermToSearch");
    expect(resultsView("edi", 0, 0)).toBe("withoutData");
    expect(resultsView("edi", 4, 0)).toBe("withoutData");
    expect(resultsView("edi", 4, 2)).toBe("results");
    expect([mentionsKey("1"), mentionsKey("3")]).toEqual(["mentionOfTheTerm", "mentionsOfTheTerm"]);
  });

  test.each(["<img src=x onerror=alert(1)>", "{{text}}", "$t(search)", "%", "📰 \u200F"])(
    "the heading around %j keeps the term out of the translation",
    (term) => {
      const mark = "\u0000term\u0000";
      const { before, after } = aroundValue(`Busca por: ${mark}!`, mark);
      expect(`${before}${term}${after}`).toBe(`Busca por: ${term}!`);
    },
  );
});

describe("a picked result", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("closes the search and moves the reader 700 ms later", async () => {
    const steps: string[] = [];
    const state = new EditionSearchState(
      {
        pdfSearchResults: [],
        getPdfPages: async () => [],
        getTermsInPages: () => [],
        clearSearchResults: () => undefined,
        goToPage: (page) => steps.push(`go ${page}`),
      },
      EDITION,
      {
        closePage: () => steps.push("close"),
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        reportError: () => undefined,
      },
    );
    // Not awaited, since the promise settles only after the clock below moves. The page closes
    // synchronously, before the first await, so "close" is already recorded on the next line.
    void state.openResult(9);
    expect(steps).toEqual(["close"]);
    // Stopping at 699 and then adding 1 pins the delay to exactly 700 ms; the async form also lets
    // the code after the await run.
    await vi.advanceTimersByTimeAsync(699);
    expect(steps).toEqual(["close"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(["close", "go 9"]);
  });
});
