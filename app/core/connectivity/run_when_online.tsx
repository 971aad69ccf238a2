import type { DialogHandle, DialogOptions } from "../router/dialog_host";
import { NavigationKeys } from "../router/navigation_keys";
import { DialogType } from "./dialog_type";
import { goToShelf as openShelf } from "./go_to_shelf";
import { isOnline as checkOnline } from "./is_online";
import { isReaderRoute } from "./connectivity_routes";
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
  /** The dialog's button; `goToShelf` on the application's navigator by default. */
  goToShelf?: (dialog: DialogHandle<void>, type: DialogType, alreadyOnShelf: boolean) => Promise<void>;
  /** Where the button's failures go (nobody awaits it). */
  reportError?: (error: unknown) => void;
}

export const WITHOUT_CONNECTION_DIALOG = "withoutConnection";

const defaultGoToShelf: NonNullable<RunWhenOnlineOptions["goToShelf"]> = (dialog, type, alreadyOnShelf) =>
  openShelf(dialog, NavigationKeys.navigatorKey.navigator, { type, alreadyOnShelf });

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
  const button = options.goToShelf ?? defaultGoToShelf;
  const handle = context.pushDialog<void>(
    (dialog) => (
      <WithoutConnectionDialog
        type={type}
        dialog={dialog}
        onButton={() => {
          button(dialog, type, options.alreadyOnShelf ?? false).catch((error: unknown) => {
            // the dialog never stays open over a failed button
            dialog.close();
            options.reportError?.(error);
          });
        }}
      />
    ),
    { name: WITHOUT_CONNECTION_DIALOG },
  );
  await handle.closed;
  options.onClose?.();
  return undefined;
}
