/*
 * Drives runApplication with steps that record their names, and reads the order of start-up from
 * the recorded events. Steps made by asyncStep stay pending until a test releases them, which
 * separates the steps the sequence waits for from those it merely starts. The later tests swap
 * some steps for failing or real ones, to tell a failure that ends start-up from one that is
 * reported while the sequence goes on. Each run passes no document, so no content security policy
 * is replaced here.
 */
import { describe, expect, test } from "vitest";
import { installPlatform } from "../core/platform/platform";
import { createMemoryPlatform } from "../core/platform/platform.memory";
import { RemoteConfigService } from "../core/services/remote_config_service";
import { ServiceLocator } from "../core/wiring/service_locator";
import { LocalStorage } from "../core/session/local_storage";
import { getInitialRoute } from "./initial_route";
import { registerServices } from "./register_services";
import { runApplication } from "./run_application";
import type { StartUpSteps } from "./start_up_steps";

type StepName = keyof StartUpSteps;

/**
 * The tests that do not drain replace these by steps that resolve at once; the recording versions
 * would wait there for a release that never comes. initRemoteConfig is left out because one test
 * runs the real one and another adds it to the list itself.
 */
const awaitedSteps = [
  "initFirebase",
  "loadSession",
  "initDeepLinks",
  "handleInitialDynamicLink",
  "listenDynamicLinks",
  "initDownloader",
  "initLocalization",
] as const satisfies readonly StepName[];

/** Steps that record when they begin and end; async ones finish only when released. */
function recordingSteps() {
  const events: string[] = [];
  const pending = new Map<StepName, () => void>();
  // The begin entry is written when the step is called, the end entry when its release runs. If
  // the sequence did not wait, the next step's entry would therefore stand before this step's end.
  const asyncStep = (name: StepName) => () =>
    new Promise<void>((resolve) => {
      events.push(`${name}:begin`);
      pending.set(name, () => {
        events.push(`${name}:end`);
        resolve();
      });
    });
  const syncStep = (name: StepName) => () => {
    events.push(name);
  };
  const steps: StartUpSteps = {
    setFlavor: syncStep("setFlavor"),
    prepareUi: syncStep("prepareUi"),
    initFirebase: asyncStep("initFirebase"),
    registerServices: syncStep("registerServices"),
    initRemoteConfig: asyncStep("initRemoteConfig"),
    setNavigatorKey: syncStep("setNavigatorKey"),
    initAnalytics: asyncStep("initAnalytics"),
    loadSession: asyncStep("loadSession"),
    initCrashReporting: asyncStep("initCrashReporting"),
    initDeepLinks: asyncStep("initDeepLinks"),
    handleInitialDynamicLink: asyncStep("handleInitialDynamicLink"),
    listenDynamicLinks: asyncStep("listenDynamicLinks"),
    addRouteListener: syncStep("addRouteListener"),
    initPush: asyncStep("initPush"),
    initDownloader: asyncStep("initDownloader"),
    initLocalization: asyncStep("initLocalization"),
    // Resolves by itself, unlike the steps above, so it needs no release and leaves a single
    // entry.
    getInitialRoute: async () => {
      events.push("getInitialRoute");
      return "/tutorial/";
    },
    startUi: (route) => {
      events.push(`startUi ${route}`);
    },
  };
  /** Lets every step that has begun finish, repeatedly, until the sequence is done. */
  const drain = async (done: { value: boolean }) => {
    while (!done.value) {
      // A timer turn lets the promise callbacks of the steps just released run, so that the next
      // step has begun and is in pending for the following round.
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const [name, release] of [...pending]) {
        // These three are never released: if the sequence awaited one of them, done would stay
        // false and the test would run into its time limit.
        if (["initAnalytics", "initCrashReporting", "initPush"].includes(name)) continue;
        pending.delete(name);
        release();
      }
    }
  };
  return { steps, events, pending, drain };
}

