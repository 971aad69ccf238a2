import { remoteAddressCheck } from "../network/remote_address";
import { lazySingleton } from "../wiring/lazy_singleton";

// the build's own origins do not change while the process lives
const defaultCheck = lazySingleton(() => remoteAddressCheck());

/** Images are loaded over https, or from a configured service (the local test services speak http). */
export function isAllowedImageUrl(
  url: string | undefined,
  allowedHttpOrigins?: ReadonlySet<string>,
): boolean {
  if (!url) return false;
  const check = allowedHttpOrigins ? remoteAddressCheck([...allowedHttpOrigins]) : defaultCheck.get();
  return check(url);
}
