import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** What the preload rule needs of a built chunk. */
export interface BuiltChunk {
  fileName: string;
  /** The source module the chunk stands for, when it stands for one. */
  facadeModuleId: string | null;
  /** The chunks it imports statically: they load before it runs. */
  imports: readonly string[];
  isEntry: boolean;
}

/**
 * The files to preload so that the chunks of `modules` and everything they import statically come with
 * the entry's own script, in the first round trip, instead of after the entry has run; what the entry
 * already imports statically is preloaded by the bundler itself and is left out. In the bundle's order.
 */
export function preloadsFor(chunks: readonly BuiltChunk[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (starts: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (fileName: string) => {
      if (seen.has(fileName)) return;
      seen.add(fileName);
      for (const imported of byFile.get(fileName)?.imports ?? []) visit(imported);
    };
    starts.forEach(visit);
    return seen;
  };
  const starts = chunks.filter(
    (chunk) => chunk.facadeModuleId !== null && modules.includes(chunk.facadeModuleId),
  );
  const missing = modules.filter((module) => !starts.some((chunk) => chunk.facadeModuleId === module));
  if (missing.length > 0)
    throw new Error(`no chunk of its own for ${missing.join(", ")}: the preloads would miss it`);
  const entries = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const wanted = closure(starts.map((chunk) => chunk.fileName));
  return chunks
    .map((chunk) => chunk.fileName)
    .filter((fileName) => wanted.has(fileName) && !entries.has(fileName));
}

/**
 * A first start, the one visit whose scripts all come over the network, fetches the shell and the first
 * page's code together with the entry. A return takes them from the offline shell's cache, where an
 * unused preload costs nothing.
 */
export function firstStartPreloads(root: string, modules: readonly string[]): Plugin {
  const ids = modules.map((module) => resolve(root, module));
  return {
    name: "first-start-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks: BuiltChunk[] = Object.values(bundle).flatMap((output) =>
          output.type === "chunk"
            ? [
                {
                  fileName: output.fileName,
                  facadeModuleId: output.facadeModuleId,
                  imports: output.imports,
                  isEntry: output.isEntry,
                },
              ]
            : [],
        );
        return preloadsFor(chunks, ids).map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
          injectTo: "head",
        }));
      },
    },
  };
}
