/** How a text reached the user: the system share sheet, the clipboard, or nowhere. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable";

/** The system share sheet for a text. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
