import { build, preview } from "vite";
import { freePort } from "./free_port";
import { sqliteWasm } from "./sqlite_wasm";

export interface ServedPage {
  origin: string;
  close(): Promise<void>;
}

/** Builds a page of its own (with its Workers) into `outDir` and serves it on a free port. */
export async function buildAndServePage(root: string, outDir: string): Promise<ServedPage> {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    plugins: [sqliteWasm()],
    worker: { format: "es" },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