describe("runApplication", () => {
  test("awaits each step before the next and only starts analytics, crash reporting and push", async () => {
    const { steps, events, pending, drain } = recordingSteps();
    const done = { value: false };
    // Not awaited here, because the first async step finishes only once drain is running.
    const run = runApplication(undefined, "", steps, (e) => {
      throw e;
    }).then(() => {
      done.value = true;
    });
    await drain(done);
    await run;
    expect(events).toEqual([
      "setFlavor",
      "prepareUi",
      "initFirebase:begin",
      "initFirebase:end",
      "registerServices",
      "initRemoteConfig:begin",
      "initRemoteConfig:end",
      "setNavigatorKey",
      "initAnalytics:begin",
      "loadSession:begin",
      "loadSession:end",
      "initCrashReporting:begin",
      "initDeepLinks:begin",
      "initDeepLinks:end",
      "handleInitialDynamicLink:begin",
      "handleInitialDynamicLink:end",
      "listenDynamicLinks:begin",
      "listenDynamicLinks:end",
      "addRouteListener",
      "initPush:begin",
      "initDownloader:begin",
      "initDownloader:end",
      "initLocalization:begin",
      "initLocalization:end",
      "getInitialRoute",
      "startUi /tutorial/",
    ]);
    // the started steps are still running when the interface is up
    expect([...pending.keys()].sort()).toEqual(["initAnalytics", "initCrashReporting", "initPush"]);
  });

  test("a started step that fails, at once or later, is reported and does not stop start-up", async () => {
    const { steps, events } = recordingSteps();
    const errors: unknown[] = [];
    // The order of the spreads matters: steps that resolve at once replace the recording ones, and
    // the two failing steps come last. initCrashReporting keeps its recording version and stays
    // pending, which does not hold up the sequence.
    const failing: StartUpSteps = {
      ...steps,
      ...Object.fromEntries([...awaitedSteps, "initRemoteConfig"].map((name) => [name, async () => {}])),
      // Throws before there is a promise, so a catch on the promise would miss it; the try block
      // around the call reports it. initPush below covers the other path, a rejected promise.
      initAnalytics: () => {
        throw new Error("analytics missing");
      },
      initPush: async () => {
        throw new Error("push refused");
      },
    };
    await runApplication(undefined, "", failing, (e) => errors.push(e));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.at(-1)).toBe("startUi /tutorial/");
    expect(errors).toEqual([new Error("analytics missing"), new Error("push refused")]);
  });

  test("a Remote Config fetch that fails still reaches the first route, with both flags false", async () => {
    const memory = createMemoryPlatform();
    // Both flags are true in the fetched values, so reading false at the end shows that a failed
    // fetch activates none of them.
    memory.remoteConfig.state.fetched = { enableDynamicHome: true, enableSSO: true };
    memory.remoteConfig.state.fetchError = new Error("offline");
    installPlatform(memory);
    const locator = new ServiceLocator();
    const { steps, events } = recordingSteps();
    const done = async () => {};
    await runApplication(
      undefined,
      "",
      {
        ...steps,
        ...Object.fromEntries(awaitedSteps.map((name) => [name, done])),
        registerServices: () => registerServices(locator),
        // Looked up when the step runs, not when this object is built: the locator is empty until
        // the registerServices step has filled it.
        initRemoteConfig: () => locator.get(RemoteConfigService).initRemoteConfig(),
        getInitialRoute: () => getInitialRoute(locator.get(LocalStorage)),
      },
      (e) => {
        throw e;
      },
    );
    expect(events.at(-1)).toBe("startUi /tutorial/");
    const remoteConfig = locator.get(RemoteConfigService);
    expect([remoteConfig.isDynamicHomeEnabled(), remoteConfig.isSsoEnabled()]).toEqual([false, false]);
  });

  test("an awaited step that fails ends the sequence before the interface starts", async () => {
    const { steps, events } = recordingSteps();
    const broken: StartUpSteps = {
      ...steps,
      initFirebase: async () => {
        throw new Error("no app");
      },
    };
    // The failure of an awaited step does not go through onError, here a function that does
    // nothing; it rejects the promise that runApplication returns.
    await expect(runApplication(undefined, "", broken, () => {})).rejects.toThrow("no app");
    // registerServices directly follows initFirebase, so its absence shows that the sequence
    // stopped at the failure.
    expect(events).not.toContain("registerServices");
  });
});
