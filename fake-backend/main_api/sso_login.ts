import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { requirePlatformKey } from "../auth_checks";
import type { FakeBackendContext } from "../context";
import { perContext } from "./per_context";
import { fakeSessions } from "./sessions";
import type { LoginAnswer } from "./sms_login";

/** An operator pair lives five minutes and is exchanged once. */
export const OPERATOR_PAIR_LIFETIME_MS = 5 * 60_000;

interface OperatorPair {
  refreshToken: string;
  identifier: string;
  expiresAt: number;
}

/**
 * The operator's side of the single sign-on: its login page, the token pairs it issued, and the
 * addresses it returns to. Tests read and steer it.
 */
export class FakeOperator {
  /** What GET "/v1/sessions/sso/authpage" answers instead of the page's address; "normal" answers it. */
  authPageAnswer: LoginAnswer = "normal";
  /** What the exchange answers instead of its own rule; "normal" applies the rule. */
  exchangeAnswer: LoginAnswer = "normal";
  now: () => number = () => Date.now();
  private readonly pairs = new Map<string, OperatorPair>();

  constructor(private readonly context: FakeBackendContext) {}

  /** The return addresses registered with the operator: the application's own page. */
  returnAddresses(): string[] {
    return this.context.settings.allowedOrigins
      .filter((origin) => origin !== "*")
      .map((origin) => `${origin.replace(/\/+$/, "")}/`);
  }

  /** A new pair for the user. Its tokens hold "+", "/", "=", "&" and "%2B", as a real one may. */
  issue(identifier: string): { accessToken: string; refreshToken: string } {
    const token = (kind: string) => `${kind}+${randomBytes(18).toString("base64")}&x=%2B`;
    const accessToken = token("op-access");
    const refreshToken = token("op-refresh");
    this.pairs.set(accessToken, {
      refreshToken,
      identifier,
      expiresAt: this.now() + OPERATOR_PAIR_LIFETIME_MS,
    });
    return { accessToken, refreshToken };
  }

  /** The user of a pair the operator issued, once and unexpired; none otherwise. */
  exchange(accessToken: unknown, refreshToken: unknown): string | undefined {
    if (typeof accessToken !== "string" || typeof refreshToken !== "string") return undefined;
    const pair = this.pairs.get(accessToken);
    if (!pair || pair.refreshToken !== refreshToken) return undefined;
    this.pairs.delete(accessToken);
    return this.now() < pair.expiresAt ? pair.identifier : undefined;
  }
}

export const fakeOperator = perContext((context) => new FakeOperator(context));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function operatorPage(returnTo: string): string {
  return `<!doctype html>
<html lang="pt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Operadora: entrar</title></head>
<body style="font-family:sans-serif;padding:24px">
<main><h1>Entrar com a operadora</h1>
<form method="post" action="/fake/operator/login">
<input type="hidden" name="return_to" value="${escapeHtml(returnTo)}">
<label>Número <input name="msisdn" inputmode="numeric" value="5511987650099"></label>
<p><button type="submit" name="outcome" value="ok">Entrar</button>
<button type="submit" name="outcome" value="error">Falhar</button></p>
</form></main></body></html>`;
}

/**
 * GET "/v1/sessions/sso/authpage": {"url"} of the operator's page. That page (GET
 * "/fake/operator/login?return_to=") posts back to itself and sends the tab to the return address
 * with "access_token", "refresh_token" and "user_info", or to ".../sso/error"; like a real operator it
 * refuses any return address that is not registered. POST "/v1/sessions/sso" {"access_token",
 * "refresh_token"}: the session for a pair the operator issued, once and unexpired; otherwise 401.
 */
export async function registerSsoLoginRoutes(
  app: FastifyInstance,
  context: FakeBackendContext,
): Promise<void> {
  const operator = fakeOperator(context);
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.get(
    "/v1/sessions/sso/authpage",
    { preHandler: requirePlatformKey(context) },
    async (_request, reply) => {
      const answer = operator.authPageAnswer;
      if (answer !== "normal") return reply.code(answer.status).send(answer.body);
      const returnTo = operator.returnAddresses()[0] ?? "";
      return { url: `${context.urls.main}/fake/operator/login?return_to=${encodeURIComponent(returnTo)}` };
    },
  );
  app.get("/fake/operator/login", async (request, reply) => {
    const returnTo = (request.query as { return_to?: string }).return_to ?? "";
    if (!operator.returnAddresses().includes(returnTo)) {
      return reply.code(400).send({ message: "Unregistered return address" });
    }
    return reply.type("text/html; charset=utf-8").send(operatorPage(returnTo));
  });
  app.post("/fake/operator/login", async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const returnTo = form.return_to ?? "";
    if (!operator.returnAddresses().includes(returnTo)) {
      return reply.code(400).send({ message: "Unregistered return address" });
    }
    if (form.outcome !== "ok") return reply.redirect(`${returnTo}#/sso/error`, 303);
    const { accessToken, refreshToken } = operator.issue(form.msisdn || "5511987650099");
    const query = new URLSearchParams({
      access_token: accessToken,
      refresh_token: refreshToken,
      user_info: "operator",
    });
    return reply.redirect(`${returnTo}#/sso?${query}`, 303);
  });
  app.post("/v1/sessions/sso", { preHandler: requirePlatformKey(context) }, async (request, reply) => {
    const answer = operator.exchangeAnswer;
    if (answer !== "normal") return reply.code(answer.status).send(answer.body);
    const body = (request.body ?? {}) as { access_token?: unknown; refresh_token?: unknown };
    const identifier = operator.exchange(body.access_token, body.refresh_token);
    if (!identifier) return reply.code(401).send({ message: "Unauthorized" });
    return reply.code(201).send(fakeSessions(context).open({ identifier }));
  });
}
