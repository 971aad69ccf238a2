/*
 * Checks the page policy built from the service addresses, the setting that replaces it, and the
 * parsing of env files.
 */
import { expect, test } from "vitest";
import { contentSecurityPolicyFor, parseEnvFile } from "./build_env";

/**
 * The API and readings addresses differ only by the "/v1" path, so both reduce to one origin and
 * the policy must list it once.
 */
const env = {
  VITE_API_BASE: "https://api.example.test/v1",
  VITE_CMS_BASE: "https://cms.example.test",
  VITE_READINGS_BASE: "https://api.example.test",
};

test("the derived policy allows the service origins once each, WebAssembly, workers and blob: images", () => {
  const policy = contentSecurityPolicyFor(env);
  // The space after the name keeps a directive from matching a longer name that starts the same
  // way.
  const directive = (name: string) => policy.split("; ").find((d) => d.startsWith(`${name} `)) ?? "";
  expect(directive("default-src")).toBe(
    "default-src 'self' https://api.example.test https://cms.example.test 'wasm-unsafe-eval' blob:",
  );
  expect(directive("script-src")).not.toContain("unsafe-inline");
  expect(directive("worker-src")).toBe("worker-src 'self' blob:");
  expect(directive("img-src")).toContain("blob:");
  expect(contentSecurityPolicyFor({ ...env, VITE_FIREBASE_CONFIG: "{}" })).toContain("googletagmanager");
});

test("a configured policy wins", () => {
  expect(contentSecurityPolicyFor({ ...env, VITE_CONTENT_SECURITY_POLICY: "default-src 'none'" })).toBe(
    "default-src 'none'",
  );
});

test("env files: comments, blanks, values with '=' and spaces around the name", () => {
  // Only the first "=" splits, so B keeps "x=y"; "broken" has no "=" and "=v" has no name, so both
  // are dropped.
  expect(parseEnvFile("# c\n\nA=1\n B = x=y \nbroken\n=v\n")).toEqual({ A: "1", B: "x=y" });
});
