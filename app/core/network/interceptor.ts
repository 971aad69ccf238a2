import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * One step of every request's way through `ApiClient`. Requests, responses and errors pass the
 * client's interceptors first to last; a step without a handler passes its input on unchanged.
 */
export interface Interceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Must reject: an error never turns into a response here. */
  onError?(error: unknown): Promise<never>;
}
