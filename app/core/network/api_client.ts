// the browser build takes the transport over XMLHttpRequest, Node (tests and tools) the one over its
// own HTTP client: package.json's "imports" choose by the "browser" condition
import { defaultHttpTransport } from "#http_transport";
import { buildSettings } from "../../config/build_settings";
import { getSessionManager } from "../session/session_manager";
import { ApiError, originOf, toApiError } from "./api_error";
import { AuthInterceptor, type SessionTokens } from "./auth_interceptor";
import { CatalogInterceptor } from "./catalog_interceptor";
import { DeviceHeaderInterceptor } from "./device_header_interceptor";
import { processDeviceIdentifier } from "./device_identifier";
import type { ApiRequest, ApiResponse, Interceptor } from "./interceptor";
import { LoggingInterceptor } from "./logging_interceptor";
import type { RequestExtras } from "./request_extras";
import { baseStatusRule, type StatusRule } from "./status_rule";
import type { HttpTransport } from "./transport/types";

export const PLATFORM_HEADER = "X-RivtaDigital-Platform";

export interface ApiBaseOptions {
  readonly headers: Readonly<Record<string, string>>;
  readonly responseType: "json";
  /** The one time-out: for sending a request body. No connect or receive time-out is set. */
  readonly sendTimeoutMs: number;
  readonly statusRule: StatusRule;
  readonly extras: Readonly<RequestExtras>;
}

/** The base options every client starts from; each client takes its own copy (extras included). */
export const apiBaseOptions: ApiBaseOptions = Object.freeze({
  headers: Object.freeze({
    [PLATFORM_HEADER]: buildSettings.platformKey,
    "Content-Type": "application/json",
    Accept: "application/json",
  }),
  responseType: "json",
  sendTimeoutMs: 30_000,
  statusRule: baseStatusRule,
  extras: Object.freeze({}),
});

/** The options of one client; `withAuthOptions` and `withoutAuth` change its extras. */
export interface ApiClientOptions {
  headers: Record<string, string>;
  responseType: "json";
  sendTimeoutMs: number;
  statusRule: StatusRule;
  extras: RequestExtras;
}

/** What the client reads the user's tokens and catalog from: the `SessionManager` unless a test gives one. */
export interface SessionSource {
  readonly authData: SessionTokens | undefined;
  getCatalog(): string;
}

export interface ApiClientDependencies {
  baseOptions?: ApiBaseOptions;
  cms?: { cmsBase: string; cmsBasicCredential: string; cmsApiKey: string };
  session?: () => SessionSource;
  deviceIdentifier?: () => Promise<string>;
  /** Replaces the whole interceptor list (tests of the order). */
  interceptors?: readonly Interceptor[];
  /** Replaces the connection, for answers that no server can give (a response without a status). */
  transport?: HttpTransport;
}

export type QueryValue = string | number | boolean | undefined;

export interface RequestOptions {
  /** Query values, encoded and put into the address; an address's own value of the same name is replaced. */
  query?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string>>;
  /** Replaces the client's status rule for this request. */
  statusRule?: StatusRule;
  signal?: AbortSignal;
}

export type { ApiRequest, ApiResponse } from "./interceptor";

/** The four interceptors, in the order requests pass them. */
export function defaultInterceptors(dependencies: ApiClientDependencies = {}): Interceptor[] {
  const session = dependencies.session ?? getSessionManager;
  const cms = dependencies.cms ?? buildSettings;
  return [
    DeviceHeaderInterceptor(dependencies.deviceIdentifier ?? processDeviceIdentifier),
    LoggingInterceptor(),
    AuthInterceptor({
      cmsBase: cms.cmsBase,
      cmsBasicCredential: cms.cmsBasicCredential,
      cmsApiKey: cms.cmsApiKey,
      currentSession: () => session().authData,
    }),
    CatalogInterceptor(() => session().getCatalog()),
  ];
}

function withQuery(url: string, query: RequestOptions["query"]): string {
  if (!query) return url;
  const address = new URL(url);
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) address.searchParams.set(name, String(value));
  }
  return address.toString();
}

