import type { Plugin } from "vite";

/**
 * Packages whose modules do nothing when they load, though the bundler must assume otherwise (CommonJS,
 * no "sideEffects" field): an import of one that nothing uses is then left out of the build. The styling
 * library imports "hoist-non-react-statics" bare, for a helper that this application never calls.
 */
export function sideEffectFree(packages: readonly string[]): Plugin {
  return {
    name: "side-effect-free",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!packages.includes(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}
