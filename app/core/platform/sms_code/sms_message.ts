/** The code of a login SMS: four digits right after a colon and one white-space character. */
const SMS_CODE_PATTERN = /(?<=:\s)\d{4}/u;

/** The code an SMS text carries, or none. */
export function readSmsCode(message: string): string | undefined {
  return SMS_CODE_PATTERN.exec(message)?.[0];
}
