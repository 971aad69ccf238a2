import { randomBytes, randomInt } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import { requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "./per_context";
import { fakeSessions } from "./sessions";

/** One SMS the gateway sent: what the phone would receive. */
export interface SentSms {
  msisdn: string;
  code: string;
  text: string;
  sentAt: number;
}

/** A forced answer of a login request instead of the gateway's own rule; "normal" applies the rule. */
export type LoginAnswer = "normal" | { status: number; body?: unknown };

interface PendingLogin {
  msisdn: string;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

/** Codes live five minutes; the sixth try after five wrong codes is refused like a flood. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const WRONG_CODES_ALLOWED = 5;

const MSISDN = /^\d{10,13}$/;

/**
 * The SMS side of the fake main API, for tests to read and steer: every SMS sent, the provisional
 * sessions waiting for their code, the clock that expires them and the answers a test forces.
 */
export class FakeSmsGateway {
  readonly sent: SentSms[] = [];
  smsRequestAnswer: LoginAnswer = "normal";
  codeCheckAnswer: LoginAnswer = "normal";
  now: () => number = () => Date.now();
  /** How long the login requests of a number wait before they answer, as a slow network would. */
  readonly answerDelayMs = new Map<string, number>();
  /** Told of every SMS sent (`npm start` prints the code, as a phone would show it). */
  onSent: (sms: SentSms) => void = () => {};
  private readonly pending = new Map<string, PendingLogin>();
  /** Sessions whose code was used, replaced by a resend or expired. */
  private readonly spent = new Set<string>();

  constructor(private readonly context: FakeBackendContext) {}

  /** The number that a provisional session was made for. */
  msisdnOf(id: string | undefined): string | undefined {
    return id === undefined ? undefined : this.pending.get(id)?.msisdn;
  }

  /** Waits as long as the number's login requests are set to wait. */
  async delayFor(msisdn: string | undefined): Promise<void> {
    const ms = msisdn === undefined ? 0 : (this.answerDelayMs.get(msisdn) ?? 0);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The last code sent to the number. */
  lastCode(msisdn: string): string | undefined {
    return this.sent.filter((sms) => sms.msisdn === msisdn).at(-1)?.code;
  }

  /** A new provisional session and code for the number; the number's earlier ones stop counting. */
  send(msisdn: string): string {
    for (const [id, login] of this.pending) if (login.msisdn === msisdn) this.spend(id);
    const id = `sms-${randomBytes(24).toString("base64")}`;
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    this.pending.set(id, { msisdn, code, expiresAt: this.now() + SMS_CODE_LIFETIME_MS, wrongCodes: 0 });
    const sms = { msisdn, code, text: smsText(code, this.appHost()), sentAt: this.now() };
    this.sent.push(sms);
    this.onSent(sms);
    return id;
  }

  /**
   * The gateway's rule for a code typed against a provisional session: an unknown session is not found,
   * a spent one is gone; the session's own token must authorise the check.
   */
  check(
    id: string | undefined,
    bearer: string | undefined,
    code: unknown,
  ): { status: number; body: unknown } {
    const login = id === undefined ? undefined : this.pending.get(id);
    if (id === undefined || (!login && !this.spent.has(id))) {
      return { status: 404, body: { message: "No such session" } };
    }
    if (bearer !== id) return { status: 401, body: { message: "Unauthorized" } };
    if (!login) return { status: 410, body: { message: "Code already used, replaced or expired" } };
    if (this.now() >= login.expiresAt) {
      this.spend(id);
      return { status: 410, body: { message: "Code expired" } };
    }
    if (login.wrongCodes >= WRONG_CODES_ALLOWED) {
      return { status: 429, body: { message: "Too many wrong codes" } };
    }
    if (typeof code !== "string" || code !== login.code) {
      login.wrongCodes += 1;
      return { status: 422, body: { message: "Invalid code" } };
    }
    this.spend(id);
    return { status: 201, body: fakeSessions(this.context).open({ identifier: login.msisdn }) };
  }

  private spend(id: string): void {
    this.pending.delete(id);
    this.spent.add(id);
  }

  /** The host the one-time-code line names: the application's own, so the browser may hand it over. */
  private appHost(): string {
    const origin = this.context.settings.allowedOrigins.find((candidate) => candidate !== "*");
    if (!origin) return "localhost";
    try {
      return new URL(origin).host;
    } catch {
      return "localhost";
    }
  }
}

/**
 * The message a phone receives: the code right after a colon and a space, and a last line that
 * browsers read to offer the code to the application's page.
 */
export function smsText(code: string, host: string): string {
  return `Seu código de acesso Zandu Rivta: ${code}\n\n@${host} #${code}`;
}

/** The SMS gateway of one running fake backend. */
export const fakeSmsGateway = perContext((context) => new FakeSmsGateway(context));

function forced(answer: LoginAnswer, reply: FastifyReply): FastifyReply | undefined {
  if (answer === "normal") return undefined;
  return reply.code(answer.status).send(answer.body ?? { message: `status ${answer.status}` });
}

function bearerOf(authorization: unknown): string | undefined {
  if (typeof authorization !== "string") return undefined;
  return /^Bearer (\S+)$/.exec(authorization)?.[1];
}

/** The session id travels as the standard Base64 of its UTF-8 bytes; anything else names no session. */
function decodeSessionId(text: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  return Buffer.from(text, "base64").toString("utf8");
}

/**
 * POST "/v1/sessions" {"msisdn"}: sends a code by SMS and answers the provisional session, whose
 * access token is the session id. PUT "/v1/sessions/<Base64 of the id>" {"validateCode"}, authorised by
 * that token: answers the signed-in session for the right code. The Base64 text may hold "/", so the
 * id is the whole rest of the path. GET "/fake/sms/<msisdn>" is the phone's inbox, for tests; POST
 * "/fake/sms/<msisdn>/delay" makes that number's login requests answer late.
 */
export async function registerSmsLoginRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const gateway = fakeSmsGateway(context);
  app.post("/v1/sessions", { preHandler: requirePlatformKey(context) }, async (request, reply) => {
    const overridden = forced(gateway.smsRequestAnswer, reply);
    if (overridden) return overridden;
    const msisdn = (request.body as { msisdn?: unknown } | undefined)?.msisdn;
    if (typeof msisdn !== "string" || !MSISDN.test(msisdn)) {
      return reply.code(400).send({ message: "Invalid msisdn" });
    }
    await gateway.delayFor(msisdn);
    const id = gateway.send(msisdn);
    return reply.code(201).send({ accessToken: id, refreshToken: "", data: null });
  });
  app.put("/v1/sessions/*", { preHandler: requirePlatformKey(context) }, async (request, reply) => {
    const overridden = forced(gateway.codeCheckAnswer, reply);
    if (overridden) return overridden;
    const encoded = (request.params as { "*": string })["*"];
    const code = (request.body as { validateCode?: unknown } | undefined)?.validateCode;
    const id = decodeSessionId(encoded);
    await gateway.delayFor(gateway.msisdnOf(id));
    const answer = gateway.check(id, bearerOf(request.headers.authorization), code);
    return reply.code(answer.status).send(answer.body);
  });
  // a test's own number answers late: POST "/fake/sms/<msisdn>/delay" {"ms"}
  app.post("/fake/sms/:msisdn/delay", async (request) => {
    const { msisdn } = request.params as { msisdn: string };
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms ?? 0);
    gateway.answerDelayMs.set(msisdn, Number.isFinite(ms) ? Math.max(0, ms) : 0);
    return { msisdn, ms: gateway.answerDelayMs.get(msisdn) };
  });
  app.get("/fake/sms/:msisdn", async (request) => {
    const { msisdn } = request.params as { msisdn: string };
    return gateway.sent.filter((sms) => sms.msisdn === msisdn);
  });
}
