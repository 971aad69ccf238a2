import { withAuthOptions } from "../../core/network/api_client";
import { ApiError } from "../../core/network/api_error";
import { isJsonObject } from "../../core/json/json_values";
import { defaultProfileRequestsContext, type ProfileRequestsContext } from "./profile_requests_context";

/** Every request failure (connection, time-out, a status the client refuses) is an expected one. */
async function unlessRequestFails<T>(request: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof ApiError) return failed;
    throw error;
  }
}

/** The text of the first page of a "/pages" answer; none for any other shape. */
export function readPageText(body: unknown): string | undefined {
  if (!Array.isArray(body)) return undefined;
  const [first] = body as unknown[];
  if (!isJsonObject(first) || !isJsonObject(first.content)) return undefined;
  const rendered = first.content.rendered;
  return typeof rendered === "string" ? rendered : undefined;
}

/** The text pages of the content server and the account's deletion; stateless. */
export class ProfileRepository {
  private readonly context: () => ProfileRequestsContext;

  constructor(context?: ProfileRequestsContext) {
    this.context = context ? () => context : defaultProfileRequestsContext;
  }

  /** The page's HTML text; none when the server fails, answers another status or has no such page. */
  getPage(slug: string): Promise<string | undefined> {
    const { endpoints, newClient } = this.context();
    return unlessRequestFails(async () => {
      const client = withAuthOptions(newClient(), { isCms: true });
      const answer = await client.get(endpoints.pages, { query: { slug, _fields: "content,taxonomy" } });
      return answer.status === 200 ? readPageText(answer.data) : undefined;
    }, undefined);
  }

  /** Deletes the account with the refresh token; true only when the main API answers 200. */
  deleteUser(userId: number): Promise<boolean> {
    const { endpoints, newClient } = this.context();
    return unlessRequestFails(async () => {
      const client = withAuthOptions(newClient(), { refreshToken: true });
      const answer = await client.delete(`${endpoints.users}/${encodeURIComponent(String(userId))}`);
      return answer.status === 200;
    }, false);
  }
}
