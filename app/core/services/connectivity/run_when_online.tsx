import type { DialogHandle, DialogOptions } from "../../widgets/dialog_host";
import { resetToRoute } from "../../router/reset_to_route";
import { Routes } from "../../router/routes";
import { DialogType } from "./dialog_type";
import { isOnline as checkOnline } from "./is_online";
import { isReaderRoute } from "./reader_route";
import { WithoutConnectionDialog } from "./without_connection_dialog";
import type { ReactNode } from "react";

/** Where the dialog is shown: the navigator on screen. */
export interface DialogContext {
  readonly currentPath: string;
  pushDialog<R>(render: (handle: DialogHandle<R>) => ReactNode, options?: DialogOptions): DialogHandle<R>;
}

export interface RunWhenOnlineOptions {
  type?: DialogType;
  alreadyOnShelf?: boolean;
  /** Runs once the dialog has closed, by any means. */
  onClose?: () => void;
  /** The online check; the connectivity service's by default. */
  isOnline?: () => Promise<boolean>;
  /** The dialog's button for `logged`; leaves for the home page by default. */
  goToHome?: () => Promise<unknown>;
}

export const WITHOUT_CONNECTION_DIALOG = "withoutConnection";

/**
 * Runs the action when online (or on a reader page, which works offline); otherwise shows the
 * without-connection dialog, waits for it to close and leaves the action unrun.
 */
export async function runWhenOnline<T>(
  action: () => T | Promise<T>,
  context: DialogContext,
  options: RunWhenOnlineOptions = {},
): Promise<T | undefined> {
  const online = await (options.isOnline ?? checkOnline)();
  if (online || isReaderRoute(context.currentPath)) return action();
  const type = options.type ?? DialogType.logged;
  const handle = context.pushDialog<void>(
    (dialog) => (
      <WithoutConnectionDialog
        type={type}
        dialog={dialog}
        onButton={() => {
          dialog.close();
          if (type === DialogType.logged && !options.alreadyOnShelf) {
            void (options.goToHome ?? (() => resetToRoute(Routes.home())))();
          }
        }}
      />
    ),
    { name: WITHOUT_CONNECTION_DIALOG },
  );
  await handle.closed;
  options.onClose?.();
  return undefined;
}
