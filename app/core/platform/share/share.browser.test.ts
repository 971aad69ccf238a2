/*
 * Checks how sharing chooses between the share sheet, the clipboard and giving up, with hand-made
 * navigators in place of the real one. Arrays filled by the fakes show what was shared or copied,
 * so the outcome and its side effects are checked together.
 */
import { describe, expect, it } from "vitest";
import { createWebShare } from "./share.web";

type Fake = Partial<Pick<Navigator, "share" | "canShare">> & { clipboard: Pick<Clipboard, "writeText"> };

/**
 * The cast lets a fake carry only the members that sharing touches; any other member reads as
 * undefined.
 */
function navigatorWith(fake: Fake): Navigator {
  return fake as unknown as Navigator;
}

describe("the browser's share sheet", () => {
  it("shares through Web Share when the browser offers it", async () => {
    const shared: ShareData[] = [];
    const copied: string[] = [];
    const share = createWebShare(
      navigatorWith({
        // `canShare` is left out, which the share code takes as permission to go ahead.
        share: async (data) => void shared.push(data ?? {}),
        clipboard: { writeText: async (text) => void copied.push(text) },
      }),
    );
    expect(await share.shareText("Leia: https://x/#/content/?contentId=5")).toBe("shared");
    expect(shared).toEqual([{ text: "Leia: https://x/#/content/?contentId=5" }]);
    expect(copied).toEqual([]);
  });

  it("copies nothing when the user closes the sheet", async () => {
    const copied: string[] = [];
    const share = createWebShare(
      navigatorWith({
        // Web Share reports a closed sheet as `AbortError`. That name alone separates this case
        // from the refusal below, which goes on to the clipboard.
        share: () => Promise.reject(new DOMException("closed", "AbortError")),
        clipboard: { writeText: async (text) => void copied.push(text) },
      }),
    );
    expect(await share.shareText("t")).toBe("dismissed");
    expect(copied).toEqual([]);
  });

  // Two routes to the clipboard: `undefined` fails the function check, so no sheet is tried, while
  // `NotAllowedError` is caught after the attempt.
  it.each([
    ["has no Web Share", undefined],
    ["refuses the share", () => Promise.reject(new DOMException("no gesture", "NotAllowedError"))],
  ])("copies the text when the browser %s", async (_, shareFunction) => {
    const copied: string[] = [];
    const share = createWebShare(
      navigatorWith({
        share: shareFunction,
        clipboard: { writeText: async (text) => void copied.push(text) },
      }),
    );
    expect(await share.shareText("t")).toBe("copied");
    expect(copied).toEqual(["t"]);
  });

  it("says so when neither works", async () => {
    const share = createWebShare(
      navigatorWith({ clipboard: { writeText: () => Promise.reject(new Error("denied")) } }),
    );
    expect(await share.shareText("t")).toBe("unavailable");
  });
});
