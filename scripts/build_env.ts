import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

/** Parses the KEY=value lines of an env file; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/**
 * The build settings in force: the development values of .env.example, overridden by a local .env,
 * overridden by the process environment. A fresh clone therefore runs against the fake backend.
 */
export function loadBuildEnv(root: string = process.cwd()): Record<string, string> {
  const read = (name: string) => {
    const path = resolve(root, name);
    return existsSync(path) ? parseEnvFile(readFileSync(path, "utf8")) : {};
  };
  const merged: Record<string, string> = { ...read(".env.example"), ...read(".env") };
  for (const key of Object.keys(merged)) {
    const fromProcess = process.env[key];
    if (fromProcess !== undefined) merged[key] = fromProcess;
  }
  return merged;
}

/** Writes the settings into process.env so that Vite exposes the VITE_ ones to the application. */
export function applyBuildEnv(env: Record<string, string>): void {
  for (const [key, value] of Object.entries(env)) process.env[key] = value;
}

/** The origin of the push service's scripts (page and worker). */
export const PUSH_SDK_ORIGIN = "https://cdn.onesignal.com";

/**
 * The fake backend has no push service: builds against it (the tests, `npm start`) leave every push
 * application id empty, so they never load the push service's script from the network.
 */
export function withoutPush(): void {
  for (const key of ["VITE_PUSH_APP_ID_BRASIL", "VITE_PUSH_APP_ID_COLOMBIA", "VITE_PUSH_APP_ID_DEVELOP"]) {
    process.env[key] = "";
  }
}

/** The push application id of the flavour being built; empty when it has none. */
export function pushAppIdFor(env: Record<string, string>): string {
  const flavor = (env.VITE_FLAVOR ?? "BRASIL").toUpperCase();
  const key = flavor === "BRASIL" || flavor === "COLOMBIA" ? flavor : "DEVELOP";
  return (env[`VITE_PUSH_APP_ID_${key}`] ?? "").trim();
}

/** The policy of the page: its own origin, the service origins, WebAssembly, workers and blob: images. */
export function contentSecurityPolicyFor(
  env: Record<string, string>,
  dev = false,
  inlineScripts: readonly string[] = [],
): string {
  if (env.VITE_CONTENT_SECURITY_POLICY) return env.VITE_CONTENT_SECURITY_POLICY;
  const origins = ["VITE_API_BASE", "VITE_CMS_BASE", "VITE_READINGS_BASE"]
    .map((key) => env[key])
    .filter((value): value is string => !!value)
    .map((value) => new URL(value).origin);
  const services = [...new Set(origins)].join(" ");
  const devExtras = dev ? " 'unsafe-inline' ws: wss:" : "";
  // the analytics SDK loads its tag script from its own host, only in builds that configure it
  const analyticsScripts = env.VITE_FIREBASE_CONFIG ? " https://www.googletagmanager.com" : "";
  // the push service's script likewise, only in builds whose flavour has a push application id
  const pushScripts = pushAppIdFor(env) ? ` ${PUSH_SDK_ORIGIN}` : "";
  return [
    `default-src 'self' ${services} 'wasm-unsafe-eval' blob:${devExtras}`,
    // the development server's own inline scripts need 'unsafe-inline', which a hash would switch off
    `script-src 'self' 'wasm-unsafe-eval' blob:${analyticsScripts}${pushScripts}${dev ? " 'unsafe-inline'" : inlineScripts.map((source) => ` ${source}`).join("")}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' ${services} https: blob: data:`,
    `font-src 'self' data:`,
    `worker-src 'self' blob:`,
    `connect-src 'self' ${services} https:${devExtras}`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join("; ");
}
