/*
 * Draws the offline dialog from a table that gives each dialog type two translation keys, one for
 * the message and one for the button. The component translates them as it renders, keeps no state
 * and leaves closing and any navigation to the onButton callback.
 */
import { useTranslation } from "react-i18next";
import { DialogType } from "./dialog_type";

const MESSAGES: Record<DialogType, { message: string; button: string }> = {
  [DialogType.logged]: { message: "accessShelfWithoutConnection", button: "goToShelf" },
  [DialogType.inShelf]: { message: "withoutConnectionAction", button: "back" },
  [DialogType.notLogged]: { message: "withoutConnectionAction", button: "back" },
};

/** The without-connection dialog's texts by type; its final look comes with the shared dialogs. */
export function WithoutConnectionDialog({ type, onButton }: { type: DialogType; onButton: () => void }) {
  const { t } = useTranslation();
  const texts = MESSAGES[type];
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="without-connection-dialog"
      data-type={type}
      style={{ background: "#fff", color: "#000", borderRadius: 20, padding: 20, margin: "24px 40px" }}
    >
      <h2 style={{ fontSize: 22, textAlign: "center" }}>{t("youAreOfflineShort")}</h2>
      <p style={{ fontSize: 16, textAlign: "center" }}>{t(texts.message)}</p>
      <button type="button" data-testid="without-connection-button" onClick={onButton} style={{ width: "100%", height: 40 }}>
        {t(texts.button)}
      </button>
    </div>
  );
}

/**
 * Returns untranslated keys, the same row the dialog renders, so a caller must still pass them
 * through the translation function to get text.
 */
export function withoutConnectionTexts(type: DialogType): { message: string; button: string } {
  return MESSAGES[type];
}
