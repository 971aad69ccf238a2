// Installs what a fresh machine lacks before the project's commands run: the npm packages and,
// with --browser, Debian's Chromium when no Chromium is found.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: "inherit" });
  // a command that could not start at all (no sudo, no apt-get) says nothing by itself
  if (result.error) console.error(`Could not run ${cmd}: ${result.error.message}`);
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const marker = "node_modules/.package-lock.json";
const lockChanged = () =>
  !existsSync(marker) ||
  (existsSync("package-lock.json") &&
    statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs + 1000);
if (!existsSync("node_modules") || lockChanged()) {
  run(
    "npm",
    existsSync("package-lock.json")
      ? ["ci", "--no-audit", "--no-fund"]
      : ["install", "--no-audit", "--no-fund"],
  );
}

const hasChromium = () => {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  if (existsSync("/usr/bin/chromium")) return true;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() !== "";
  } catch {
    return false;
  }
};

if (process.argv.includes("--browser") && !hasChromium()) {
  const asRoot = process.getuid?.() === 0;
  const apt = (args) => (asRoot ? run("apt-get", args) : run("sudo", ["apt-get", ...args]));
  console.log("No Chromium found: installing Debian's chromium package");
  apt(["update"]);
  apt(["install", "-y", "--no-install-recommends", "chromium"]);
  if (!hasChromium()) {
    console.error("Chromium is still missing; set CHROMIUM_PATH to a Chromium binary");
    process.exit(1);
  }
}

// better-sqlite3 compiles on install; a package that did not build is rebuilt once.
try {
  JSON.parse(readFileSync("node_modules/better-sqlite3/package.json", "utf8"));
  if (!existsSync("node_modules/better-sqlite3/build/Release/better_sqlite3.node"))
    run("npm", ["rebuild", "better-sqlite3"]);
} catch {
  // not installed yet: npm ci above reported it
}
