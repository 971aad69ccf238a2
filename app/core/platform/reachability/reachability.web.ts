import { assetUrl } from "../../../config/asset";
import type { ReachabilityPort } from "./types";

/** The small file of the application's own that the probe asks for; the offline shell never keeps it. */
export const REACHABILITY_PROBE_PATH = "assets/reachability.txt";

/** What the probe file says. */
const PROBE_TEXT = "ok";

/** How long one probe may take before the answer counts as offline. */
export const REACHABILITY_PROBE_TIMEOUT_MS = 5_000;

export interface WebReachabilityOptions {
  /** The address asked for; relative addresses are read against the page's. */
  probeUrl?: string;
  timeoutMs?: number;
}

/**
 * The browser's online flag and its online/offline events, each "online" confirmed by a probe of a
 * file of the application's own: the flag alone says only that some network is there. The probe
 * asks past every cache (and a fresh address each time), so a cached copy never counts as a
 * connection.
 */
export function createWebReachability(target: Window = window, options: WebReachabilityOptions = {}) {
  const probeUrl = options.probeUrl ?? assetUrl(REACHABILITY_PROBE_PATH);
  const timeoutMs = options.timeoutMs ?? REACHABILITY_PROBE_TIMEOUT_MS;
  let probes = 0;

  const probe = async (): Promise<boolean> => {
    if (!target.navigator.onLine) return false;
    const controller = new AbortController();
    const timer = target.setTimeout(() => controller.abort(), timeoutMs);
    try {
      const url = new URL(probeUrl, target.location.href);
      probes += 1;
      url.searchParams.set("probe", `${Date.now().toString(36)}-${probes}`);
      const response = await target.fetch(url, {
        cache: "no-store",
        credentials: "same-origin",
        signal: controller.signal,
      });
      // the file's own text, not a page some server or portal answers every address with
      return response.ok && (await response.text()).trim() === PROBE_TEXT;
    } catch {
      return false;
    } finally {
      target.clearTimeout(timer);
    }
  };

  return {
    isOnline: probe,
    onChange(listener: (online: boolean) => void) {
      // only the newest event speaks: a probe that ends after a later "offline" is not heard
      let latest = 0;
      const online = () => {
        const turn = ++latest;
        void probe().then((reachable) => {
          if (turn === latest) listener(reachable);
        });
      };
      const offline = () => {
        latest += 1;
        listener(false);
      };
      target.addEventListener("online", online);
      target.addEventListener("offline", offline);
      return () => {
        latest += 1;
        target.removeEventListener("online", online);
        target.removeEventListener("offline", offline);
      };
    },
  } satisfies ReachabilityPort;
}
