/*
 * Checks the generated installation identifier against an in-memory preference store. A device
 * info object reads the stored value, or generates and stores one; building a second object over
 * the same store plays a restart, and a fresh store plays another installation. The remaining
 * cases cover a malformed stored value, the byte formatting and a store that rejects.
 */
import { describe, expect, it } from "vitest";
import { createMemoryPreferenceStore } from "../preference_store/preference_store.memory";
import type { PreferenceStore } from "../preference_store/types";
import { createWebDeviceInfo, generateInstallId, INSTALL_ID_KEY } from "./device_info.web";
import { DeviceInfoError } from "./types";

describe("installation identifier", () => {
  it("is 16 lower-case hex characters, generated once and kept across restarts", async () => {
    const preferences = createMemoryPreferenceStore();
    const first = createWebDeviceInfo(preferences);
    // Both calls start before the first has stored anything, so equal results show that they share
    // one pending read.
    const [a, b] = await Promise.all([first.deviceIdentifier(), first.deviceIdentifier()]);
    expect(a).toMatch(/^[0-9a-f]{16}$/);
    expect(b).toBe(a);
    expect(preferences.values.get(INSTALL_ID_KEY)).toBe(a);
    // the next start of the application reads the same one
    expect(await createWebDeviceInfo(preferences).deviceIdentifier()).toBe(a);
    // another installation gets another one
    expect(await createWebDeviceInfo(createMemoryPreferenceStore()).deviceIdentifier()).not.toBe(a);
  });

  it("replaces a stored value that is not an identifier", async () => {
    // Fails the pattern of 16 lower-case hex characters, so it counts as absent and is
    // overwritten.
    const preferences = createMemoryPreferenceStore({ [INSTALL_ID_KEY]: "NOT-AN-ID" });
    const identifier = await createWebDeviceInfo(preferences).deviceIdentifier();
    expect(identifier).toMatch(/^[0-9a-f]{16}$/);
    expect(preferences.values.get(INSTALL_ID_KEY)).toBe(identifier);
  });

  it("formats every byte with two digits", () => {
    // Small bytes need their leading zero: 1 becomes 01 and 10 becomes 0a, while 200 gives c8.
    // Unpadded, the result would be shorter than 16 characters.
    expect(generateInstallId((bytes) => bytes.set([0, 1, 10, 15, 16, 127, 200, 255]))).toBe(
      "00010a0f107fc8ff",
    );
  });

  it("a storage that refuses gives a platform error, and the next call tries again", async () => {
    let refuse = true;
    const values = createMemoryPreferenceStore();
    // Reads reject while `refuse` is true; writes and removals pass through to the memory store.
    const flaky: PreferenceStore = {
      getString: (key) => (refuse ? Promise.reject(new Error("SecurityError")) : values.getString(key)),
      setString: (key, value) => values.setString(key, value),
      remove: (key) => values.remove(key),
    };
    const port = createWebDeviceInfo(flaky);
    await expect(port.deviceIdentifier()).rejects.toBeInstanceOf(DeviceInfoError);
    refuse = false;
    // The same object is asked again on purpose: a failed attempt must not stay cached as the
    // pending promise.
    expect(await port.deviceIdentifier()).toMatch(/^[0-9a-f]{16}$/);
  });
});
