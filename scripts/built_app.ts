import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { startFakeBackend, type FakeBackend } from "../fake-backend/server";
import { freePort } from "./free_port";
import { withoutPush } from "./build_env";

export interface BuiltApp {
  /** The origin the application is served from. */
  origin: string;
  backend: FakeBackend;
  /** Where the build went; it is removed by `close`. */
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the application against a fake backend on free ports and serves it as it would be deployed.
 * Each call builds into a folder of its own, so that runs side by side never overwrite each other.
 */
export async function serveBuiltApp(name: string): Promise<BuiltApp> {
  const appPort = await freePort();
  const origin = `http://127.0.0.1:${appPort}`;
  const backend = await startFakeBackend({ settings: { allowedOrigins: [origin] } });
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    process.env.VITE_API_BASE = backend.apiBase;
    process.env.VITE_CMS_BASE = backend.urls.content;
    process.env.VITE_READINGS_BASE = backend.urls.readings;
    withoutPush();
    await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: "vite.config.ts",
      build: { outDir },
      preview: { port: appPort, host: "127.0.0.1", strictPort: true },
    });
    return {
      origin,
      backend,
      outDir,
      close: async () => {
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
        await backend.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
