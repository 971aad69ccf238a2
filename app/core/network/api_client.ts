import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from "axios";
import { buildSettings } from "../../config/build_settings";
import { getSessionManager } from "../session/session_manager";
import { ApiError, originOf, toApiError } from "./api_error";
import { AuthInterceptor, type SessionTokens } from "./auth_interceptor";
import { CatalogInterceptor } from "./catalog_interceptor";
import { DeviceHeaderInterceptor } from "./device_header_interceptor";
import { processDeviceIdentifier } from "./device_identifier";
import type { Interceptor } from "./interceptor";
import { LoggingInterceptor } from "./logging_interceptor";
import type { RequestExtras } from "./request_extras";
import { startSendTimeout } from "./send_timeout";
import { baseStatusRule, type StatusRule } from "./status_rule";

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
  adapter?: AxiosAdapter;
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

export interface ApiResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; the text when the body is not JSON. */
  data: T;
}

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

const passResponse = (response: AxiosResponse) => response;
const passError = (error: unknown) => Promise.reject(error);

/**
 * Installs the interceptors so that requests, responses and errors pass them first to last. Axios
 * runs request interceptors last-added-first, so those are added in reverse.
 */
export function configureApiClient(
  instance: AxiosInstance,
  interceptors: readonly Interceptor[],
): AxiosInstance {
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) instance.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    instance.interceptors.response.use(
      interceptor.onResponse?.bind(interceptor) ?? passResponse,
      interceptor.onError?.bind(interceptor) ?? passError,
    );
  }
  return instance;
}

function withQuery(url: string, query: RequestOptions["query"]): string {
  if (!query) return url;
  const address = new URL(url);
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined) address.searchParams.set(name, String(value));
  }
  return address.toString();
}

function plainHeaders(headers: AxiosResponse["headers"]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON(true))) {
    if (typeof value === "string") out[name.toLowerCase()] = value;
  }
  return out;
}

/** The application's HTTP client; a new one is fully configured. */
export class ApiClient {
  readonly options: ApiClientOptions;
  private readonly http: AxiosInstance;

  constructor(dependencies: ApiClientDependencies = {}) {
    const base = dependencies.baseOptions ?? apiBaseOptions;
    this.options = { ...base, headers: { ...base.headers }, extras: { ...base.extras } };
    this.http = configureApiClient(
      axios.create(dependencies.adapter ? { adapter: dependencies.adapter } : {}),
      dependencies.interceptors ?? defaultInterceptors(dependencies),
    );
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

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>("DELETE", url, undefined, options);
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
    const headers = { ...this.options.headers, ...options.headers };
    const timeout = startSendTimeout(body === undefined ? 0 : this.options.sendTimeoutMs, options.signal);
    let address = url;
    try {
      address = withQuery(url, options.query);
      const response = await this.http.request({
        method,
        url: address,
        data: body,
        headers,
        responseType: this.options.responseType,
        validateStatus: (status) => statusRule(status),
        extras,
        signal: timeout.signal,
        onUploadProgress: (event) => timeout.onUploadProgress(event),
        onDownloadProgress: () => timeout.onDownloadProgress(),
      });
      // axios hands on an answer without a status whatever the rule says
      if (!response.status && !statusRule(undefined)) throw new ApiError("status", method, originOf(address));
      return { status: response.status, headers: plainHeaders(response.headers), data: response.data as T };
    } catch (error) {
      throw toApiError(error, method, address, timeout.timedOut());
    } finally {
      timeout.stop();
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
