import type { RequestExtras } from "./request_extras";

/** A request on its way through the interceptors; they may change its address and headers. */
export interface ApiRequest {
  readonly method: string;
  /** Absolute, query included. */
  url: string;
  /** Names match whatever their case. */
  readonly headers: Headers;
  /** The body before it is encoded as JSON; none for a request without one. */
  readonly body: unknown;
  /** The extras of the client as they were when the request was made. */
  readonly extras: Readonly<RequestExtras>;
}

export interface ApiResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; the text when the body is not JSON. */
  data: T;
}

/**
 * One step of every request's way through `ApiClient`. Requests, responses and errors pass the
 * client's interceptors first to last; a step without a handler passes its input on unchanged.
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  onResponse?(response: ApiResponse): ApiResponse | Promise<ApiResponse>;
  /** Must reject: an error never turns into a response here. */
  onError?(error: unknown): Promise<never>;
}
