/** The translation key of a field's message, or none when the text passes. */
export type FieldCheck = (text: string) => "requiredField" | "invalidEmail" | undefined;

/** The name and the message: anything but the empty text passes, blanks included. */
export const checkRequired: FieldCheck = (text) => (text === "" ? "requiredField" : undefined);

// the local part: runs of characters other than these, joined by single full stops, or a quoted text
const LOCAL_RUNS = /^[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*$/;
const QUOTED_LOCAL = /^".+"$/;
const IPV4_DOMAIN = /^\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]$/;
const LABEL = /^[a-zA-Z\-0-9]+$/;
const LAST_LABEL = /^[a-zA-Z]{2,}$/;

/**
 * A local part, the at sign and a domain: four groups of digits in square brackets, or labels of
 * letters, digits and hyphens ending in one of two or more letters. No domain holds an at sign, so the
 * text is cut at its last one and each side is checked on its own: every check is a single pass, and a
 * long text is answered at once.
 */
export function isValidEmail(text: string): boolean {
  const at = text.lastIndexOf("@");
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!LOCAL_RUNS.test(local) && !QUOTED_LOCAL.test(local)) return false;
  if (IPV4_DOMAIN.test(domain)) return true;
  const labels = domain.split(".");
  const last = labels.pop() ?? "";
  return labels.length > 0 && labels.every((label) => LABEL.test(label)) && LAST_LABEL.test(last);
}

export const checkEmail: FieldCheck = (text) => {
  if (text === "") return "requiredField";
  return isValidEmail(text) ? undefined : "invalidEmail";
};
