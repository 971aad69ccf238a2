/*
 * Shows the form in which a note is written or edited. Each keystroke goes both to the editor,
 * whose store holds the text that gets written, and to local state, which redraws the field. A
 * submit marks the refused fields and leaves the writing to the editor, which closes the dialog
 * through a callback once the note is stored.
 */
import { Box, IconButton } from "@mui/material";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import type { DialogHandle, DialogHost } from "../../../core/router/dialog_host";
import { dialogInsetPadding } from "../../../core/widgets/app_dialog";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { AppTextField } from "../../../core/widgets/app_text_field";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { BLACK, GREY, WHITE } from "../../../core/widgets/theme";
import type { NoteEditor } from "./note_editor";
import { noteFormErrors, requiredFieldError, type NoteDraft, type NoteFormErrors } from "./note_form";

const ARROW_LEFT = "assets/images/icon_arrow_left.svg";

const ERROR_ON_WHITE = "#B00020";
const FIELD_TEXT = { color: BLACK };
const FIELD_LABEL = { color: GREY };

/**
 * Translation keys for each kind of draft; the kind picks both the heading and the button's text.
 */
const HEADINGS = {
  new: { heading: "creatingNotetation", button: "add" },
  edit: { heading: "updatingNotation", button: "edit" },
} as const;

/** A required field of the note: it checks itself as the user types, and shows the form's refusal while empty. */
function NoteField({
  name,
  label,
  value,
  maxLines,
  refused,
  onChange,
}: {
  name: string;
  label: string;
  value: string;
  maxLines: number;
  refused: boolean;
  onChange: (text: string) => void;
}) {
  const { t } = useTranslation();
  // Gives the translated error, or undefined for an accepted text. Since it runs on the current
  // value, a refused field loses its error as soon as its text passes, without another submit, and
  // shows it again when the text fails.
  const message = (text: string) => {
    const key = requiredFieldError(text);
    return key === undefined ? undefined : t(key);
  };
  return (
    <AppTextField
      name={name}
      label={label}
      value={value}
      style={FIELD_TEXT}
      labelStyle={FIELD_LABEL}
      maxLines={maxLines}
      validator={message}
      errorText={refused ? message(value) : undefined}
      onChange={onChange}
    />
  );
}

function NoteDialog({
  editor,
  draft,
  dialog,
}: {
  editor: NoteEditor;
  draft: NoteDraft;
  dialog: DialogHandle<void>;
}) {
  const { t } = useTranslation();
  const id = useId();
  // The controllers are plain objects that React does not watch, hence the copies in state below.
  // Those take the controllers' texts only at mount, so filling a controller later does not change
  // the open dialog.
  const { noteTitleController, noteTextController } = editor.store;
  const [title, setTitle] = useState(noteTitleController.text);
  const [text, setText] = useState(noteTextController.text);
  const [formErrors, setFormErrors] = useState<NoteFormErrors | undefined>(undefined);
  const texts = HEADINGS[draft.kind];
  const submit = () => {
    // Reads the controllers and not the local state, because the editor writes from them. The
    // errors found here serve only the display: the editor checks again, refuses an invalid form,
    // and ignores a press while a write runs.
    const errors = noteFormErrors(noteTitleController.text, noteTextController.text);
    setFormErrors(errors);
    void editor.submit(draft, () => dialog.close());
  };
  // The margins are taken off the width and the maximum height below, so the box with its margins
  // still fits its container.
  const insets = dialogInsetPadding();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-heading`}
      data-testid="note-dialog"
      // the theme's error red is drawn for a black page; on this white dialog it needs a darker one
      sx={{
        "& .MuiFormHelperText-root.Mui-error, & .MuiInputLabel-root.Mui-error": { color: ERROR_ON_WHITE },
      }}
      style={{
        boxSizing: "border-box",
        margin: `${insets.top}px ${insets.right}px`,
        width: `calc(100% - ${insets.left + insets.right}px)`,
        maxHeight: `calc(100% - ${insets.top + insets.bottom}px)`,
        overflow: "auto",
        backgroundColor: WHITE,
        color: BLACK,
        borderRadius: 20,
        padding: 20,
      }}
    >
      <form
        ref={(form) => {
          // React passes the form when it mounts and null when it goes, so the store's key does
          // not keep a closed dialog's form.
          editor.bindForm(form);
        }}
        noValidate
        onSubmit={(event) => {
          // The browser's own submit would load a new page; this one takes the same path as the
          // button.
          event.preventDefault();
          submit();
        }}
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <IconButton data-testid="note-dialog-back" aria-label={t("back")} onClick={() => dialog.close()}>
            <AssetIcon asset={ARROW_LEFT} size={20} color={GREY} />
          </IconButton>
          <span id={`${id}-heading`} style={{ color: BLACK, fontSize: 20 }}>
            {t(texts.heading)}
          </span>
        </div>
        <NoteField
          name="title"
          label={t("addTitle")}
          value={title}
          maxLines={1}
          refused={formErrors?.title !== undefined}
          onChange={(value) => {
            // Both calls are needed: without the first the old title would be stored, without the
            // second the field would not show the typing.
            editor.setTitle(value);
            setTitle(value);
          }}
        />
        <NoteField
          name="text"
          label={t("addYourNotation")}
          value={text}
          maxLines={10}
          refused={formErrors?.text !== undefined}
          onChange={(value) => {
            // Kept in step in the same way as the title.
            editor.setText(value);
            setText(value);
          }}
        />
        <AppButton text={t(texts.button)} type={ButtonThemeType.basic} height={40} onPressed={submit} />
      </form>
    </Box>
  );
}

/** The dialog of a new note or of a note's edit; the editor's fields must be filled first. */
export function showNoteDialog(host: DialogHost, editor: NoteEditor, draft: NoteDraft): DialogHandle<void> {
  // This neither clears nor fills the fields: texts left in the store by an earlier dialog would
  // show up again.
  return host.pushDialog<void>((dialog) => <NoteDialog editor={editor} draft={draft} dialog={dialog} />, {
    name: "note-dialog",
  });
}
