import { randomBytes } from "node:crypto";

export type TokenKind = "access" | "refresh";

/**
 * The bearer tokens the main API handed out, with the user identifier each one stands for. Login
 * routes issue them; the routes that need a session check them with `requireBearer`.
 */
export class TokenRegistry {
  private readonly tokens = new Map<string, { kind: TokenKind; subject: string }>();

  /** A new random token of the kind, for the subject. */
  issue(kind: TokenKind, subject: string): string {
    const token = `${kind}-${randomBytes(24).toString("base64url")}`;
    this.add(kind, token, subject);
    return token;
  }

  add(kind: TokenKind, token: string, subject: string): void {
    this.tokens.set(token, { kind, subject });
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Revokes every token of the subject (logout everywhere, deleted account). */
  revokeSubject(subject: string): void {
    for (const [token, entry] of this.tokens) if (entry.subject === subject) this.tokens.delete(token);
  }

  /** The subject of a valid token of that kind; an access token is no refresh token and the reverse. */
  subjectOf(kind: TokenKind, token: string): string | undefined {
    const entry = this.tokens.get(token);
    return entry?.kind === kind ? entry.subject : undefined;
  }
}
