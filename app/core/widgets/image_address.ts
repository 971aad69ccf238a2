import { buildSettings } from "../../config/build_settings";

/** Origins of the configured services, the only ones whose images may come over plain http. */
function configuredOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of [buildSettings.apiBase, buildSettings.cmsBase, buildSettings.readingsBase]) {
    try {
      if (base) origins.add(new URL(base).origin);
    } catch {
      // a malformed base setting names no origin
    }
  }
  return origins;
}

let defaultOrigins: Set<string> | undefined;

/** Images are loaded over https, or from a configured service (the local test services speak http). */
export function isAllowedImageUrl(
  url: string | undefined,
  allowedHttpOrigins: ReadonlySet<string> = (defaultOrigins ??= configuredOrigins()),
): boolean {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === "https:") return true;
    return parsed.protocol === "http:" && allowedHttpOrigins.has(parsed.origin);
  } catch {
    return false;
  }
}
