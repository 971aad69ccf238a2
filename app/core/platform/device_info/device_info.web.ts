import { createWebPreferenceStore } from "../preference_store/preference_store.web";
import type { PreferenceStore } from "../preference_store/types";
import { DeviceInfoError, type DeviceInfoPort } from "./types";

/** Preference key of the generated installation identifier. */
export const INSTALL_ID_KEY = "installId";

const INSTALL_ID_PATTERN = /^[0-9a-f]{16}$/;

function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  crypto.getRandomValues(bytes);
}

/** 8 random bytes as 16 lower-case hexadecimal characters. */
export function generateInstallId(random: (bytes: Uint8Array<ArrayBuffer>) => void = fillRandom): string {
  const bytes = new Uint8Array(8);
  random(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * A browser has no hardware identifier to read, so the first call generates an installation
 * identifier and keeps it in the preference store; clearing the site's data gives a new one.
 */
export function createWebDeviceInfo(
  preferences: PreferenceStore = createWebPreferenceStore(),
  random: (bytes: Uint8Array<ArrayBuffer>) => void = fillRandom,
) {
  let pending: Promise<string> | undefined;

  async function readOrCreate(): Promise<string> {
    try {
      const stored = await preferences.getString(INSTALL_ID_KEY);
      if (stored !== undefined && INSTALL_ID_PATTERN.test(stored)) return stored;
      const created = generateInstallId(random);
      await preferences.setString(INSTALL_ID_KEY, created);
      return created;
    } catch (error) {
      throw new DeviceInfoError("The installation identifier could not be read or stored", { cause: error });
    }
  }

  return {
    deviceIdentifier() {
      // concurrent first calls must not each generate (and store) an identifier of their own
      pending ??= readOrCreate().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  } satisfies DeviceInfoPort;
}
