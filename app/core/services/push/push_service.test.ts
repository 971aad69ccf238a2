/*
 * Runs the push start-up against an in-memory push port and checks the state it leaves. The
 * start-up tests put an id queue over the port, call initPush with an identifier or none, then
 * read push.state, whose calls list keeps the order of removals and sets. The last table covers
 * the console level per flavour.
 */
import { expect, test } from "vitest";
import { Flavor } from "../../flavor/flavor";
import { createMemoryPush } from "../../platform/push/push.memory";
import { initPush, pushConsoleLevelFor, PushExternalUserIds } from "./push_service";

const APP_ID = "00000000-0000-4000-8000-000000000001";

function started(push = createMemoryPush()) {
  return { push, ids: new PushExternalUserIds(push) };
}

test("logged out: push is registered and switched on, and no external id is set", async () => {
  const { push, ids } = started();
  await initPush(push, ids, APP_ID, undefined, "warn");
  expect(push.state).toMatchObject({
    appId: APP_ID,
    externalUserId: undefined,
    pushDisabled: false,
    logLevel: { console: "warn", visual: "none" },
    calls: [],
  });
});

test("logged in: the id set before is removed, then the user's is set", async () => {
  const { push, ids } = started();
  await initPush(push, ids, APP_ID, "5511987650001", "verbose");
  expect(push.state.calls).toEqual(["removed", { set: "5511987650001" }]);
  expect(push.state.externalUserId).toBe("5511987650001");
  expect(push.state.pushDisabled).toBe(false);
});

test("a logout during start-up's set waits for it and leaves no id set", async () => {
  // the service answers slowly, so the logout's removal is asked for while the set still runs
  const push = createMemoryPush();
  // Object.assign changes push itself, so slow and push are one object with one state.
  const slow = Object.assign(push, {
    removeExternalUserId: async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      push.state.externalUserId = undefined;
      push.state.calls.push("removed");
    },
  });
  const ids = new PushExternalUserIds(slow);
  const initialised = initPush(slow, ids, APP_ID, "5511987650001", "warn");
  // Lets initPush get past initialize and queue its set before the logout queues its removal. In
  // the other order the removal would run first and the id would still be set at the end.
  await Promise.resolve();
  await ids.remove();
  await initialised;
  expect(push.state.calls).toEqual(["removed", { set: "5511987650001" }, "removed"]);
  expect(push.state.externalUserId).toBeUndefined();
});

test("a tapped notification changes nothing", async () => {
  const { push, ids } = started();
  await initPush(push, ids, APP_ID, "5511987650001", "warn");
  // A deep copy, since the live state compared with itself would be equal whatever open changed.
  const before = structuredClone(push.state);
  expect(() => push.open({ notification: { additionalData: { contentId: 5 } } })).not.toThrow();
  expect(push.state).toEqual(before);
});

test("a push service that fails leaves the application going", async () => {
  const push = Object.assign(createMemoryPush(), {
    initialize: () => Promise.reject(new Error("blocked")),
  });
  await expect(
    initPush(push, new PushExternalUserIds(push), "id", "5511987650001", "warn"),
  ).resolves.toBeUndefined();
  // The rejection comes before the set and before setPushDisabled, so both fields keep their
  // initial undefined.
  expect(push.state.externalUserId).toBeUndefined();
  expect(push.state.pushDisabled).toBeUndefined();
});

test.each([
  [Flavor.BRASIL, "warn"],
  [Flavor.DEVELOP, "verbose"],
  [Flavor.COLOMBIA, "verbose"],
])("the push service's console level in %s is %s", (flavor, level) => {
  expect(pushConsoleLevelFor(flavor)).toBe(level);
});
