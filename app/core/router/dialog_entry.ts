import type { ReactNode } from "react";
import type { DialogHandle, DialogOptions } from "./dialog_host";
import type { DialogEntry } from "./navigator_types";

/**
 * A dialog's stack entry and the handle its own code closes it by. `close` asks the navigator to take
 * the entry off the stack; the entry's `settle` (called by the navigator once it is off) completes
 * `closed`, whichever way the dialog went.
 */
export function createDialogEntry<R>(
  id: number,
  render: (handle: DialogHandle<R>) => ReactNode,
  options: DialogOptions,
  close: (id: number, result: unknown) => void,
): DialogEntry {
  let settle!: (result: unknown) => void;
  let open = true;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = (result) => {
      open = false;
      resolve(result as R | undefined);
    };
  });
  const handle: DialogHandle<R> = {
    close: (result?: R) => close(id, result),
    closed,
    get isOpen() {
      return open;
    },
  };
  return {
    kind: "dialog",
    id,
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
    render: render as (handle: DialogHandle<never>) => ReactNode,
    handle: handle as DialogHandle<never>,
    settle,
  };
}
