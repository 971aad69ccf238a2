/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * Whether a tap on a dialog's barrier closes the dialog. A tap that comes within a double tap's gap of
 * the dialog's showing is the second half of the tap that opened it (or a tap aimed at the page just as
 * the dialog came up), not the user's choice to leave the dialog unanswered.
 */
export function barrierTapCloses(dismissible: boolean, sinceShownMs: number): boolean {
  return dismissible && sinceShownMs >= DOUBLE_TAP_TIMEOUT_MS;
}
