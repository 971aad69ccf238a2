/*
 * Checks the statement token from both ends: its exact text, rebuilt with Node's own HMAC, and the
 * verdict of the fake backend's verifyStatementToken. Fixed instants stand in for the clock, so
 * exp and iat can be written as literals, and a table pins their rounding separately.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { verifyStatementToken } from "../../../../fake-backend/main_api/statements";
import { signStatementToken, statementTokenTimes } from "./statement_token";

const KEY = "k".repeat(32) + "0123456789abcdefghijklmnopqrstuv";
const b64url = (text: string) => Buffer.from(text, "utf8").toString("base64url");

describe("the statement token", () => {
  it("is the compact HS256 text of the header and the claims in order, then exp and iat", async () => {
    const statement = { internalId: 4, userId: 77, contentName: "Edição de março", appleId: null };
    // The 250 ms tell the two roundings apart from a plain copy: 1750000060.25 rounds to exp
    // 1750000060, and 1750000000.25 is cut to iat 1750000000.
    const now = new Date(1_750_000_000_250);
    const token = await signStatementToken(statement, KEY, now);

    // written out by hand: the wire form a server checks
    const header = b64url('{"alg":"HS256","typ":"JWT"}');
    // The signature covers these exact bytes, so key order, the null and the UTF-8 accents all
    // count.
    const claims = b64url(
      '{"internalId":4,"userId":77,"contentName":"Edição de março","appleId":null,"exp":1750000060,"iat":1750000000}',
    );
    const signature = createHmac("sha256", KEY).update(`${header}.${claims}`).digest("base64url");
    expect(token).toBe(`${header}.${claims}.${signature}`);
    expect(token).not.toContain("=");
    expect(verifyStatementToken(token, KEY, 1_750_000_059)).toMatchObject({ userId: 77, exp: 1_750_000_060 });
  });

  it.each([
    // [milliseconds, exp, iat]: exp rounds halves up, iat drops the fraction
    [1_700_000_000_000, 1_700_000_060, 1_700_000_000],
    [1_700_000_000_499, 1_700_000_060, 1_700_000_000],
    [1_700_000_000_500, 1_700_000_061, 1_700_000_000],
    [1_700_000_000_999, 1_700_000_061, 1_700_000_000],
  ])("made at %i ms: exp %i, iat %i", (millis, exp, iat) => {
    expect(statementTokenTimes(new Date(millis))).toEqual({ exp, iat });
  });

  it("is refused by the server with another key, after exp, or altered", async () => {
    const token = await signStatementToken({ userId: 1 }, KEY, new Date(1_700_000_000_000));
    // With exp at 1_700_000_060 the last valid second is 1_700_000_059; at exp itself the token is
    // already refused.
    expect(verifyStatementToken(token, KEY, 1_700_000_059)).toBeDefined();
    expect(verifyStatementToken(token, KEY, 1_700_000_060)).toBeUndefined();
    expect(verifyStatementToken(token, "another-key", 1_700_000_000)).toBeUndefined();
    // The old signature is put on new claims. Their exp is far ahead of the clock value 0, so
    // expiry cannot be what refuses them.
    const [h, , s] = token.split(".");
    expect(
      verifyStatementToken(`${h}.${b64url('{"userId":2,"exp":1800000000}')}.${s}`, KEY, 0),
    ).toBeUndefined();
  });

  it("is not made without a signing key", async () => {
    await expect(signStatementToken({ userId: 1 }, "", new Date())).rejects.toThrow();
  });
});
