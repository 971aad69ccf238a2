import type { Interceptor } from "./interceptor";

export const CATALOG_PARAMETER = "catalogs";

/** Sets "catalogs" of an absolute address to the catalog, replacing any value it already has. */
export function withCatalog(url: string, catalog: string): string {
  const address = new URL(url);
  address.searchParams.set(CATALOG_PARAMETER, catalog);
  return address.toString();
}

/** Puts the user's catalog into the query of every request. */
export function CatalogInterceptor(catalog: () => string): Interceptor {
  return {
    name: "CatalogInterceptor",
    onRequest(request) {
      request.url = withCatalog(request.url, catalog());
      return request;
    },
  };
}
