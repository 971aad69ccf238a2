import { build, preview } from "vite";
import { startFakeBackend } from "../fake-backend/server";
import { loadBuildEnv } from "../scripts/build_env";
import { freePort } from "../scripts/free_port";

/**
 * The application is built against a fake backend on free ports and served as it would be deployed.
 * Tests read the addresses from the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const backend = await startFakeBackend({ settings: { allowedOrigins: [appOrigin] } });
  const env = loadBuildEnv();
  process.env.VITE_API_BASE = backend.apiBase;
  process.env.VITE_CMS_BASE = backend.urls.content;
  process.env.VITE_READINGS_BASE = backend.urls.readings;
  process.env.VITE_FLAVOR = env.VITE_FLAVOR ?? "BRASIL";
  const outDir = "dist-e2e";
  await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    configFile: "vite.config.ts",
    build: { outDir },
    preview: { port: appPort, host: "127.0.0.1", strictPort: true },
  });
  process.env.E2E_BASE_URL = appOrigin;
  process.env.E2E_API_BASE = backend.apiBase;
  process.env.E2E_CMS_BASE = backend.urls.content;
  process.env.E2E_READINGS_BASE = backend.urls.readings;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await backend.close();
  };
}
