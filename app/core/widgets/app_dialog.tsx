import { Button, CircularProgress } from "@mui/material";
import { useTranslation } from "react-i18next";
import { useId, type CSSProperties, type ReactNode } from "react";
import { AppButton, ButtonThemeType } from "./app_button";
import type { DialogHandle, DialogHost } from "../router/dialog_host";
import { BLACK, WHITE } from "./theme";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The space a dialog keeps from the screen's edges. */
export function dialogInsetPadding(): EdgeInsets {
  return { left: 40, top: 24, right: 40, bottom: 24 };
}

function insetsStyle(): CSSProperties {
  const insets = dialogInsetPadding();
  return {
    boxSizing: "border-box",
    margin: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
    width: `calc(100% - ${insets.left + insets.right}px)`,
    maxHeight: `calc(100% - ${insets.top + insets.bottom}px)`,
    overflow: "auto",
  };
}

/** A dialog's button action; it gets the dialog's handle and closes it when it means to. */
export type DialogAction = (dialog: DialogHandle<void>) => void;

export interface AppDialogOptions {
  message: string;
  confirmText: string;
  onConfirm: DialogAction;
  title?: string;
  /** Runs once the dialog has closed, whatever closed it. */
  onClose?: () => void;
  barrierDismissible?: boolean;
  cancelText?: string;
  onCancel?: DialogAction;
}

/** One of the dialog's buttons: height 40, capitalised, sharing the row's width equally with the other. */
export function DialogButton({
  text,
  type,
  onPressed,
}: {
  text: string;
  type: ButtonThemeType;
  onPressed: () => void;
}) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
      <AppButton text={text} type={type} width="fill" height={40} capitalizeText onPressed={onPressed} />
    </div>
  );
}

/**
 * The application's white dialog: title, message, and one row of buttons (cancel first when given). Shown
 * by `showAppDialog`; dialogs whose texts come from a component's own translation render it themselves.
 */
export function AppDialog({ options, dialog }: { options: AppDialogOptions; dialog: DialogHandle<void> }) {
  const { title, message, confirmText, onConfirm, cancelText, onCancel } = options;
  const id = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      // named by its title, or by its message when it has none
      aria-labelledby={title !== undefined ? `${id}-title` : `${id}-message`}
      aria-describedby={title !== undefined ? `${id}-message` : undefined}
      data-testid="app-dialog"
      style={{ ...insetsStyle(), backgroundColor: WHITE, borderRadius: 20, padding: 20, color: BLACK }}
    >
      {title !== undefined && (
        <>
          <div id={`${id}-title`} style={{ fontSize: 22, fontWeight: 700, textAlign: "center" }}>
            {title}
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      <div id={`${id}-message`} style={{ fontSize: 16, textAlign: "center" }}>
        {message}
      </div>
      <div style={{ height: 20 }} />
      <div data-testid="app-dialog-buttons" style={{ display: "flex", gap: 20 }}>
        {cancelText !== undefined && (
          <DialogButton
            text={cancelText}
            type={ButtonThemeType.outlineBlack}
            onPressed={() => onCancel?.(dialog)}
          />
        )}
        <DialogButton text={confirmText} type={ButtonThemeType.basic} onPressed={() => onConfirm(dialog)} />
      </div>
    </div>
  );
}

/**
 * Shows the application's dialog. The buttons close nothing by themselves: their actions get the
 * handle. `onClose` runs after the dialog has gone by any means, before the handle's `closed` completes.
 */
export function showAppDialog(host: DialogHost, options: AppDialogOptions): DialogHandle<void> {
  const inner = host.pushDialog<void>((dialog) => <AppDialog options={options} dialog={dialog} />, {
    barrierDismissible: options.barrierDismissible ?? true,
    name: "app-dialog",
  });
  return afterClose(inner, options.onClose);
}

function afterClose<R>(inner: DialogHandle<R>, onClose: (() => void) | undefined): DialogHandle<R> {
  const closed = inner.closed.then((result) => {
    onClose?.();
    return result;
  });
  return {
    close: (result?: R) => inner.close(result),
    closed,
    get isOpen() {
      return inner.isOpen;
    },
  };
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  firstText: string;
  onFirst: DialogAction;
  secondText: string;
  onSecond: DialogAction;
}

function ConfirmDialogView({
  options,
  dialog,
}: {
  options: ConfirmDialogOptions;
  dialog: DialogHandle<void>;
}) {
  const { title, message, firstText, onFirst, secondText, onSecond } = options;
  const textButton = (text: string, action: DialogAction, bold: boolean): ReactNode => (
    <Button
      variant="text"
      onClick={() => action(dialog)}
      sx={{ color: WHITE, fontWeight: bold ? 700 : 400, textTransform: "none", fontSize: 16 }}
    >
      {text}
    </Button>
  );
  const id = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      data-testid="confirm-dialog"
      style={{
        ...insetsStyle(),
        backgroundColor: "#424242",
        color: WHITE,
        borderRadius: 4,
        padding: "24px 24px 8px",
        boxShadow: "0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)",
      }}
    >
      <div id={`${id}-title`} style={{ fontSize: 20, fontWeight: 500, marginBottom: 16 }}>
        {title}
      </div>
      <div id={`${id}-message`} style={{ fontSize: 16, color: "rgba(255, 255, 255, 0.7)", marginBottom: 16 }}>
        {message}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        {textButton(firstText, onFirst, false)}
        {textButton(secondText, onSecond, true)}
      </div>
    </div>
  );
}

/** A two-choice question; the buttons' actions get the handle and close it when they mean to. */
export function showConfirmDialog(host: DialogHost, options: ConfirmDialogOptions): DialogHandle<void> {
  return host.pushDialog<void>((dialog) => <ConfirmDialogView options={options} dialog={dialog} />, {
    name: "confirm-dialog",
  });
}

function LoadingDialogCircle() {
  const { t } = useTranslation();
  return <CircularProgress size={40} thickness={4.4} aria-label={t("pleaseWait")} />;
}

/** A progress circle that a tap outside does not close; the caller closes it with the handle. */
export function showLoadingDialog(host: DialogHost): DialogHandle<void> {
  return host.pushDialog<void>(
    () => (
      <div
        data-testid="loading-dialog"
        style={{ display: "flex", justifyContent: "center", background: "transparent" }}
      >
        <LoadingDialogCircle />
      </div>
    ),
    { barrierDismissible: false, name: "loading-dialog" },
  );
}
