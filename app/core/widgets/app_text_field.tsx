import { TextField } from "@mui/material";
import { useState, type CSSProperties, type HTMLAttributes } from "react";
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
  /** Run on every change the user makes; a text is the message shown under the field. */
  validator?: (text: string) => string | undefined;
  maxLines?: number;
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
  validator,
  maxLines = 1,
  maxLength,
  textAlign,
  fillColor,
  name,
}: AppTextFieldProps) {
  const [error, setError] = useState<string | undefined>(undefined);
  const multiline = maxLines > 1;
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
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        const text = formatInput(event.target.value, inputFormatters);
        setError(validator?.(text));
        onChange(text);
      }}
      slotProps={{
        htmlInput: { maxLength, inputMode: keyboardType, style: { textAlign } },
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
