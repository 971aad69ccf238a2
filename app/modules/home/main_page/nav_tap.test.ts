/*
 * Checks the two pure decisions behind a bottom-bar tap with tables of cases. The first table
 * gives the tapped index and the page showing, and expects the whole decision object; the second
 * gives the state after the offline dialog and expects a yes or no. Neither needs a page, a store
 * or a connection.
 */
import { describe, expect, it } from "vitest";
import { DialogType } from "../../../core/connectivity/dialog_type";
import { decideNavTap, shouldOpenAfterOfflineDialog } from "./nav_tap";

describe("decideNavTap", () => {
  it.each([
    // index, shown page, expected
    [
      0,
      0,
      { event: "nav_home", kind: "openWhenOnline", dialogType: DialogType.logged, alreadyOnShelf: false },
    ],
    [
      1,
      0,
      { event: "nav_explore", kind: "openWhenOnline", dialogType: DialogType.logged, alreadyOnShelf: false },
    ],
    [2, 0, { event: "nav_shelf", kind: "open" }],
    [2, 2, { event: "nav_shelf", kind: "open" }],
    [
      3,
      1,
      {
        event: "nav_favorites",
        kind: "openWhenOnline",
        dialogType: DialogType.logged,
        alreadyOnShelf: false,
      },
    ],
    [
      4,
      2,
      { event: "nav_profile", kind: "openWhenOnline", dialogType: DialogType.inShelf, alreadyOnShelf: true },
    ],
    [
      0,
      2,
      { event: "nav_home", kind: "openWhenOnline", dialogType: DialogType.inShelf, alreadyOnShelf: true },
    ],
    [
      1,
      4,
      { event: "nav_explore", kind: "openWhenOnline", dialogType: DialogType.logged, alreadyOnShelf: false },
    ],
  ] as const)("item %i tapped while page %i shows", (index, shown, expected) => {
    // The index is merged into the expected object because the decision must carry it back
    // unchanged. Tapping 4 on page 2 gives the inShelf dialog, while 1 on page 4 gives logged: the
    // shown page picks the dialog, not the target.
    expect(decideNavTap(index, shown)).toEqual({ index, ...expected });
  });

  it("refuses an item the bar does not have", () => {
    // Valid items are 0 to 4, so 5 is the first index past the end.
    expect(() => decideNavTap(5, 0)).toThrow(RangeError);
    expect(() => decideNavTap(-1, 0)).toThrow(RangeError);
  });
});

describe("shouldOpenAfterOfflineDialog", () => {
  it.each([
    // remembered, shown now, clicked, opens
    [0, 0, false, true], // dismissed by a tap outside: the tab opens anyway
    [0, 0, true, false], // its button was used
    [0, 2, false, false], // the page view moved meanwhile (the button took the user to the shelf)
    [2, 2, true, false],
    [4, 1, false, false],
  ])("remembered %i, shown %i, clicked %s → %s", (remembered, shown, clicked, opens) => {
    expect(shouldOpenAfterOfflineDialog(remembered, shown, clicked)).toBe(opens);
  });
});
