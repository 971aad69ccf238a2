import type { ApiResponse } from "../../network/api_client";

/**
 * Whether an answer is the statement service's own acceptance: status 200 with a JSON body. A proxy's or
 * a maintenance page's 200 is a web page, and taking it for an acceptance would delete rows that no
 * service recorded.
 */
export function isServiceAcceptance(response: Pick<ApiResponse, "status" | "headers" | "data">): boolean {
  if (response.status !== 200) return false;
  const type = Object.entries(response.headers).find(([name]) => name.toLowerCase() === "content-type")?.[1];
  const json = type !== undefined && /^application\/([\w.+-]*\+)?json\s*(;|$)/i.test(type.trim());
  return json && typeof response.data === "object" && response.data !== null;
}
