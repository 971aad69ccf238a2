import type { ShareOutcome, SharePort } from "./types";

/**
 * Web Share where the browser has it; else the text goes to the clipboard. A user who closes the sheet
 * has chosen not to share: that is no failure, and nothing is copied behind his back.
 */
export function createWebShare(target: Navigator) {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      if (typeof target.share === "function" && (target.canShare?.({ text }) ?? true)) {
        try {
          await target.share({ text });
          return "shared";
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
          // refused (no user gesture, a policy): the clipboard still serves
        }
      }
      try {
        await target.clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    },
  } satisfies SharePort;
}
