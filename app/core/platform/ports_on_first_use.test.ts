/*
 * Checks the wrappers that put off loading a port's code until it is used. Each test passes its
 * own loader, which counts its calls, fails on chosen ones or waits for a promise the test
 * resolves. The uses are then made before, during or after the load, to show which reach the port,
 * which are dropped and when a load is repeated.
 */
import { describe, expect, test } from "vitest";
import type { AppUpdatePort } from "./app_update/types";
import type { PushPort } from "./push/types";
import type { ReachabilityPort } from "./reachability/types";
import type { SmsCodePort } from "./sms_code/types";
import type { WakeLockPort } from "./wake_lock/types";
import {
  appUpdateOnFirstUse,
  pushOnFirstUse,
  reachabilityOnFirstUse,
  smsCodeOnFirstUse,
  wakeLockOnFirstUse,
} from "./ports_on_first_use.web";

/**
 * Hands out the promise's `resolve`, so a test decides when the code arrives and can act while the
 * load is pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A timer runs after the microtasks already queued, so the promise steps of a load and of the use
 * waiting on it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ports whose code loads on first use", () => {
  test("the code loads at the first use, once; the installed version needs none", async () => {
    let loads = 0;
    const update = appUpdateOnFirstUse(async () => {
      loads += 1;
      return {
        installedVersion: "x",
        deployedVersion: async () => "2",
        installUpdate: async () => {},
      } satisfies AppUpdatePort;
    });
    // The wrapper answers from the build's own id, not from the loaded port's "x", so reading it
    // starts no load.
    expect(update.installedVersion).toBeTypeOf("string");
    expect(loads).toBe(0);
    expect(await update.deployedVersion()).toBe("2");
    expect(await update.deployedVersion()).toBe("2");
    expect(loads).toBe(1);
  });

  test("a failed load fails the use that waits for it, is swallowed by one that answers nothing, and is tried again", async () => {
    const levels: string[] = [];
    let loads = 0;
    const push = pushOnFirstUse({ scriptPath: "/sw.js", scope: "/" }, async () => {
      loads += 1;
      // Load 1 belongs to the first `setLogLevel`, load 2 to the rejected `initialize`. Load 3
      // succeeds and is kept, so the last `setLogLevel` reuses it and the count stays at 3.
      if (loads <= 2) throw new TypeError("Failed to fetch");
      return {
        setLogLevel: (console) => levels.push(console),
        initialize: async () => {},
        setExternalUserId: async () => {},
        removeExternalUserId: async () => {},
        setPushDisabled: async () => {},
        onNotificationOpened: () => () => {},
      } satisfies PushPort;
    });
    push.setLogLevel("warn", "none");
    // Lets the first failure clear the remembered load; without the wait, `initialize` would share
    // load 1 and the later counts would shift.
    await settle();
    await expect(push.initialize("app")).rejects.toThrow("Failed to fetch");
    await push.initialize("app");
    push.setLogLevel("verbose", "none");
    await settle();
    // "warn" is missing because a call whose load failed is dropped, not replayed after a later
    // success.
    expect(levels).toEqual(["verbose"]);
    expect(loads).toBe(3);
  });

  test("a hold let go before the code is in never starts; one started is let go through its handle", async () => {
    const code = deferred<WakeLockPort>();
    const held: string[] = [];
    const lock = wakeLockOnFirstUse(() => code.promise);
    const early = lock.keepAwake();
    // No hold exists yet, so this only marks it as released; when the code arrives, the mark keeps
    // `keepAwake` from being called.
    early();
    const kept = lock.keepAwake();
    code.resolve({
      keepAwake: () => {
        held.push("held");
        return () => held.push("released");
      },
    });
    await settle();
    expect(held).toEqual(["held"]);
    // The hold has started, so its handle releases it synchronously and no wait is needed before
    // the check.
    kept();
    expect(held).toEqual(["held", "released"]);
  });

  test("a code listener whose page has gone before the code is in is never started", async () => {
    const code = deferred<SmsCodePort>();
    const listened: boolean[] = [];
    const sms = smsCodeOnFirstUse(() => code.promise);
    const gone = new AbortController();
    gone.abort();
    // The call itself still asks for the code; the signal is looked at only when the code is in,
    // which also covers a page that goes away during the load.
    sms.listen(() => {}, gone.signal);
    sms.listen(() => {}, new AbortController().signal);
    code.resolve({ autocomplete: "one-time-code", listen: (_, signal) => listened.push(signal.aborted) });
    await settle();
    expect(listened).toEqual([false]);
    expect(sms.autocomplete).toBe("one-time-code");
  });

  test("a reachability check whose code cannot be fetched answers offline, and the next check fetches again", async () => {
    let loads = 0;
    const reachability = reachabilityOnFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { isOnline: async () => true, onChange: () => () => {} } satisfies ReachabilityPort;
    });
    // The rejected load becomes `false` instead of an error, and the forgotten failure lets the
    // next check run load 2, which answers true.
    expect(await reachability.isOnline()).toBe(false);
    expect(await reachability.isOnline()).toBe(true);
    expect(loads).toBe(2);
  });
});