/** The decoded JSON body; the text itself when it is not JSON (an error page, an empty body). */
function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/** Runs a value through the handlers first to last; a handler that rejects fails the request. */
async function throughInterceptors<T>(
  value: T,
  interceptors: readonly Interceptor[],
  pick: (interceptor: Interceptor) => ((value: T) => T | Promise<T>) | undefined,
): Promise<T> {
  let current = value;
  for (const interceptor of interceptors) {
    const handler = pick(interceptor);
    if (handler) current = await handler.call(interceptor, current);
  }
  return current;
}

/** Hands a failure to every error handler, first to last; each may give the next another error. */
async function errorThroughInterceptors(
  error: unknown,
  interceptors: readonly Interceptor[],
): Promise<never> {
  let current = error;
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    current = await interceptor.onError(current).then(
      () => current,
      (rejected: unknown) => rejected,
    );
  }
  throw current;
}

/** What a client is made of: its own options, its interceptors and its connection. */
export interface ApiClientConfiguration {
  options: ApiClientOptions;
  interceptors: readonly Interceptor[];
  transport: HttpTransport;
}

/** The configuration of a new client: its own copy of the base options, the interceptors, the connection. */
export function configureApiClient(dependencies: ApiClientDependencies = {}): ApiClientConfiguration {
  const base = dependencies.baseOptions ?? apiBaseOptions;
  return {
    options: { ...base, headers: { ...base.headers }, extras: { ...base.extras } },
    interceptors: dependencies.interceptors ?? defaultInterceptors(dependencies),
    transport: dependencies.transport ?? defaultHttpTransport,
  };
}

/** The application's HTTP client; a new one is fully configured (`configureApiClient`). */
export class ApiClient {
  readonly options: ApiClientOptions;
  private readonly interceptors: readonly Interceptor[];
  private readonly transport: HttpTransport;

  constructor(dependencies: ApiClientDependencies = {}) {
    const { options, interceptors, transport } = configureApiClient(dependencies);
    this.options = options;
    this.interceptors = interceptors;
    this.transport = transport;
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>("GET", url, undefined, options);
  }

  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>("POST", url, body, options);
  }

  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>("PUT", url, body, options);
  }

  /** A DELETE may carry a body too: the readings and favourites services name the user in it. */
  delete<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>("DELETE", url, body, options);
  }

  private async request<T>(
    method: string,
    url: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // taken now, before anything awaits: a later withAuthOptions/withoutAuth on a shared client
    // belongs to the next request, never to this one
    const extras: RequestExtras = { ...this.options.extras };
    const statusRule = options.statusRule ?? this.options.statusRule;
    const headers = new Headers({ ...this.options.headers, ...options.headers });
    // a request without a body says nothing about a body's type
    if (body === undefined) headers.delete("Content-Type");
    let address = url;
    try {
      address = withQuery(url, options.query);
      const request = await throughInterceptors<ApiRequest>(
        { method, url: address, headers, body, extras },
        this.interceptors,
        (interceptor) => interceptor.onRequest,
      );
      address = request.url;
      const answer = await this.transport.send({
        method,
        url: request.url,
        headers: plainHeaders(request.headers),
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        sendTimeoutMs: this.options.sendTimeoutMs,
        signal: options.signal,
      });
      const status = answer.status > 0 ? answer.status : undefined;
      if (!statusRule(status)) throw new ApiError("status", method, originOf(address), status);
      const response: ApiResponse = {
        status: answer.status,
        headers: { ...answer.headers },
        data: decodeBody(answer.body),
      };
      return (await throughInterceptors(
        response,
        this.interceptors,
        (interceptor) => interceptor.onResponse,
      )) as ApiResponse<T>;
    } catch (error) {
      return errorThroughInterceptors(toApiError(error, method, address), this.interceptors);
    }
  }
}

/** Makes the client's next requests carry an Authorization header. */
export function withAuthOptions(
  client: ApiClient,
  { refreshToken = false, isCms = false }: { refreshToken?: boolean; isCms?: boolean } = {},
): ApiClient {
  Object.assign(client.options.extras, { refresh_token: refreshToken, auth_required: true, is_cms: isCms });
  return client;
}

/** Makes the client's next requests go without an Authorization header. */
export function withoutAuth(client: ApiClient): ApiClient {
  delete client.options.extras.auth_required;
  delete client.options.extras.refresh_token;
  return client;
}
