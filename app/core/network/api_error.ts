import { isAxiosError } from "axios";

export type ApiErrorKind = "status" | "timeout" | "network" | "cancelled";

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
    super(`${method} ${origin} failed: ${kind}${status !== undefined ? ` ${status}` : ""}`);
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
 * Turns what axios rejected with into an `ApiError`; anything that is not an axios error (a fault in
 * our own code) is given back unchanged so that it is not mistaken for a failed request.
 */
export function toApiError(error: unknown, method: string, url: string, timedOut: boolean): unknown {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) return error;
  const origin = originOf(url);
  if (timedOut || error.code === "ECONNABORTED" || error.code === "ETIMEDOUT") {
    return new ApiError("timeout", method, origin);
  }
  if (error.code === "ERR_CANCELED") return new ApiError("cancelled", method, origin);
  if (error.response) return new ApiError("status", method, origin, error.response.status || undefined);
  return new ApiError("network", method, origin);
}
