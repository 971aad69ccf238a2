import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * A small entry that index.html loads before the application's own: its script is fetched and run
 * while the much larger entry is still loading. Built as an input of its own, so that it waits for
 * nothing; what both entries import is shared, not copied.
 */
export function earlyEntry(root: string, source: string, name = "early"): Plugin {
  let base = "/";
  return {
    name: "early-entry",
    config(config, { command }) {
      if (command !== "build") return;
      const input = config.build?.rollupOptions?.input ?? resolve(root, "index.html");
      const inputs =
        typeof input === "string" ? { index: input } : Array.isArray(input) ? { index: input[0]! } : input;
      return { build: { rollupOptions: { input: { ...inputs, [name]: resolve(root, source) } } } };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        // the application's page only, not the pages of test runners served by the same server
        if (resolve(context.filename) !== resolve(root, "index.html")) return html;
        const src = context.bundle
          ? Object.values(context.bundle).find(
              (chunk) => chunk.type === "chunk" && chunk.isEntry && chunk.name === name,
            )?.fileName
          : source;
        if (!src) throw new Error(`the build has no "${name}" entry`);
        // right under the page's policy, which must cover it, and above every other script
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
        if (!policy)
          throw new Error("index.html has no Content-Security-Policy to put the early entry under");
        const at = policy.index + policy[0].length;
        const script = `\n    <script type="module" crossorigin src="${base}${src}"></script>`;
        return html.slice(0, at) + script + html.slice(at);
      },
    },
  };
}
