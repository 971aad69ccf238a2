/*
 * Shows an AppDialog whose message and button depend on the dialog type, under one title common to
 * all types. The caller's handle and button callback are passed through unchanged, so this
 * component keeps no state and does not close the dialog itself.
 */
import { useTranslation } from "react-i18next";
import { AppDialog } from "../widgets/app_dialog";
import type { DialogHandle } from "../router/dialog_host";
import { DialogType } from "./dialog_type";

/**
 * Holds translation keys, not display text. The Record type demands an entry for every DialogType,
 * so the lookup by type cannot miss.
 */
const MESSAGES: Record<DialogType, { message: string; button: string }> = {
  [DialogType.logged]: { message: "accessShelfWithoutConnection", button: "goToShelf" },
  [DialogType.inShelf]: { message: "withoutConnectionAction", button: "back" },
  [DialogType.notLogged]: { message: "withoutConnectionAction", button: "back" },
};

export interface WithoutConnectionDialogProps {
  type: DialogType;
  dialog: DialogHandle<void>;
  onButton: () => void;
}

/** The application's dialog with the title, message and button of its type, translated where it is shown. */
export function WithoutConnectionDialog({ type, dialog, onButton }: WithoutConnectionDialogProps) {
  const { t } = useTranslation();
  const texts = MESSAGES[type];
  return (
    <div data-testid="without-connection-dialog" data-type={type} style={{ width: "100%" }}>
      <AppDialog
        dialog={dialog}
        options={{
          title: t("youAreOfflineShort"),
          message: t(texts.message),
          confirmText: t(texts.button),
          onConfirm: onButton,
        }}
      />
    </div>
  );
}
