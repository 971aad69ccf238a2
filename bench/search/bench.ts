/*
 * Feeds growing prefixes of each term to the search state and to a plain counting loop over the
 * same texts, timing the two separately and printing their medians and ratio. The store is real
 * but its page rows come from memory, so no database or download takes part. The state must be
 * started and given a turn of the event loop before the first keystroke.
 */
import { PdfPage } from "../../app/core/database/records/pdf_page";
import type { ContentRepository } from "../../app/modules/content/content_repository";
import { ContentStore } from "../../app/modules/content/content_store";
import { EditionSearchState } from "../../app/modules/content/search/edition_search_state";
import { ShelfRepository } from "../../app/modules/content/shelf_repository";
import { largeEditionTexts, PAGES } from "../reader/large_edition";

/**
 * Typing terms in the search of the 300-page edition, each keystroke through the page's state and the
 * store's action into its observable results, against a bare loop that lower-cases the same texts and
 * counts with indexOf, interleaved keystroke by keystroke.
 */
const TERMS = ["reportagem", "Tecnologia", "edição e", "página 29", "(sem termo)", "cultura."];
const ROUNDS = 5;

const texts = largeEditionTexts();
const rows = texts.map(
  (content, index) => new PdfPage({ internalId: index + 1, contentId: 1, page: index + 1, content }),
);
const store = new ContentStore({} as ContentRepository, new ShelfRepository(), {
  // Throwing stops the bench if the search ever reaches for a download or the database.
  downloads: () => {
    throw new Error("no downloads here");
  },
  daos: () => {
    throw new Error("no database here");
  },
  userIdentifier: () => undefined,
});
// Replaced on the instance before the state starts, so that page rows come from memory.
store.getPdfPages = async () => rows;
const state = new EditionSearchState(store, 1, {
  closePage: () => undefined,
  // Resolves at once, so no real waiting is added between a keystroke and its search.
  delay: async () => undefined,
  reportError: (error) => {
    throw error;
  },
});
state.start();
// A timer fires after the promise callbacks already queued, which lets work begun by start() go on
// first.
await new Promise((resolve) => setTimeout(resolve, 0));

function bare(term: string): number {
  const wanted = term.toLowerCase();
  let hits = 0;
  for (const text of texts) {
    const lower = text.toLowerCase();
    // Steps past each whole hit, so overlaps count once: "ana" in "banana" gives 1. The term must
    // not be empty, or the position would never advance.
    for (let at = lower.indexOf(wanted); at !== -1; at = lower.indexOf(wanted, at + wanted.length)) hits++;
  }
  return hits;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const searched: number[] = [];
const baseline: number[] = [];
let sink = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const term of TERMS) {
    // Prefixes from 3 characters to the full term make 44 keystrokes a round, 220 over five
    // rounds.
    for (let length = 3; length <= term.length; length++) {
      const typed = term.slice(0, length);
      const pair = [
        () => {
          const start = performance.now();
          // The clock covers what setTerm does before it returns; the results are read after it
          // stops.
          state.setTerm(typed);
          searched.push(performance.now() - start);
          sink += store.pdfSearchResults.length;
        },
        () => {
          const start = performance.now();
          sink += bare(typed);
          baseline.push(performance.now() - start);
        },
      ];
      // each keystroke in the other order than the one before
      if ((round + length) % 2 === 0) pair.reverse();
      pair.forEach((run) => run());
    }
  }
}
const words = texts.reduce((sum, text) => sum + text.split(" ").length, 0);
console.log(
  `${PAGES} page texts, ${words} words; ${searched.length} keystrokes of 3 characters or more (ms)`,
);
console.log(
  `  search through the store  median ${median(searched).toFixed(2)}   bare loop median ${median(baseline).toFixed(2)}   ${(median(searched) / median(baseline)).toFixed(2)}x`,
);
// A sum of counts is never negative, so this prints nothing; it keeps the counted results in use.
if (sink < 0) console.log(sink);
