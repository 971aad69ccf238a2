/*
 * Checks in a real browser page that errors from React roots, page error events and unhandled
 * rejections reach the error reporter once each. `CrashReporting` gets a fake window, through
 * which tests send events and see what was handed back to the browser. React is rendered for real
 * with the root callbacks under test, and the records are read from the in-memory reporter.
 * Recording and rendering finish asynchronously, hence the short real waits before the checks.
 */
import { Component, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { createMemoryAnalytics } from "../platform/analytics/analytics.memory";
import { createMemoryErrorReporter } from "../platform/error_reporter/error_reporter.memory";
import { AnalyticsService } from "./analytics/analytics_service";
import { CrashReporting, type ErrorEventTarget } from "./crash_reporting";

/**
 * Stands in for the window: the test's own runner listens on the real one and fails on any uncaught
 * error. `reportError` dispatches at once, as the browser does.
 */
function fakeWindow() {
  // Sets, as in the browser, keep one entry for the same function added twice; their sizes show
  // whether the hooks are in place.
  const listeners = {
    error: new Set<(event: ErrorEvent) => void>(),
    unhandledrejection: new Set<(event: PromiseRejectionEvent) => void>(),
  };
  // Errors passed to `reportError`, kept apart from the recorded ones so that a test can tell
  // handing on from recording.
  const handedOn: unknown[] = [];
  const target = {
    addEventListener(type: "error" | "unhandledrejection", listener: never) {
      listeners[type].add(listener);
    },
    removeEventListener(type: "error" | "unhandledrejection", listener: never) {
      listeners[type].delete(listener);
    },
    reportError(error: unknown) {
      handedOn.push(error);
      // Sends the error back to the installed listeners, so an uncaught render error arrives by
      // two ways and has to be recorded just once.
      target.dispatchError(error);
    },
    // The message can be set apart from the error, for events that carry a text but a null error.
    dispatchError(error: unknown, message = String(error)) {
      for (const listener of listeners.error) listener(new ErrorEvent("error", { error, message }));
    },
    dispatchRejection(reason: unknown) {
      // The event needs a promise, and a resolved one keeps a real unhandled rejection from
      // reaching the test runner.
      const promise = Promise.resolve();
      for (const listener of listeners.unhandledrejection)
        listener(new PromiseRejectionEvent("unhandledrejection", { promise, reason }));
    },
  } satisfies ErrorEventTarget & Record<string, unknown>;
  return { target, handedOn, listeners };
}

function setUp() {
  const errors = createMemoryErrorReporter();
  const service = new AnalyticsService(createMemoryAnalytics(), errors);
  const window = fakeWindow();
  const crash = new CrashReporting(service, window.target);
  return { errors, window, crash };
}

/**
 * Held outside the tests so that the root is unmounted even when a check fails midway.
 */
let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * A real 30 ms wait, giving React time to render and the recording time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

function Thrower({ error }: { error: Error }): ReactNode {
  throw error;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Switching to the fallback here is what makes the error a caught one for React, which then
   * calls a different root callback than for an uncaught one.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

async function renderInRoot(crash: CrashReporting, node: ReactNode) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  // React takes the error callbacks only when the root is created, so they are passed here and not
  // at render.
  root = createRoot(container, crash.rootErrorCallbacks());
  root.render(node);
  await settle();
  return container;
}

test("an uncaught render error is recorded once, and handed on to the browser", async () => {
  const { errors, window, crash } = setUp();
  await crash.install();
  const error = new Error("render failed");
  await renderInRoot(crash, <Thrower error={error} />);
  expect(errors.state.records.map((record) => record.error)).toEqual([error]);
  // The reason is a heading line followed by the component stack; the `s` flag lets the dot cross
  // line breaks to find `Thrower` in it.
  expect(errors.state.records[0]?.reason).toMatch(/^uncaught render error\n.*Thrower/s);
  expect(window.handedOn).toEqual([error]);
});

test("an error caught by a boundary is recorded once and the fallback shows", async () => {
  const { errors, window, crash } = setUp();
  await crash.install();
  const error = new Error("card failed");
  const container = await renderInRoot(
    crash,
    <Boundary>
      <Thrower error={error} />
    </Boundary>,
  );
  expect(container.textContent).toBe("fallback");
  expect(errors.state.records.map((record) => record.error)).toEqual([error]);
  // Nothing is handed on, as the boundary has already dealt with the error.
  expect(window.handedOn).toEqual([]);
});

// Without `install` the fake window has no listeners, so the handed-on error comes back to nobody
// and the records stay empty.
test("before the hooks are installed React's errors go to the browser unrecorded", async () => {
  const { errors, window, crash } = setUp();
  const error = new Error("too early");
  await renderInRoot(crash, <Thrower error={error} />);
  expect(errors.state.records).toEqual([]);
  expect(window.handedOn).toEqual([error]);
});

test("page errors and unhandled rejections are recorded, each error once, and installing twice listens once", async () => {
  const { errors, window, crash } = setUp();
  // Both calls start before either has finished, so the second cannot rely on the first having
  // completed.
  await Promise.all([crash.install(), crash.install()]);
  expect(window.listeners.error.size).toBe(1);
  const error = new Error("click handler failed");
  window.target.dispatchError(error);
  // The same error object as in the event above, now as a rejection: four dispatches leave three
  // records.
  window.target.dispatchRejection(error);
  window.target.dispatchRejection("plain reason");
  // With a null error the message is recorded in its place, and there is no stack.
  window.target.dispatchError(null, "Script error.");
  await settle();
  expect(errors.state.records).toEqual([
    { error, stack: error.stack, reason: "uncaught error" },
    { error: "plain reason", stack: undefined, reason: "unhandled rejection" },
    { error: "Script error.", stack: undefined, reason: "uncaught error" },
  ]);
  expect(errors.state.collectionEnabled).toBe(true);
  crash.uninstall();
  window.target.dispatchError(new Error("after"));
  await settle();
  expect(errors.state.records).toHaveLength(3);
});

test("an uninstall while collection is being switched on leaves nothing listening", async () => {
  const { window, crash } = setUp();
  const installing = crash.install();
  // Runs while `install` is still pending; the pending call must notice it and add no listeners
  // when it resumes.
  crash.uninstall();
  await installing;
  expect(window.listeners.error.size).toBe(0);
  expect(window.listeners.unhandledrejection.size).toBe(0);
  // The earlier uninstall cancels only the call that was under way, so a fresh install listens
  // again.
  await crash.install();
  expect(window.listeners.error.size).toBe(1);
});
