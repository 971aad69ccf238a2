import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createMemoryReachability } from "../platform/reachability/reachability.memory";
import { ConnectivityServiceImpl } from "../services/connectivity_service";
import { ConnectivityNotices, type ConnectivityNoticeRequest } from "./connectivity_notices";
import { ToastType } from "./toast_type";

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
      requests.push(request);
      shown.push(`${ToastType[request.type]}:${request.message}:${request.durationMs ?? "-"}`);
    },
    translate: (key) => `t(${key})`,
    offlineMessage,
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
    expect(requests[0]?.onAction).toBe(notices.pulseStateFlag);
  });

  test("each loss warns at once; a return after a warning shows the back-online notice after 1 s for 4 s", async () => {
    const { reachability, shown } = watch(true);
    await vi.advanceTimersByTimeAsync(2_000);
    reachability.set(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // online from the start and never warned: nothing to say
    expect(shown).toEqual([]);
    reachability.set(false);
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
