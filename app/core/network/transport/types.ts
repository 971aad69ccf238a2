/** One request as it goes on the wire: every header, the query and the encoded body already in place. */
export interface TransportRequest {
  readonly method: string;
  /** Absolute, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body; none for a request without one. */
  readonly body: string | undefined;
  /**
   * The time allowed to send the body, from the start of the request until the body has gone out or
   * the answer has begun; 0 sets none. A slow answer after that is never cut off.
   */
  readonly sendTimeoutMs: number;
  readonly signal?: AbortSignal;
}

export interface TransportResponse {
  /** 0 when the answer carried none. */
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body text. */
  readonly body: string;
}

/**
 * Why a request got no whole answer: no connection; the body not sent in time; the caller's signal;
 * or an answer that began and then broke off (a body cut short, or a compression it lacked).
 */
export type TransportFailureKind = "network" | "timeout" | "cancelled" | "broken";

export class TransportFailure extends Error {
  override readonly name = "TransportFailure";

  constructor(
    readonly kind: TransportFailureKind,
    /** The status of an answer that broke off after it began. */
    readonly status?: number,
  ) {
    super(`request failed: ${kind}`);
  }
}

/** Sends one request; fails with `TransportFailure` only. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
