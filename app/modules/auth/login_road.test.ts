/*
 * Runs the phone login actions against a fake main API, with a device whose stores and navigator
 * can be inspected. Most cases open the code page through `atCodePage`, put a code into the store
 * and then look at requests, toasts, storage and the current path. The gateway's list of sent
 * messages outlives a single case, so counts are filtered by number and sometimes compared with an
 * earlier count. The later groups cover timing: a second press while a request is open, and an
 * autofilled code whose pause ends before or after the page leaves.
 */
import { describe, expect, it } from "vitest";
import { fakeSmsGateway } from "../../../fake-backend/main_api/sms_login";
import { createMemorySmsCode } from "../../core/platform/sms_code/sms_code.memory";
import { listenForSmsCode, onMsisdnNext, onSmsNext, onSmsResend } from "./login_actions";
import { validatePhone, validateSmsCode, BRAZILIAN_PHONE_FORMAT } from "./phone_format";
import { authBackendForEachTest, authTestDevice, pathRoutes } from "./testing/auth_test_device";

const env = authBackendForEachTest({
  allowedOrigins: ["*"],
  // Cases below switch these answers to failures. Both go back to normal here, or a failure set by
  // one case would break the next.
  reset: (backend) => {
    const gateway = fakeSmsGateway(backend.context);
    gateway.smsRequestAnswer = "normal";
    gateway.codeCheckAnswer = "normal";
  },
});

const routes = pathRoutes("LoginRoutes", ["/login", "/sms-sended", "/success-page", "/home/"]);

/** A device at the login page: real stores in memory, a real navigator, the fake main API. */
function loginPage(phone = "(11) 98765-4321") {
  // Counts how often an action asks the form, which tells a number refused by the form from an
  // action that never checked it.
  let validations = 0;
  const device = authTestDevice(env, {
    routes,
    start: "/login",
    // One device serves both pages, so the rule is picked by the current path at the moment of the
    // submit: the code's rule on the code page, the phone's rule elsewhere.
    validate: ({ store, navigator }) => {
      validations += 1;
      const onCodePage = navigator.currentPath === "/sms-sended";
      return onCodePage
        ? validateSmsCode(store.smsCode) === undefined
        : validatePhone(store.phoneText, BRAZILIAN_PHONE_FORMAT) === undefined;
    },
  });
  device.store.setPhoneText(phone);
  // The gateway files its messages under bare digits: "(11) 98765-4321" becomes "11987654321".
  const msisdn = phone.replace(/\D/g, "");
  return {
    ...device,
    msisdn,
    // These are functions so that each call reads the present state; plain values would freeze
    // what held when the device was made.
    validations: () => validations,
    // Gives the latest code sent to this number, so after a resend it returns the new one. A test
    // that needs the earlier code must save it first.
    code: () => fakeSmsGateway(env.backend.context).lastCode(msisdn) ?? "",
    path: () => device.navigator.currentPath,
    events: () => env.platform.analytics.state.events.map((e) => e.name),
  };
}

/**
 * Gives a code that differs from the right one yet still has four digits, so it passes the form
 * and is refused by the server. "0041" becomes "0042", and "9999" wraps round to "0000".
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

/**
 * The wait of one timer turn lets work the action left queued finish before the path is read.
 */
async function atCodePage(page: ReturnType<typeof loginPage>) {
  await onMsisdnNext(page.state);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(page.path()).toBe("/sms-sended");
}

