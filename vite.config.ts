import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { applyBuildEnv, contentSecurityPolicyFor, loadBuildEnv } from "./scripts/build_env.ts";

const root = import.meta.dirname;

/** Serves and ships the assets/ folder under "/assets/" so that asset paths read as they are written. */
function assetsFolder(): Plugin {
  return {
    name: "assets-folder",
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        req.url = `/assets${req.url ?? ""}`;
        next();
      });
    },
    closeBundle() {
      const out = resolve(root, "dist/assets");
      if (existsSync(resolve(root, "dist"))) cpSync(resolve(root, "assets"), out, { recursive: true });
    },
  };
}

/** Puts the page's policy into index.html, the same one that start-up installs again. */
function contentSecurityPolicy(env: Record<string, string>, dev: boolean): Plugin {
  return {
    name: "content-security-policy",
    transformIndexHtml(html) {
      return html.replace("%CONTENT_SECURITY_POLICY%", contentSecurityPolicyFor(env, dev));
    },
  };
}

export default defineConfig(({ command }) => {
  const env = loadBuildEnv(root);
  const dev = command === "serve";
  env.VITE_CONTENT_SECURITY_POLICY = contentSecurityPolicyFor(env, dev);
  applyBuildEnv(env);
  return {
    plugins: [react(), assetsFolder(), contentSecurityPolicy(env, dev)],
    publicDir: false,
    build: { assetsDir: "static", target: "es2022", sourcemap: false },
    worker: { format: "es" },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    server: {
      port: Number(env.APP_PORT ?? 5173),
      strictPort: true,
    },
  };
});
