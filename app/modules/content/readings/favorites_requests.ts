import { favoriteBrandIdsOf } from "./favorite_brand_ids";
import {
  defaultReadingsRequestsContext,
  sendReadingsRequest,
  type ReadingsRequestsContext,
} from "./readings_requests";

/** The user's favourite brand ids on the favourites service; undefined when it refused, failed or sent no list. */
export async function getFavoriteBrandIds(
  externalId: string,
  context: ReadingsRequestsContext = defaultReadingsRequestsContext(),
): Promise<number[] | undefined> {
  const response = await sendReadingsRequest(context, (client, headers) =>
    client.get(context.endpoints.favorites, { query: { external_id: externalId }, headers }),
  );
  return response ? favoriteBrandIdsOf(response.status, response.data) : undefined;
}

/** Adds a favourite brand on the service; false when it refused or failed. */
export async function addFavoriteBrand(
  brandId: number,
  externalId: string,
  context: ReadingsRequestsContext = defaultReadingsRequestsContext(),
): Promise<boolean> {
  const response = await sendReadingsRequest(context, (client, headers) =>
    client.post(context.endpoints.favorites, { brandId, externalId }, { headers }),
  );
  return response !== undefined;
}

/** Removes a favourite brand on the service; false when it refused or failed. */
export async function removeFavoriteBrand(
  brandId: number,
  externalId: string,
  context: ReadingsRequestsContext = defaultReadingsRequestsContext(),
): Promise<boolean> {
  const address = `${context.endpoints.favorites}/${encodeURIComponent(String(brandId))}`;
  const response = await sendReadingsRequest(context, (client, headers) =>
    client.delete(address, { externalId }, { headers }),
  );
  return response !== undefined;
}
