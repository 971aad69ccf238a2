import { appBuildId } from "../../../config/app_build_id";
import type { AppUpdatePort } from "./types";

const VERSION_FILE = "version.json";
const WORKER_WAIT_MS = 5_000;

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([
    promise,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms)),
  ]);
}

/** The worker that has finished installing the new build, once there is one. */
function installedWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | undefined> {
  if (registration.waiting) return Promise.resolve(registration.waiting);
  const installing = registration.installing;
  if (!installing) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    installing.addEventListener("statechange", () => {
      if (installing.state === "installed") resolve(installing);
      if (installing.state === "redundant") resolve(undefined);
    });
  });
}

/**
 * The deployed build tells its identity in its version file, fetched past every cache. With a service
 * worker, the update waits for the new build's worker, lets it take over, then reloads into it.
 */
export function createWebAppUpdate(target: Window = window) {
  return {
    installedVersion: appBuildId,
    async deployedVersion() {
      try {
        const response = await target.fetch(`${import.meta.env.BASE_URL}${VERSION_FILE}`, {
          cache: "no-store",
        });
        if (!response.ok) return undefined;
        const body = (await response.json()) as unknown;
        const version = (body as { version?: unknown } | null)?.version;
        return typeof version === "string" && version !== "" ? version : undefined;
      } catch {
        return undefined;
      }
    },
    async installUpdate() {
      const workers = target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      const registration = await workers?.getRegistration().catch(() => undefined);
      // only a worker that already controls the page has an older build to hand over from; a first
      // installation takes the page by itself
      if (workers?.controller && registration) {
        await within(
          registration.update().catch(() => undefined),
          WORKER_WAIT_MS,
        );
        const worker = await within(installedWorker(registration), WORKER_WAIT_MS);
        if (worker) {
          const takenOver = new Promise((resolve) =>
            workers.addEventListener("controllerchange", resolve, { once: true }),
          );
          worker.postMessage({ type: "SKIP_WAITING" });
          await within(takenOver, WORKER_WAIT_MS);
        }
      }
      target.location.reload();
    },
  } satisfies AppUpdatePort;
}
