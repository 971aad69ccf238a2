/*
 * Awaits the identifier supplier for each request, so any caching is the supplier's concern, and
 * its rejection rejects this step before the header is set.
 */
import type { Interceptor } from "./interceptor";

export const DEVICE_HEADER = "X-RivtaDigital-Device";

/** Adds the device header to every request. */
export function DeviceHeaderInterceptor(deviceIdentifier: () => Promise<string>): Interceptor {
  return {
    name: "DeviceHeaderInterceptor",
    async onRequest(request) {
      request.headers.set(DEVICE_HEADER, await deviceIdentifier());
      return request;
    },
  };
}