describe("the phone login road", () => {
  it("sends the digits alone, keeps the provisional session in memory only, and signs in with the code", async () => {
    const page = loginPage();
    await atCodePage(page);
    const smsRequest = env.backend.recorder.last("main", "/v1/sessions");
    expect(smsRequest?.body).toEqual({ msisdn: "11987654321" });
    // The first request is made before any session exists, so it must carry no authorization
    // header.
    expect(smsRequest?.headers.authorization).toBeUndefined();
    const provisional = page.store.pendingSession?.accessToken ?? "";
    expect(provisional).not.toBe("");
    // Until the code is accepted, the provisional token belongs to the auth store alone: the
    // session has no user and the storage no trace of it.
    expect(page.session.authData).toBeUndefined();
    expect(page.stored()).not.toContain(provisional);
    expect(page.dialogs()).toBe(0);

    page.store.setSmsCode(page.code());
    await onSmsNext(page.state);

    const check = env.backend.recorder.requests.find((r) => r.method === "PUT");
    // The provisional token travels twice: base64-encoded in the path, and as it stands in the
    // bearer header.
    expect(check?.path).toBe(`/v1/sessions/${Buffer.from(provisional, "utf8").toString("base64")}`);
    expect(check?.headers.authorization).toBe(`Bearer ${provisional}`);
    expect(page.path()).toBe("/success-page");
    // A single entry means the login and code pages have left the stack, so going back cannot
    // reopen them.
    expect(page.navigator.entries).toHaveLength(1);
    expect(page.session.getUserIdentifier()).toBe("11987654321");
    // Read back through `readSession` as well, to show that the login was saved and not just held
    // in memory.
    expect((await page.session.readSession())?.data?.identifier).toBe("11987654321");
    expect(page.stored()).not.toContain(provisional);
    expect(page.store.pendingSession?.data?.identifier).toBe("11987654321");
    expect(page.dialogs()).toBe(0);
    expect(page.events()).toEqual(["login_msisdnNext", "login_smsNext"]);
  });

  it("sends nothing for a number the form refuses", async () => {
    // Nine digits, one short of a landline. The single validation shows that the form was asked,
    // and the empty event list that a refused number is not recorded as a step.
    const page = loginPage("(11) 9876-543");
    await onMsisdnNext(page.state);
    expect(page.validations()).toBe(1);
    expect(env.backend.recorder.requests).toHaveLength(0);
    expect(page.events()).toEqual([]);
    expect(page.path()).toBe("/login");
  });

  it.each([
    ["a wrong code", "wrong"],
    ["the sixth code after five wrong ones", "flood"],
    ["a server failure", "failure"],
  ] as const)("%s shows its toast and stores nothing", async (_label, kind) => {
    const page = loginPage();
    await atCodePage(page);
    const gateway = fakeSmsGateway(env.backend.context);
    const code = page.code();
    // Five wrong codes use up the attempts. The sixth try below sends the right code, so its
    // refusal comes from the lock and not from the code.
    if (kind === "flood") {
      for (let i = 0; i < 5; i += 1) {
        page.store.setSmsCode(wrong(code));
        await onSmsNext(page.state);
      }
    }
    // Set after the code page is open, so only the check fails. The code sent is the right one,
    // which leaves the server's answer as the sole cause.
    if (kind === "failure") gateway.codeCheckAnswer = { status: 500 };
    page.store.setSmsCode(kind === "wrong" ? wrong(code) : code);
    await onSmsNext(page.state);

    if (kind === "flood") {
      const statuses = env.backend.recorder.requests.filter((r) => r.method === "PUT");
      // Six checks reached the server, so the client does not hold back the try that meets the
      // lock.
      expect(statuses).toHaveLength(6);
    }
    // the fixed Portuguese text, whatever the language of the application; a request that wrong codes
    // have locked says instead that only a new code helps
    expect(page.toasts()).toEqual([kind === "flood" ? "<codeLockedResend>" : "Falha ao validar código"]);
    expect(page.path()).toBe("/sms-sended");
    expect(page.session.authData).toBeUndefined();
    // `stored()` gives the storage as text, and an empty list means that not even part of a
    // session was written.
    expect(page.stored()).toBe("[]");
    expect(page.dialogs()).toBe(0);
    // the code page still holds the provisional session: the right code is still accepted after a mistake
    if (kind === "wrong") {
      page.store.setSmsCode(code);
      await onSmsNext(page.state);
      expect(page.path()).toBe("/success-page");
    }
  });

  it("shows the failed-SMS toast and stays when the SMS request fails, and a failed resend keeps the first code", async () => {
    const page = loginPage();
    fakeSmsGateway(env.backend.context).smsRequestAnswer = { status: 500 };
    await onMsisdnNext(page.state);
    expect(page.toasts()).toEqual(["<failedToSendSMS>"]);
    expect(page.path()).toBe("/login");
    expect(page.dialogs()).toBe(0);

    // The same device tries again from the login page, which shows that a failed request leaves
    // nothing behind that blocks the next one.
    fakeSmsGateway(env.backend.context).smsRequestAnswer = "normal";
    await atCodePage(page);
    // Saved before the resend, because the point is that this code still works afterwards. A
    // failed resend must leave the pending session as it was.
    const firstCode = page.code();
    fakeSmsGateway(env.backend.context).smsRequestAnswer = { status: 503 };
    await onSmsResend(page.state);
    expect(page.toasts()).toEqual(["<failedToSendSMS>"]);
    page.store.setSmsCode(firstCode);
    await onSmsNext(page.state);
    expect(page.path()).toBe("/success-page");
  });

  it("resends a new code and says so; the new code signs in", async () => {
    const page = loginPage();
    await atCodePage(page);
    const sent = () =>
      fakeSmsGateway(env.backend.context).sent.filter((s) => s.msisdn === page.msisdn).length;
    // Other cases use the same default number and the gateway keeps their messages, so the check
    // is for one more than before, not for a fixed total.
    const before = sent();
    await onSmsResend(page.state);
    expect(page.toasts()).toEqual(["<smsSentSuccessfully>"]);
    expect(sent()).toBe(before + 1);
    page.store.setSmsCode(page.code());
    await onSmsNext(page.state);
    expect(page.path()).toBe("/success-page");
    expect(page.events()).toEqual(["login_msisdnNext", "login_smsResend", "login_smsNext"]);
  });
});

