import { TransportFailure } from "./transport/types";

/**
 * "broken": an answer began and then broke off (its body cut short, or claiming a compression it
 * lacks), which is no answer of the server's to read a status into.
 */
export type ApiErrorKind = "status" | "timeout" | "network" | "cancelled" | "broken";

const DESCRIPTIONS: Record<ApiErrorKind, string> = {
  status: "status",
  timeout: "timeout",
  network: "network",
  cancelled: "cancelled",
  broken: "transfer broken off, status",
};

/**
 * The one error of `ApiClient`. It names the method, the host and the status only: the request's
 * headers, tokens, body and query never travel with it (errors end up in crash reports).
 */
export class ApiError extends Error {
  override readonly name = "ApiError";

  constructor(
    readonly kind: ApiErrorKind,
    readonly method: string,
    /** The origin of the address (scheme, host and port); no path, no query. */
    readonly origin: string,
    readonly status?: number,
  ) {
    super(`${method} ${origin} failed: ${DESCRIPTIONS[kind]}${status !== undefined ? ` ${status}` : ""}`);
  }

  /** A cancelled request is no failure to report to the user. */
  get cancelled(): boolean {
    return this.kind === "cancelled";
  }
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/**
 * Turns what the transport failed with into an `ApiError`; anything else (a fault in our own code)
 * is given back unchanged so that it is not mistaken for a failed request.
 */
export function toApiError(error: unknown, method: string, url: string): unknown {
  if (!(error instanceof TransportFailure)) return error;
  return new ApiError(error.kind, method, originOf(url), error.status);
}
