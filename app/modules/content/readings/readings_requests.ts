import { buildSettings } from "../../../config/build_settings";
import { ApiClient, withoutAuth, type ApiResponse } from "../../../core/network/api_client";
import { ApiError } from "../../../core/network/api_error";
import { Endpoints, type EndpointSet } from "../../../core/network/endpoints";
import { platform } from "../../../core/platform/platform";

/**
 * What the readings and favourites requests need from outside (one service, one key); the
 * application's own unless a test gives its own.
 */
export interface ReadingsRequestsContext {
  endpoints: Pick<EndpointSet, "readings" | "favorites">;
  /** A new, fully configured client for each request. */
  newClient: () => ApiClient;
  apiKey: string;
  /** Failures that are no request error (a fault of ours): reported, and the request counts as refused. */
  reportError?: (error: unknown) => void;
}

export function defaultReadingsRequestsContext(): ReadingsRequestsContext {
  return {
    endpoints: Endpoints,
    newClient: () => new ApiClient(),
    apiKey: buildSettings.readingsApiKey,
    reportError: (error) => void platform().errorReporter.recordError(error),
  };
}

/** The service's own rule: any status up to 204. */
const succeeded = (status: number | undefined) => status !== undefined && status <= 204;

/** A created reading; `readingId` only when the answer names one. */
export interface CreatedReading {
  readingId: number | undefined;
}

/**
 * One request to the favourites-and-readings service: its key and no Authorization. The answer when
 * its status is up to 204; undefined for any other status and any failure, which it never raises.
 */
export async function sendReadingsRequest(
  context: ReadingsRequestsContext,
  request: (client: ApiClient, headers: Record<string, string>) => Promise<ApiResponse>,
): Promise<ApiResponse | undefined> {
  try {
    const client = withoutAuth(context.newClient());
    const response = await request(client, { "x-api-key": context.apiKey });
    return succeeded(response.status) ? response : undefined;
  } catch (error) {
    // a readings request never raises: nobody acts on its answer
    if (!(error instanceof ApiError)) context.reportError?.(error);
    return undefined;
  }
}

function readingIdOf(data: unknown): number | undefined {
  const id = typeof data === "object" && data !== null ? (data as Record<string, unknown>)["id"] : undefined;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Tells the readings service that the user started an edition; undefined when it refused or failed. */
export async function createReading(
  contentId: number,
  userIdentifier: string,
  context: ReadingsRequestsContext = defaultReadingsRequestsContext(),
): Promise<CreatedReading | undefined> {
  const response = await sendReadingsRequest(context, (client, headers) =>
    client.post(context.endpoints.readings, { externalId: userIdentifier, contentId, page: 1 }, { headers }),
  );
  return response ? { readingId: readingIdOf(response.data) } : undefined;
}

/** Removes a reading from the readings service; false when it refused or failed. */
export async function deleteReading(
  userIdentifier: string,
  readingId: number,
  context: ReadingsRequestsContext = defaultReadingsRequestsContext(),
): Promise<boolean> {
  const address = `${context.endpoints.readings}/${encodeURIComponent(String(readingId))}`;
  const response = await sendReadingsRequest(context, (client, headers) =>
    client.delete(address, { externalId: userIdentifier }, { headers }),
  );
  return response !== undefined;
}
