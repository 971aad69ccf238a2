import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface InitialJavaScript {
  files: string[];
  /** Gzip bytes of all of them, each file compressed on its own as a server sends it. */
  gzipBytes: number;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The JavaScript a first load fetches before anything runs: index.html's scripts and module preloads. */
export function initialJavaScript(outDir: string): InitialJavaScript {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)];
  const paths = tags.flatMap(([tag, kind]) => {
    const path =
      kind === "script"
        ? attribute(tag, "src")
        : attribute(tag, "rel") === "modulepreload"
          ? attribute(tag, "href")
          : undefined;
    return path === undefined ? [] : [path.replace(/^\//, "")];
  });
  const files = [...new Set(paths)].filter((path) => path.endsWith(".js"));
  const gzipBytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
  return { files, gzipBytes };
}
