import { loadBuildEnv } from "../scripts/build_env";
import { serveBuiltApp } from "../scripts/built_app";

/**
 * The application is built against a fake backend on free ports and served as it would be deployed.
 * Tests read the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.VITE_FLAVOR = loadBuildEnv().VITE_FLAVOR ?? "BRASIL";
  const app = await serveBuiltApp("e2e-app");
  process.env.E2E_BASE_URL = app.origin;
  process.env.E2E_DIST_DIR = app.outDir;
  process.env.E2E_API_BASE = app.backend.apiBase;
  process.env.E2E_CMS_BASE = app.backend.urls.content;
  process.env.E2E_READINGS_BASE = app.backend.urls.readings;
  return () => app.close();
}
