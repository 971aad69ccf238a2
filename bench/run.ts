/*
 * Runs each chosen benchmark in a process of its own and exits with 1 if one of them failed; paths
 * are relative, so it must start in the directory that holds "bench".
 */
import { readdirSync, existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { join } from "node:path";

/** Runs every benchmark folder's bench.ts in turn (`npm run bench`), or only those named. */
const wanted = process.argv.slice(2);
const folders = readdirSync("bench", { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join("bench", entry.name, "bench.ts")))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();
let failed = false;
for (const name of folders) {
  console.log(`\n== ${name} ==`);
  // Blocks until the benchmark ends, so two of them do not compete for the machine.
  const result = spawnSync("npx", ["tsx", join("bench", name, "bench.ts")], { stdio: "inherit" });
  // The status is null when the process was killed or could not start, which counts as a failure
  // too. The remaining benchmarks still run.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
