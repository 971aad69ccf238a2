import { remoteAddressCheck, type AddressCheck } from "../network/remote_address";

let defaultCheck: AddressCheck | undefined;

/** Images are loaded over https, or from a configured service (the local test services speak http). */
export function isAllowedImageUrl(
  url: string | undefined,
  allowedHttpOrigins?: ReadonlySet<string>,
): boolean {
  if (!url) return false;
  const check = allowedHttpOrigins
    ? remoteAddressCheck([...allowedHttpOrigins])
    : (defaultCheck ??= remoteAddressCheck());
  return check(url);
}
