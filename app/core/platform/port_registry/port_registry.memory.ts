import { createNameTable } from "./name_table";
import type { PortRegistryPort, ReceivePort, ReceivePortHandlers } from "./types";

/** Ports inside one process: a message is delivered in a later microtask, in the order sent. */
export function createMemoryPortRegistry() {
  function openReceivePort(): ReceivePort {
    let handlers: ReceivePortHandlers | undefined;
    let closed = false;
    return {
      sendPort: {
        send(message: unknown) {
          if (closed) return;
          queueMicrotask(() => {
            if (!closed) handlers?.onData(structuredClone(message));
          });
        },
      },
      listen(given) {
        handlers = given;
      },
      close() {
        if (closed) return;
        closed = true;
        handlers?.onDone?.();
      },
    };
  }
  return { openReceivePort, ...createNameTable() } satisfies PortRegistryPort;
}
