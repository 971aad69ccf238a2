/*
 * Shows the clean-up offer as a dialog and turns the pressed button into a promise's value. A
 * button calls `onAnswer`, which closes the dialog with "not" or "remove", and that value settles
 * the handle's `closed` promise the caller awaits. The texts arrive translated, so nothing here
 * formats a number or picks a language.
 */
import { useId } from "react";
import { ButtonThemeType } from "../../../core/widgets/app_button";
import { DialogButton } from "../../../core/widgets/app_dialog";
import type { DialogHost } from "../../../core/router/dialog_host";
import { BLACK, WHITE } from "../../../core/widgets/theme";

/**
 * Closing the sheet without a button is no member here; callers get undefined and must handle it
 * apart from "not".
 */
export type OldDownloadsAnswer = "not" | "remove";

/**
 * `description` and `released` already contain their day count and megabytes.
 */
export interface OldDownloadsSheetTexts {
  title: string;
  description: string;
  released: string;
  not: string;
  remove: string;
}

/**
 * The offer to delete the downloads not opened for a while, a white sheet at the bottom of the screen;
 * resolves with the button pressed, or none when the sheet was closed another way.
 */
export async function showOldDownloadsSheet(
  host: DialogHost,
  texts: OldDownloadsSheetTexts,
): Promise<OldDownloadsAnswer | undefined> {
  // The type argument ties the value passed to `dialog.close` to the one `closed` delivers.
  const handle = host.pushDialog<OldDownloadsAnswer>(
    (dialog) => <OldDownloadsSheet texts={texts} onAnswer={(answer) => dialog.close(answer)} />,
    { name: "old-downloads-sheet" },
  );
  return handle.closed;
}

function OldDownloadsSheet({
  texts,
  onAnswer,
}: {
  texts: OldDownloadsSheetTexts;
  onAnswer: (answer: OldDownloadsAnswer) => void;
}) {
  // A generated id keeps `aria-labelledby` pointing at this sheet's own title, even if another
  // element uses the same suffix.
  const id = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      data-testid="old-downloads-sheet"
      style={{
        alignSelf: "flex-end",
        boxSizing: "border-box",
        width: "100%",
        maxHeight: "80%",
        overflowY: "auto",
        backgroundColor: WHITE,
        color: BLACK,
        borderRadius: "20px 20px 0 0",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      <div id={`${id}-title`} style={{ fontSize: 20, fontWeight: 700, textAlign: "center" }}>
        {texts.title}
      </div>
      <div style={{ fontSize: 16 }}>{texts.description}</div>
      <div style={{ fontSize: 16 }}>{texts.released}</div>
      <div style={{ display: "flex", gap: 20 }}>
        <DialogButton
          text={texts.not}
          type={ButtonThemeType.outlineBlack}
          onPressed={() => onAnswer("not")}
        />
        <DialogButton text={texts.remove} type={ButtonThemeType.basic} onPressed={() => onAnswer("remove")} />
      </div>
    </div>
  );
}
