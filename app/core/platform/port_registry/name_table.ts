import type { SendPort } from "./types";

/** The names of a registry: one port per name, a taken name refused. */
export function createNameTable() {
  const ports = new Map<string, SendPort>();
  return {
    registerPortWithName(port: SendPort, name: string): boolean {
      if (ports.has(name)) return false;
      ports.set(name, port);
      return true;
    },
    lookupPortByName(name: string): SendPort | undefined {
      return ports.get(name);
    },
    removePortNameMapping(name: string): boolean {
      return ports.delete(name);
    },
  };
}
