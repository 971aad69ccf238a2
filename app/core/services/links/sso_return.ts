/** What an address that the sign-on returns to says. */
export type SsoReturn = { kind: "error" } | { kind: "tokens"; accessToken: string; refreshToken: string };

/**
 * The sign-on's return rules: "/#/" is read as "/"; "/sso/error" anywhere is the operator's failure;
 * otherwise both tokens in the query are its success. Anything else (one token alone, an address that
 * does not parse) says nothing.
 */
export function readSsoReturn(address: string): SsoReturn | undefined {
  const read = address.replaceAll("/#/", "/");
  if (read.includes("/sso/error")) return { kind: "error" };
  let url: URL;
  try {
    url = new URL(read, "https://return.invalid");
  } catch {
    return undefined;
  }
  const accessToken = url.searchParams.get("access_token");
  const refreshToken = url.searchParams.get("refresh_token");
  if (accessToken === null || refreshToken === null) return undefined;
  return { kind: "tokens", accessToken, refreshToken };
}
