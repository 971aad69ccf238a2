/*
 * Opens receiving ports on browser message channels and joins them with a name table of the
 * registry's own. A sent message enters at port2 and comes out at port1, where `listen` attaches
 * the handlers. Closing shuts both ends, and later sends are dropped silently.
 */
import { createNameTable } from "./name_table";
import type { PortRegistryPort, ReceivePort, ReceivePortHandlers } from "./types";

/** Ports over the browser's message channels: each message is a structured copy, delivered as a task. */
export function createWebPortRegistry() {
  function openReceivePort(): ReceivePort {
    const channel = new MessageChannel();
    let handlers: ReceivePortHandlers | undefined;
    let closed = false;
    const stop = () => {
      if (closed) return;
      // Set before `onDone` runs, so a handler that closes again, or closes inside `onError`,
      // still hears the end once.
      closed = true;
      channel.port1.close();
      channel.port2.close();
      handlers?.onDone?.();
    };
    return {
      sendPort: {
        send(message: unknown) {
          if (!closed) channel.port2.postMessage(message);
        },
      },
      listen(given) {
        handlers = given;
        // Assigning `onmessage` also starts the port: messages sent before `listen` wait in the
        // channel until then.
        channel.port1.onmessage = (event: MessageEvent) => given.onData(event.data);
        channel.port1.onmessageerror = (event: MessageEvent) => {
          given.onError?.(event);
          stop();
        };
      },
      close: stop,
    };
  }
  return { openReceivePort, ...createNameTable() } satisfies PortRegistryPort;
}
