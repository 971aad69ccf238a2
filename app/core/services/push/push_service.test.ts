/*
 * Runs the push set-up against an in-memory port and reads back the registered application id and
 * the user tied to the device, also when initialization fails.
 */
import { expect, test } from "vitest";
import { createMemoryPush } from "../../platform/push/push.memory";
import { initPush } from "./push_service";

test.each([
  ["a logged-in user", "5511987650001", "5511987650001"],
  ["nobody logged in", undefined, undefined],
])("push registers with the application id for %s", async (_who, identifier, expected) => {
  const push = createMemoryPush();
  await initPush(push, "00000000-0000-4000-8000-000000000001", identifier);
  expect(push.state).toEqual({ appId: "00000000-0000-4000-8000-000000000001", externalUserId: expected });
});

test("a push service that fails leaves the application going", async () => {
  // Only initialize is replaced; its rejection skips the step that would set the user.
  const push = Object.assign(createMemoryPush(), {
    initialize: () => Promise.reject(new Error("blocked")),
  });
  await expect(initPush(push, "id", "5511987650001")).resolves.toBeUndefined();
  expect(push.state.externalUserId).toBeUndefined();
});