describe("a second press while an action runs", () => {
  // Long enough to keep the first request open while the second press arrives.
  const ANSWER_DELAY_MS = 300;
  type Press = "back to back" | "as the answer comes";

  /**
   * Presses the action twice: both in one go, or the second in the moment the request has answered and
   * the page has not yet moved on.
   */
  async function pressTwice(
    press: Press,
    action: () => Promise<void>,
    request: { hook(after: () => void): void },
  ): Promise<void> {
    // Both calls start before either promise is awaited, so the second press comes while the first
    // is still at work.
    if (press === "back to back") {
      await Promise.all([action(), action()]);
    } else {
      // Stays undefined until the hook fires. It is awaited after the first action, so a second
      // one that did go through has finished before the checks run.
      let second: Promise<void> | undefined;
      request.hook(() => (second = action()));
      await action();
      await second;
    }
    // Gives a stray second navigation time to show up; without the wait the counts could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  /** Runs `after` right when the store's request answers, before the action goes on. */
  function whenAnswered<K extends "sendSmsCode" | "checkCode">(page: ReturnType<typeof loginPage>, name: K) {
    // Replaces the method on this page's store object, so other pages' stores are not touched.
    return {
      hook(after: () => void) {
        const store = page.store as unknown as Record<K, (...args: unknown[]) => Promise<unknown>>;
        // Bound to the store, since the method is later called as a plain function and would
        // otherwise lose its `this`.
        const original = store[name].bind(page.store);
        let first = true;
        store[name] = async (...args: unknown[]) => {
          const answer = await original(...args);
          // Runs before the answer is returned, so the waiting action has not resumed yet. The
          // flag limits this to the first answer; otherwise a second request that got through
          // would trigger a further press, and so on.
          if (first) after();
          first = false;
          return answer;
        };
      },
    };
  }

  // a number of its own for each case: the gateway keeps every SMS of the file's backend
  let line = 1000;
  // The first call gives "(11) 98765-1001", the next 1002. The suffix has four digits, so the
  // number passes the mobile rule.
  const ownPage = () => loginPage(`(11) 98765-${String((line += 1))}`);
  const sentTo = (page: ReturnType<typeof loginPage>) =>
    fakeSmsGateway(env.backend.context).sent.filter((sms) => sms.msisdn === page.msisdn).length;
  // Keeps page entries alone, in stack order, so that a dialog on the stack does not count as a
  // second page.
  const pages = (page: ReturnType<typeof loginPage>) =>
    page.navigator.entries.filter((entry) => entry.kind === "page").map((entry) => entry.route.path);

  it.each<Press>(["back to back", "as the answer comes"])(
    "next, pressed twice %s, sends one SMS and opens one code page",
    async (press) => {
      const page = ownPage();
      fakeSmsGateway(env.backend.context).answerDelayMs.set(page.msisdn, ANSWER_DELAY_MS);
      await pressTwice(press, () => onMsisdnNext(page.state), whenAnswered(page, "sendSmsCode"));
      expect(sentTo(page)).toBe(1);
      expect(pages(page)).toEqual(["/login", "/sms-sended"]);
      // One event for two presses shows that the second is dropped before it is recorded, not
      // merely before it is sent.
      expect(page.events()).toEqual(["login_msisdnNext"]);
      expect(page.dialogs()).toBe(0);
    },
  );

  it.each<Press>(["back to back", "as the answer comes"])(
    "resend, pressed twice %s, sends one more SMS, and its code signs in",
    async (press) => {
      const page = ownPage();
      await atCodePage(page);
      fakeSmsGateway(env.backend.context).answerDelayMs.set(page.msisdn, ANSWER_DELAY_MS);
      await pressTwice(press, () => onSmsResend(page.state), whenAnswered(page, "sendSmsCode"));
      // One message from opening the code page and one from the two resend presses.
      expect(sentTo(page)).toBe(2);
      expect(page.toasts()).toEqual(["<smsSentSuccessfully>"]);
      // The delay is kept per number and would slow the code check too, so it is lifted before the
      // sign-in.
      fakeSmsGateway(env.backend.context).answerDelayMs.delete(page.msisdn);
      page.store.setSmsCode(page.code());
      await onSmsNext(page.state);
      expect(page.path()).toBe("/success-page");
    },
  );

  it.each<Press>(["back to back", "as the answer comes"])(
    "continue, pressed twice %s, checks the code once and opens one success page",
    async (press) => {
      const page = ownPage();
      await atCodePage(page);
      fakeSmsGateway(env.backend.context).answerDelayMs.set(page.msisdn, ANSWER_DELAY_MS);
      page.store.setSmsCode(page.code());
      await pressTwice(press, () => onSmsNext(page.state), whenAnswered(page, "checkCode"));
      expect(env.backend.recorder.requests.filter((r) => r.method === "PUT")).toHaveLength(1);
      expect(pages(page)).toEqual(["/success-page"]);
      // A second check that went through and was refused would leave a toast here.
      expect(page.toasts()).toEqual([]);
    },
  );
});

describe("the SMS autofill", () => {
  it("fills a four-digit code from the SMS and submits it after the pause; other codes are ignored", async () => {
    const page = loginPage();
    await atCodePage(page);
    const sms = createMemorySmsCode();
    const pauses: number[] = [];
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything uses it. The test thus
    // decides when the pause ends and needs no real half second.
    const paused = new Promise<void>((resolve) => (release = resolve));
    const controller = new AbortController();
    listenForSmsCode(page.state, sms, controller.signal, (ms) => {
      pauses.push(ms);
      return paused;
    });

    // Five digits are refused for their length. The message after it does hold four digits, yet
    // its wording is not that of the gateway's SMS, so a number in any text is not enough.
    sms.receiveCode("12345");
    sms.receiveSms("Seu código 1234 chegou");
    expect(page.store.smsCode).toBe("");
    expect(pauses).toEqual([]);

    const code = page.code();
    const message = fakeSmsGateway(env.backend.context).sent.at(-1)?.text ?? "";
    sms.receiveSms(message);
    expect(page.store.smsCode).toBe(code);
    expect(pauses).toEqual([500]);
    // The field is filled, but the pause is still open, so no check may have been sent.
    expect(env.backend.recorder.requests.some((r) => r.method === "PUT")).toBe(false);
    release();
    // Nobody awaits the submit that the listener starts, so the path is polled until it changes.
    await expect.poll(() => page.path()).toBe("/success-page");
  });

  it("stops when the page leaves, and a code that arrived just before is not submitted", async () => {
    const page = loginPage();
    await atCodePage(page);
    const sms = createMemorySmsCode();
    const controller = new AbortController();
    let release!: () => void;
    const paused = new Promise<void>((resolve) => (release = resolve));
    listenForSmsCode(page.state, sms, controller.signal, () => paused);
    sms.receiveCode(page.code());
    // The code has arrived and its pause is running when the page leaves. Ending the pause
    // afterwards must not start the submit, so the signal has to be looked at again after the
    // wait.
    controller.abort();
    release();
    await paused;
    // An absent request proves little at once; the short wait gives a wrongly started submit time
    // to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sms.listening).toBe(0);
    expect(env.backend.recorder.requests.some((r) => r.method === "PUT")).toBe(false);
  });
});
