const HEADER = { alg: "HS256", typ: "JWT" } as const;

/** The two time claims of a token made at `now`: "exp" a minute on (rounded), "iat" in whole seconds. */
export function statementTokenTimes(now: Date): { exp: number; iat: number } {
  const millis = now.getTime();
  return { exp: Math.round(millis / 1000 + 60), iat: Math.floor(millis / 1000) };
}

/**
 * The signed form of a usage statement: an HS256 token whose claims are the statement's JSON fields in
 * their order, then "exp" and "iat". The clock is read once, so both times come from the same instant.
 */
export async function signStatementToken(
  statement: Readonly<Record<string, unknown>>,
  signingKey: string,
  now: Date,
): Promise<string> {
  if (!signingKey) throw new Error("No statement signing key is configured");
  const claims = { ...statement, ...statementTokenTimes(now) };
  // the signer is needed only once a statement is sent, never for the first screen
  const { SignJWT } = await import("jose");
  return new SignJWT(claims).setProtectedHeader(HEADER).sign(new TextEncoder().encode(signingKey));
}
