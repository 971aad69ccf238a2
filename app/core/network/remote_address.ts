import { buildSettings } from "../../config/build_settings";
import { originOf } from "./api_error";

/**
 * Origins that may be reached over plain http: the configured services themselves when the build
 * points them at local stand-ins. Everything else must be https.
 */
export function configuredHttpOrigins(
  bases: readonly string[] = [buildSettings.apiBase, buildSettings.cmsBase, buildSettings.readingsBase],
): string[] {
  return bases.filter((base) => base.startsWith("http://")).flatMap((base) => originOf(base) || []);
}

/** Whether an address from a server answer may be loaded: https, or http on a configured origin. */
export type AddressCheck = (address: string) => boolean;

export function remoteAddressCheck(httpOrigins: readonly string[] = configuredHttpOrigins()): AddressCheck {
  return (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol === "https:") return true;
    return url.protocol === "http:" && httpOrigins.includes(url.origin);
  };
}
