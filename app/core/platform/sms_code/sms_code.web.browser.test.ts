/*
 * Tests the loop that listens for one-time codes, first with whatever the browser itself offers,
 * then with a fake container fed from a queue. The loop runs detached from `listen`, so the tests
 * wait with `tick` and then look at the codes heard and the requests made.
 */
import { expect, test } from "vitest";
import { createWebSmsCode, type OtpCredentials } from "./sms_code.web";

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

test("this browser's own facility is asked with the page's signal, and an abort ends it quietly", async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
  // `listen` returns nothing to await, so a rejection escaping its loop would show up only as this
  // event.
  window.addEventListener("unhandledrejection", onUnhandled);
  const codes: string[] = [];
  const listening = new AbortController();
  createWebSmsCode().listen((code) => codes.push(code), listening.signal);
  await tick();
  listening.abort();
  await tick();
  window.removeEventListener("unhandledrejection", onUnhandled);
  expect(codes).toEqual([]);
  expect(unhandled).toEqual([]);
});

/** SMS cannot arrive in a test browser: a container that hands over the queued codes, then waits for the abort. */
function arrivingCodes(queue: unknown[]) {
  const asked: AbortSignal[] = [];
  const credentials: OtpCredentials = {
    get: ({ signal }) => {
      asked.push(signal);
      if (queue.length > 0) return Promise.resolve(queue.shift());
      // With the queue empty the request stays pending, and the loop waits on it until the abort
      // rejects it.
      return new Promise((_resolve, reject) =>
        signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    },
  };
  return { credentials, asked };
}

test("hands over every code in turn until the page leaves; a dismissed request ends listening", async () => {
  const { credentials, asked } = arrivingCodes([{ code: "1234" }, { code: "98765" }]);
  const codes: string[] = [];
  const listening = new AbortController();
  createWebSmsCode(credentials).listen((code) => codes.push(code), listening.signal);
  await tick();
  expect(codes).toEqual(["1234", "98765"]);
  // Two requests brought codes and the third is still pending, which shows that the loop asks
  // again after each code.
  expect(asked).toHaveLength(3);
  expect(asked.every((signal) => signal === listening.signal)).toBe(true);
  listening.abort();
  await tick();
  // The abort rejects the pending request and the loop returns, so no fourth one is made.
  expect(asked).toHaveLength(3);

  // `null` carries no code, so the loop ends after one request and 1111 stays in the queue.
  const dismissed = arrivingCodes([null, { code: "1111" }]);
  const more: string[] = [];
  createWebSmsCode(dismissed.credentials).listen((code) => more.push(code), new AbortController().signal);
  await tick();
  expect(more).toEqual([]);
  expect(dismissed.asked).toHaveLength(1);
});
