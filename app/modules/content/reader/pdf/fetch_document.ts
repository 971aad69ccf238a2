import type { AddressCheck } from "../../../../core/network/remote_address";
import type { FetchDocument } from "./edition_documents";

/**
 * A plain GET of a document's address, without any of the application's headers or credentials, for
 * https addresses (or the configured local services) only; any failure gives no document.
 */
export function createFetchDocument(isAllowed: AddressCheck, fetcher: typeof fetch = fetch): FetchDocument {
  return async (address, signal) => {
    if (!isAllowed(address)) return undefined;
    try {
      const response = await fetcher(address, { signal, credentials: "omit", redirect: "follow" });
      if (response.status !== 200) return undefined;
      return await response.arrayBuffer();
    } catch {
      return undefined;
    }
  };
}
