/*
 * Checks when ConnectivityNotices warns of a lost connection, announces its return or stays
 * silent, over the real connectivity service and a switchable in-memory connection. `watch` starts
 * the notices and records what they ask to show, as readable text and as whole requests. The first
 * group moves a fake clock to just before and onto each delay; the second replays scripted changes
 * of status and compares the moment of each notice.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createMemoryReachability } from "../platform/reachability/reachability.memory";
import { ConnectivityServiceImpl } from "../services/connectivity_service";
import { ConnectivityNotices, type ConnectivityNoticeRequest } from "./connectivity_notices";
import { ToastType } from "./toast_type";

// The notices wait for seconds at a time; the fake clock lets a test cross those waits at once and
// stop one millisecond short of them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A page's watch over a switchable connection; `shown` lists the notices as "type:message:duration". */
function watch(startsOnline: boolean, offlineMessage = "youAreOffline") {
  const reachability = createMemoryReachability(startsOnline);
  const shown: string[] = [];
  const requests: ConnectivityNoticeRequest[] = [];
  const notices = new ConnectivityNotices({
    service: new ConnectivityServiceImpl(reachability),
    isOnline: () => reachability.isOnline(),
    show: async (request) => {
      // The text is for comparing; the request itself is kept for its action and its abort signal,
      // which the text can't show.
      requests.push(request);
      shown.push(`${ToastType[request.type]}:${request.message}:${request.durationMs ?? "-"}`);
    },
    translate: (key) => `t(${key})`,
    offlineMessage,
    // Thrown again so that an error inside the notices can't pass unnoticed.
    reportError: (error) => {
      throw error;
    },
  });
  notices.start();
  return { reachability, notices, shown, requests };
}

describe("the connection watch of a page", () => {
  test("a page that starts offline shows the warning after 1 s, with the pulse as its action", async () => {
    const { notices, shown, requests } = watch(false, "youAreOfflineInShelf");
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["warning:t(youAreOfflineInShelf):-"]);
    expect(notices.offline).toBe(true);
    // Compared by identity: the method is handed over as it is, so it has to work when called
    // without its object.
    expect(requests[0]?.onAction).toBe(notices.pulseStateFlag);
  });

  test("each loss warns at once; a return after a warning shows the back-online notice after 1 s for 4 s", async () => {
    const { reachability, shown } = watch(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // Reports online while already online; a repeated status must not count as a return.
    reachability.set(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // online from the start and never warned: nothing to say
    expect(shown).toEqual([]);
    reachability.set(false);
    // No time passes between the loss and this check, so the warning has to be requested within
    // the status change itself.
    expect(shown).toEqual(["warning:t(youAreOffline):-"]);
    reachability.set(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["warning:t(youAreOffline):-", "success:t(theContentsIsAvailable):4000"]);
    // the mark stays, so a later return is announced again
    reachability.set(false);
    reachability.set(true);
    await vi.advanceTimersByTimeAsync(1_000);
    // The list now holds warning, success, warning, success; only the successes are counted, as
    // the second loss warns again.
    expect(shown.filter((s) => s.startsWith("success"))).toHaveLength(2);
  });

  test("the notices' action shows only the progress indicator for 5 s", async () => {
    const { notices } = watch(true);
    notices.pulseStateFlag();
    expect(notices.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(notices.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(notices.busy).toBe(false);
  });

  // The first page is disposed halfway to its 1 s warning, which then must not come. The second
  // has a pulse and a back-online notice pending; dropping the pulse's timer leaves `busy` true
  // for good, which shows that nothing is changed after disposal.
  test("a disposed page shows and changes nothing more, and lets go of the connection", async () => {
    const started = watch(false);
    await vi.advanceTimersByTimeAsync(500);
    started.notices.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(started.shown).toEqual([]);
    expect(started.reachability.listenerCount).toBe(0);

    const pulsing = watch(true);
    pulsing.reachability.set(false);
    pulsing.notices.pulseStateFlag();
    pulsing.reachability.set(true);
    pulsing.notices.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pulsing.notices.busy).toBe(true);
    expect(pulsing.shown).toEqual(["warning:t(youAreOffline):-"]);
    expect(pulsing.requests[0]?.signal.aborted).toBe(true);
  });
});

// Each change of status replaces the notice still pending. With returns at 100 ms and 600 ms, the
// second restarts the 1 s wait, so the success comes at 1600 and not at 1100. A page that started
// offline and hears of another loss at 300 warns then, and its own warning due at 1000 is dropped.
describe("a flapping connection ends on the notice of its last status", () => {
  // [case, online at start, statuses as [ms after start, online], notices as "type@ms"]
  const cases: [string, boolean, [number, boolean][], string[]][] = [
    [
      "back and gone again within 1 s",
      true,
      [
        [0, false],
        [2_000, true],
        [2_500, false],
      ],
      ["warning@0", "warning@2500"],
    ],
    ["started offline, back within 1 s", false, [[500, true]], []],
    ["started offline, back after the warning", false, [[1_500, true]], ["warning@1000", "success@2500"]],
    [
      "gone and back twice within 1 s",
      true,
      [
        [0, false],
        [200, true],
        [400, false],
        [600, true],
      ],
      ["warning@0", "warning@400", "success@1600"],
    ],
    [
      "back twice in a row",
      true,
      [
        [0, false],
        [100, true],
        [600, true],
      ],
      ["warning@0", "success@1600"],
    ],
    ["started offline, gone again before the warning", false, [[300, false]], ["warning@300"]],
  ];

  test.each(cases)("%s", async (_case, startsOnline, statuses, expected) => {
    const { reachability, requests } = watch(startsOnline);
    const at: string[] = [];
    // `at` gains one entry per request, so its length marks where the requests not yet stamped
    // begin.
    const collect = (ms: number) => {
      for (const request of requests.slice(at.length)) at.push(`${ToastType[request.type]}@${ms}`);
    };
    // the clock moves in steps of 100 ms; every status falls on a step
    for (let ms = 0; ms <= 8_000; ms += 100) {
      // Statuses are sent before the clock moves, so a notice shown at once is stamped with this
      // step's time and one shown by a timer during the step with its end. A success due at 1600
      // fires in the step from 1500 and is stamped 1600.
      for (const [when, online] of statuses) if (when === ms) reachability.set(online);
      collect(ms);
      await vi.advanceTimersByTimeAsync(100);
      collect(ms + 100);
    }
    // The whole list is compared after the run to 8 s, long past the last status at 2500, so a
    // late or doubled notice fails the case too.
    expect(at).toEqual(expected);
  });
});
