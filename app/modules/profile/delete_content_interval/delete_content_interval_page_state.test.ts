/*
 * Runs the page state over the real functions that read and write the setting, with a test
 * session's storage beneath them. The tests look at the selected rows and at the raw texts in the
 * preferences.
 */
import { describe, expect, it } from "vitest";
import {
  getDeleteContentInterval,
  setDeleteContentInterval,
} from "../../content/delete_old_downloads/delete_content_interval";
import { testSession } from "../testing/profile_test_backend";
import { DeleteContentIntervalPageState } from "./delete_content_interval_page_state";
import { isSelectedChoice } from "./interval_choices";

/**
 * Passing a storage in lets a second page see what the first one wrote; without it each page gets
 * its own.
 */
function intervalPage(storage = testSession().storage) {
  const state = new DeleteContentIntervalPageState({
    getDeleteContentInterval: () => getDeleteContentInterval(storage),
    setDeleteContentInterval: (interval) => setDeleteContentInterval(storage, interval),
    reportError: (error) => {
      // start catches a failed read with this function, so throwing here leaves an unhandled
      // rejection, which Vitest reports instead of passing silently.
      throw error;
    },
  });
  // A filter shows too many or too few selected rows: [undefined] means the off row, while an
  // empty list would mean no row.
  const selected = () =>
    state.choices.filter((choice) => isSelectedChoice(choice, state.stored)).map((choice) => choice.value);
  return { state, storage, selected };
}

/**
 * start returns no promise to await. The timer fires after the promise callbacks already queued,
 * which gives the read time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DeleteContentIntervalPageState", () => {
  it("offers off, 15, 30, 60 and 90 days, and selects off while nothing is stored", async () => {
    const page = intervalPage();
    expect(page.state.choices.map((choice) => choice.value)).toEqual([undefined, 15, 30, 60, 90]);
    page.state.start();
    expect(page.selected()).toEqual([undefined]);
    await settle();
    expect(page.selected()).toEqual([undefined]);
  });

  it("off stores the text null and that an interval was chosen", async () => {
    const { storage, preferences } = testSession();
    const page = intervalPage(storage);
    page.state.start();
    await page.state.choose(page.state.choices[0]!);
    expect(preferences.values.get("deleteContentInterval")).toBe("null");
    expect(preferences.values.get("hasSetDeleteContentInterval")).toBe("true");
  });

  it("30 chosen is selected at once and again when the page is opened anew", async () => {
    const { storage, preferences } = testSession();
    const page = intervalPage(storage);
    page.state.start();
    await page.state.choose(page.state.choices.find((choice) => choice.value === 30)!);
    // No settle is needed here, because choose waits for both the write and the read that follows
    // it.
    expect(page.selected()).toEqual([30]);
    expect(preferences.values.get("deleteContentInterval")).toBe("30");
    page.state.dispose();

    // The new state begins with nothing stored in memory, so a selected 30 can come from the
    // shared storage alone.
    const reopened = intervalPage(storage);
    reopened.state.start();
    await settle();
    expect(reopened.selected()).toEqual([30]);
  });
});
