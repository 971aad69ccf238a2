/*
 * Checks when the end-of-reading question appears, what "yes" stores, and what sharing reports.
 * The reading tests run the real class over the fixture's store and database, with the dialog,
 * events and toasts replaced by arrays, so a test presses "yes" by calling the captured callback.
 * The sharing tests need no database: one list records each service call in order.
 */
import { describe, expect, test, vi } from "vitest";
import { editionWebLink } from "../edition_page/content_page_decisions";
import { contentStoreFixture } from "../testing/content_test_support";
import { EndOfReading, shareEdition, type ShareServices } from "./end_of_reading";
import { overflowItems } from "./reader_overflow_menu";

const EDITION = 57;

describe("the end of reading over the database", () => {
  const fixture = contentStoreFixture();

  // Each opening gets its own flag and arrays but takes the fixture's store, so marks and page
  // positions live outside it. Watching starts here, and a MobX reaction ignores the value it
  // starts with, so tests move the pages after calling this.
  function opening({ failMark }: { failMark?: Error } = {}) {
    const { store } = fixture.opened;
    const asked: { title: string; yes: () => Promise<void> }[] = [];
    const told: string[] = [];
    const toasts: string[] = [];
    const errors: unknown[] = [];
    // Just the first write fails, and it fails before reaching the database.
    if (failMark) vi.spyOn(store, "markAsRead").mockRejectedValueOnce(failMark);
    const end = new EndOfReading(store, EDITION, {
      askMarkAsRead: (title, yes) => asked.push({ title, yes }),
      sendMarkAsRead: (from) => told.push(from),
      toast: (key) => toasts.push(key),
      reportError: (error) => errors.push(error),
    });
    const page = { endOfReadingShown: false };
    const stop = end.watchLastPage(page);
    return { store, end, page, stop, asked, told, toasts, errors };
  }

  const marks = () => fixture.opened.daos.readedContentsDao.watchReadedContent(EDITION).get();

  // With 10 pages the last index is 9, so going from 8 to 9 is what triggers the question.
  test('the last page of an unread edition asks once per opening, and again in the next after "not"', async () => {
    const first = opening();
    first.store.setPageCount(10);
    first.store.setCurrentIndexPage(8);
    first.store.setCurrentIndexPage(9);
    // The question comes after an awaited look at the stored mark, so it is not there yet when the
    // page setter returns.
    await vi.waitFor(() => expect(first.asked).toHaveLength(1));
    expect(first.asked[0]!.title).toBe("endOfContent");
    // back a page and forward again in the same opening
    first.store.setCurrentIndexPage(8);
    first.store.setCurrentIndexPage(9);
    // A question that must not come cannot be waited for, so the test gives a wrong one 20 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.asked).toHaveLength(1);
    // Without stopping, this opening's reaction would still be listening when the next one turns
    // pages.
    first.stop();
    first.store.closeReader();

    // "not" stored nothing: the next opening asks again
    const second = opening();
    second.store.setPageCount(10);
    second.store.setCurrentIndexPage(9);
    await vi.waitFor(() => expect(second.asked).toHaveLength(1));
    second.stop();
  });

  test("a one-page edition, or one saved at its last page, asks once the page count is known", async () => {
    // Index 0 needs a count of 1 and index 47 a count of 48 to be the last page. Nobody presses
    // "yes" in the first round, so no mark silences the second.
    for (const savedIndex of [0, 47]) {
      const { store, asked, stop } = opening();
      store.setCurrentIndexPage(savedIndex);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(asked).toEqual([]);
      store.setPageCount(savedIndex + 1);
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      stop();
      store.closeReader();
    }
  });

  test('"yes" stores one mark however often it is pressed, and the menu then offers only "share"', async () => {
    const { store, asked, told, toasts, stop } = opening();
    store.setPageCount(3);
    store.setCurrentIndexPage(2);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(overflowItems((await marks()) !== undefined)).toEqual(["finishReading", "share"]);
    // The two presses made together share one running write. The third comes after that write has
    // ended and starts another, so the single row also shows that the store does not add a second
    // mark.
    await Promise.all([asked[0]!.yes(), asked[0]!.yes()]);
    await asked[0]!.yes();
    const rows = await fixture.opened.database.all(`SELECT * FROM "readed_contents"`, []);
    expect(rows).toHaveLength(1);
    // The event is sent on each press, before the write is joined, so the test looks at the first
    // entry rather than the count.
    expect(told[0]).toBe("final_page");
    expect(toasts[0]).toBe("readingCompleted");
    expect(overflowItems((await marks()) !== undefined)).toEqual(["share"]);
    stop();

    // a marked edition is not asked about at its last page
    const next = opening();
    next.store.setPageCount(3);
    next.store.setCurrentIndexPage(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next.asked).toEqual([]);
    next.stop();
  });

  test("the menu's finish is told before its question; a failed mark shows no success and is reported", async () => {
    const failure = new Error("disk full");
    const { end, asked, told, toasts, errors, stop } = opening({ failMark: failure });
    end.finishReading();
    expect(told).toEqual(["menu"]);
    expect(asked.map((question) => question.title)).toEqual(["finishReading"]);
    // The callback resolves even though the write fails, because the failure is turned into a
    // report inside it.
    await asked[0]!.yes();
    expect(toasts).toEqual([]);
    expect(errors).toEqual([failure]);
    expect(await marks()).toBeUndefined();
    stop();
  });
});

describe("sharing the edition", () => {
  // An Error as outcome makes the share step throw; the other values are returned as its result.
  function services(outcome: Awaited<ReturnType<ShareServices["share"]>> | Error) {
    const seen: string[] = [];
    const share: ShareServices = {
      sendShare: () => seen.push("doc_share"),
      shareText: async () => `Leia: ${editionWebLink("https://banca.example/app/", EDITION)}`,
      share: async (text) => {
        seen.push(text);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
      toast: (key) => seen.push(key),
      reportError: (error) => seen.push(`error ${String(error)}`),
    };
    return { share, seen };
  }

  test.each([
    ["shared", []],
    ["copied", ["linkCopied"]],
    ["dismissed", []],
  ] as const)("a share that ends %s", async (outcome, after) => {
    const { share, seen } = services(outcome);
    await shareEdition(share);
    // The order matters: the event goes out before the text is shared, and a toast follows just
    // for "copied".
    expect(seen).toEqual(["doc_share", "Leia: https://banca.example/app/#/content/?contentId=57", ...after]);
  });

  test("a share that fails is reported", async () => {
    const { share, seen } = services(new Error("no sheet"));
    await shareEdition(share);
    // The event and the text are already in the list when the share throws, so the report is its
    // last entry.
    expect(seen.at(-1)).toBe("error Error: no sheet");
  });
});
