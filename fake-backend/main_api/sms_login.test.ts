/*
 * Tests SMS login over real HTTP against one fake backend shared by all the tests, reading codes
 * straight from the gateway object the routes use. The clock and forced answers are reset before
 * each test, but sent messages and sessions pile up, so the tests use different phone numbers to
 * stay independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeBackend, type FakeBackend } from "../server";
import { fakeSmsGateway } from "./sms_login";

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ settings: { allowedOrigins: ["http://127.0.0.1:5999"] } });
});
afterAll(() => backend.close());
beforeEach(() => {
  const gateway = fakeSmsGateway(backend.context);
  gateway.now = () => Date.now();
  gateway.smsRequestAnswer = "normal";
  gateway.codeCheckAnswer = "normal";
});

const platform = () => ({
  "Content-Type": "application/json",
  "X-RivtaDigital-Platform": backend.context.settings.platformKey,
});

async function requestSms(msisdn: unknown) {
  const response = await fetch(`${backend.apiBase}/sessions`, {
    method: "POST",
    headers: platform(),
    body: JSON.stringify({ msisdn }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The id goes into the path as Base64, while the bearer token is the raw id. The bearer defaults
 * to the id, as the gateway demands, and a test can pass another to provoke a 401.
 */
async function checkCode(id: string, code: string, bearer = id) {
  const response = await fetch(`${backend.apiBase}/sessions/${Buffer.from(id).toString("base64")}`, {
    method: "PUT",
    headers: { ...platform(), Authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ validateCode: code }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Always differs from the given code and keeps four digits: "0041" becomes "0042", and "9999"
 * wraps round to "0000".
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");

describe("the fake SMS gateway", () => {
  it("sends a four-digit code that the phone can read and the browser can offer to the app", async () => {
    const answer = await requestSms("11987654321");
    expect(answer.status).toBe(201);
    expect(answer.body.data).toBeNull();
    const [sms] = fakeSmsGateway(backend.context).sent.filter((s) => s.msisdn === "11987654321");
    expect(sms?.code).toMatch(/^\d{4}$/);
    expect(sms?.text).toContain(`: ${sms?.code}`);
    expect(sms?.text.split("\n").at(-1)).toBe(`@127.0.0.1:5999 #${sms?.code}`);
  });

  // The route accepts only strings of 10 to 13 digits, so these fail for being too short, for
  // punctuation, for being a JSON number and for being empty.
  it.each([["1198765"], ["(11) 98765-4321"], [11987654321], [""]])(
    "refuses the number %j",
    async (msisdn) => {
      expect((await requestSms(msisdn)).status).toBe(400);
    },
  );

  it("signs in with the right code once, whatever characters the Base64 id holds", async () => {
    const gateway = fakeSmsGateway(backend.context);
    // enough sessions that some ids' Base64 holds "/" and "+"
    for (let i = 0; i < 8; i += 1) {
      const msisdn = `2198765000${i}`;
      const { body } = await requestSms(msisdn);
      const id = String(body.accessToken);
      const code = gateway.lastCode(msisdn) ?? "";
      const signedIn = await checkCode(id, code);
      expect(signedIn.status).toBe(201);
      expect((signedIn.body.data as { identifier: string }).identifier).toBe(msisdn);
      expect(signedIn.body.accessToken).not.toBe(id);
      // The first success moved the session to the spent set, so repeating the same code answers
      // 410, not 404.
      expect((await checkCode(id, code)).status).toBe(410);
    }
  });

  it("refuses a check not authorised by the session's own token", async () => {
    const { body } = await requestSms("31987654321");
    const code = fakeSmsGateway(backend.context).lastCode("31987654321") ?? "";
    // A wrong bearer is refused before the code is looked at, so it uses up neither the session
    // nor a try; the last check here still succeeds.
    expect((await checkCode(String(body.accessToken), code, "someone-else")).status).toBe(401);
    // The bearer matches this id, yet an id the gateway never issued answers 404.
    expect((await checkCode("sms-unknown", code)).status).toBe(404);
    expect((await checkCode(String(body.accessToken), code)).status).toBe(201);
  });

  it("refuses wrong codes, then every code after the fifth wrong one", async () => {
    const { body } = await requestSms("41987654321");
    const id = String(body.accessToken);
    const code = fakeSmsGateway(backend.context).lastCode("41987654321") ?? "";
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await checkCode(id, wrong(code))).status);
    // The right code fails too, because the gateway tests the count of wrong codes before it
    // compares the code.
    statuses.push((await checkCode(id, code)).status);
    expect(statuses).toEqual([422, 422, 422, 422, 422, 429]);
  });

  it("refuses an expired code and the code of a session a resend replaced", async () => {
    const gateway = fakeSmsGateway(backend.context);
    const first = await requestSms("51987654321");
    const firstCode = gateway.lastCode("51987654321") ?? "";
    const second = await requestSms("51987654321");
    expect((await checkCode(String(first.body.accessToken), firstCode)).status).toBe(410);
    const start = Date.now();
    // The start is read after the second SMS was sent, so five minutes on is at or past its
    // expiry, and the gateway already refuses a code at the exact moment of expiry.
    gateway.now = () => start + 5 * 60_000;
    const code = gateway.lastCode("51987654321") ?? "";
    expect((await checkCode(String(second.body.accessToken), code)).status).toBe(410);
  });

  it("lists what a number received in its inbox", async () => {
    await requestSms("61987654321");
    const response = await fetch(`${backend.urls.main}/fake/sms/61987654321`);
    const inbox = (await response.json()) as { code: string }[];
    // Expects exactly one message, which holds only while no other test here sends to this number.
    expect(inbox.map((sms) => sms.code)).toEqual([fakeSmsGateway(backend.context).lastCode("61987654321")]);
  });
});
