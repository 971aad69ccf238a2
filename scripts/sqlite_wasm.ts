import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const wasmFile = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");

/**
 * The database's WebAssembly beside the worker chunk that loads it: the SQLite build finds the file by
 * its own name next to its script, an address that the bundler cannot follow.
 */
export function sqliteWasm(): Plugin {
  let assetsDir = "static";
  return {
    name: "sqlite-wasm",
    apply: "build",
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: `${assetsDir}/sqlite3.wasm`,
        source: readFileSync(wasmFile),
      });
    },
  };
}
