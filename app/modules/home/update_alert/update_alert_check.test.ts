/*
 * Checks when the update offer appears, first through the pure rule and then through the class
 * that reads the put-off time from storage. The current time is passed in throughout, so days can
 * go by without waiting. The update port and preference store are in-memory ones, which lets the
 * tests read and set the stored text directly.
 */
import { describe, expect, it } from "vitest";
import { createMemoryAppUpdate } from "../../../core/platform/app_update/app_update.memory";
import { createMemoryPreferenceStore } from "../../../core/platform/preference_store/preference_store.memory";
import { shouldOfferUpdate, UpdateAlertCheck, UPDATE_PUT_OFF_KEY } from "./update_alert_check";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 30, 12);

describe("shouldOfferUpdate", () => {
  // The three-day limit is inclusive: one millisecond short of 3 * DAY is refused, exactly 3 * DAY
  // is offered.
  it.each([
    ["another build deployed, never put off", "1.0.0+b", undefined, true],
    ["the same build", "1.0.0+a", undefined, false],
    ["the deployed build cannot be told", undefined, undefined, false],
    ["put off a day ago", "1.0.0+b", NOW - DAY, false],
    ["put off just under three days ago", "1.0.0+b", NOW - 3 * DAY + 1, false],
    ["put off three days ago", "1.0.0+b", NOW - 3 * DAY, true],
    ["put off a week ago", "1.0.0+b", NOW - 7 * DAY, true],
    ["put off in the future (a clock set back)", "1.0.0+b", NOW + DAY, true],
  ])("%s", (_case, deployed, putOffAt, offered) => {
    expect(shouldOfferUpdate({ installed: "1.0.0+a", deployed, putOffAt, now: NOW })).toBe(offered);
  });
});

describe("UpdateAlertCheck", () => {
  it("offers the deployed build until the user puts it off, and again three days later", async () => {
    const update = createMemoryAppUpdate("1.0.0+a", "1.0.0+b");
    const preferences = createMemoryPreferenceStore();
    let now = NOW;
    // The check calls this function at each decision, so moving now forward ages the stored time.
    const check = new UpdateAlertCheck(update, preferences, () => now);
    expect(await check.versionToOffer()).toBe("1.0.0+b");
    await check.putOff();
    expect(await preferences.getString(UPDATE_PUT_OFF_KEY)).toBe(String(NOW));
    now += 2 * DAY;
    expect(await check.versionToOffer()).toBeUndefined();
    // Two days plus one makes the age exactly three days, the first moment the offer returns.
    now += DAY;
    expect(await check.versionToOffer()).toBe("1.0.0+b");
  });

  // Plain conversion would turn "not a number" into NaN, whose comparisons are all false, and the
  // offer would stay hidden; read as undefined, it counts as never put off.
  it.each([["not a number"], ["-5"], ["1e12"], [""]])(
    "a stored put-off time %j counts as none",
    async (text) => {
      const preferences = createMemoryPreferenceStore();
      await preferences.setString(UPDATE_PUT_OFF_KEY, text);
      const check = new UpdateAlertCheck(createMemoryAppUpdate("a", "b"), preferences, () => NOW);
      expect(await check.versionToOffer()).toBe("b");
    },
  );
});
