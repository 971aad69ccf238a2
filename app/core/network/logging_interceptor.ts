import type { Interceptor } from "./interceptor";

/**
 * Hands requests, responses and errors on unchanged. The application writes no log of its own, and
 * requests carry tokens and keys that must never reach one.
 */
export function LoggingInterceptor(): Interceptor {
  return {
    name: "LoggingInterceptor",
    onRequest: (request) => request,
    onResponse: (response) => response,
    onError: (error) => Promise.reject(error),
  };
}
