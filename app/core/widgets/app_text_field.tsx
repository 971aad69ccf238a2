import { TextField } from "@mui/material";
import { useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes } from "react";
import { applyTextInputFormatters, type TextInputFormatter } from "./text_editing";
import { GREY, WHITE } from "./theme";

/** Turns the text the user typed into the text the field keeps (a mask, a digit filter). */
export type InputFormatter = (text: string) => string;

export interface AppTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hintText?: string;
  hintStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
  /** The keyboard a phone shows for the field. */
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** "email", "tel", "password"... */
  inputType?: string;
  autoComplete?: string;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Formatters that see the caret and the value before the change (a phone mask), run after
   * `inputFormatters`; the caret goes where they put it.
   */
  editFormatters?: readonly TextInputFormatter[];
  /** Run on every change the user makes; a text is the message shown under the field. */
  validator?: (text: string) => string | undefined;
  /** A message that the field's form gives (a refused submit), shown in place of the validator's. */
  errorText?: string;
  /** The field's name for assistive technology when it shows no label. */
  accessibleName?: string;
  maxLines?: number;
  /** The lines a multi-line field is tall before any text (default one). */
  minLines?: number;
  maxLength?: number;
  textAlign?: CSSProperties["textAlign"];
  fillColor?: string;
  name?: string;
}

/** Applies the formatters in order, as the field does on each change. */
export function formatInput(text: string, formatters: readonly InputFormatter[] = []): string {
  return formatters.reduce((current, format) => format(current), text);
}

/** The full-width underlined text field of the forms, 14 above whatever follows it. */
export function AppTextField({
  value,
  onChange,
  label,
  hintText,
  hintStyle,
  labelStyle,
  style,
  keyboardType,
  inputType,
  autoComplete,
  inputFormatters,
  editFormatters,
  validator,
  errorText,
  accessibleName,
  maxLines = 1,
  minLines,
  maxLength,
  textAlign,
  fillColor,
  name,
}: AppTextFieldProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<{ before: number; after: number | undefined }>({ before: 0, after: undefined });
  useLayoutEffect(() => {
    const { after } = caret.current;
    if (after === undefined || !input.current || document.activeElement !== input.current) return;
    caret.current = { before: after, after: undefined };
    input.current.setSelectionRange(after, after);
  });
  const multiline = maxLines > 1;
  const shownError = errorText ?? error;
  return (
    <TextField
      variant="standard"
      fullWidth
      name={name}
      value={value}
      label={label}
      placeholder={hintText}
      type={inputType}
      autoComplete={autoComplete}
      multiline={multiline}
      maxRows={multiline ? maxLines : undefined}
      minRows={multiline ? minLines : undefined}
      error={shownError !== undefined}
      helperText={shownError}
      inputRef={input}
      onSelect={(event) => {
        const target = event.target as HTMLInputElement;
        caret.current.before = target.selectionEnd ?? target.value.length;
      }}
      onChange={(event) => {
        let text = formatInput(event.target.value, inputFormatters);
        if (editFormatters) {
          const formatted = applyTextInputFormatters(
            { text: value, selection: caret.current.before },
            { text, selection: event.target.selectionEnd ?? text.length },
            editFormatters,
          );
          text = formatted.text;
          caret.current.after = formatted.selection;
        }
        setError(validator?.(text));
        onChange(text);
      }}
      slotProps={{
        htmlInput: {
          maxLength,
          inputMode: keyboardType,
          style: { textAlign },
          "aria-label": accessibleName,
        },
        inputLabel: { style: labelStyle },
      }}
      sx={{
        marginBottom: "14px",
        "& .MuiInputBase-root": {
          fontSize: style?.fontSize ?? 16,
          color: style?.color ?? WHITE,
          backgroundColor: fillColor,
          padding: "4px 16px",
          ...style,
        },
        "& .MuiInputBase-input::placeholder": { opacity: 1, color: GREY, ...hintStyle },
        "& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before": {
          borderBottom: `2px solid ${GREY}`,
        },
        "& .MuiInput-underline:after": { borderBottom: `2px solid ${WHITE}` },
        "& .MuiInputLabel-root": { paddingLeft: "16px" },
      }}
    />
  );
}
