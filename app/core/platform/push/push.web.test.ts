/*
 * Checks when the web push port loads its SDK, in what order it calls it, and when it asks for
 * permission. Each test gives createWebPush a bare event target and a loader of its own, so no
 * script is added to a page. The fake SDK appends what it is asked to one list, whose order the
 * tests compare.
 */
import { expect, test } from "vitest";
import { createWebPush, type PushSdk } from "./push.web";

/** The service's SDK as far as the port uses it, recording what it is asked. */
function fakeSdk(permission: boolean) {
  const asked: string[] = [];
  const sdk: PushSdk = {
    init: async (options) => void asked.push(`init ${options.appId} ${options.serviceWorkerPath}`),
    login: async (id) => void asked.push(`login ${id}`),
    logout: async () => void asked.push("logout"),
    Debug: { setLogLevel: (level) => void asked.push(`level ${level}`) },
    Notifications: {
      get permission() {
        return permission;
      },
      requestPermission: async () => {
        asked.push("requestPermission");
        // The permission getter reads this same variable, so the port sees the grant when it
        // checks again after asking, and goes on to optIn.
        permission = true;
      },
      addEventListener: () => {},
      removeEventListener: () => {},
    },
    User: {
      PushSubscription: {
        optIn: async () => void asked.push("optIn"),
        optOut: async () => void asked.push("optOut"),
      },
    },
  };
  return { sdk, asked };
}

const worker = { scriptPath: "/sw.js", scope: "/" };
/**
 * A timer task runs after the pending promise callbacks, so the chain from requestPermission to
 * optIn has ended once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

test("nothing is loaded before initialise, and no id is removed from a service that never started", async () => {
  let loads = 0;
  const push = createWebPush(new EventTarget() as unknown as Window, worker, async () => {
    loads += 1;
    return fakeSdk(true).sdk;
  });
  await push.removeExternalUserId();
  await expect(push.setExternalUserId("5511987650001")).rejects.toThrow();
  expect(loads).toBe(0);
});

test("with permission given, switching push on subscribes at once", async () => {
  const { sdk, asked } = fakeSdk(true);
  const push = createWebPush(new EventTarget() as unknown as Window, worker, async () => sdk);
  // Before initialize the level is only kept; it is sent to the SDK ahead of init, hence its first
  // place in the list.
  push.setLogLevel("warn");
  await push.initialize("app-id");
  await push.setExternalUserId("5511987650001");
  await push.setPushDisabled(false);
  expect(asked).toEqual(["level warn", "init app-id /sw.js", "login 5511987650001", "optIn"]);
});

test("without permission, it is asked once, at the first gesture, and then push subscribes", async () => {
  const { sdk, asked } = fakeSdk(false);
  const view = new EventTarget();
  const push = createWebPush(view as unknown as Window, worker, async () => sdk);
  await push.initialize("app-id");
  await push.setPushDisabled(false);
  expect(asked).not.toContain("requestPermission");
  view.dispatchEvent(new Event("pointerdown"));
  // The first event removed the listeners for both names, so this one finds nothing left to ask.
  view.dispatchEvent(new Event("keydown"));
  await settle();
  expect(asked.filter((call) => call === "requestPermission")).toHaveLength(1);
  expect(asked.at(-1)).toBe("optIn");
});
