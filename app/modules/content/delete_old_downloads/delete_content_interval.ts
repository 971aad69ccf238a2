import type { LocalStorage } from "../../../core/session/local_storage";

export const DELETE_CONTENT_INTERVAL_KEY = "deleteContentInterval";
export const HAS_SET_DELETE_CONTENT_INTERVAL_KEY = "hasSetDeleteContentInterval";
/** The interval of a user who never chose one. */
export const DEFAULT_DELETE_CONTENT_INTERVAL = 15;

/** The preferences the clean-up setting lives in. */
export type IntervalPreferences = Pick<LocalStorage, "getString" | "setString">;

/** The stored text read as a whole number; none for "null", an absent value or any other text. */
export function parseDeleteContentInterval(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The chosen interval in days; none when the user switched the offer off or nothing is stored. */
export async function getDeleteContentInterval(storage: IntervalPreferences): Promise<number | undefined> {
  return parseDeleteContentInterval(await storage.getString(DELETE_CONTENT_INTERVAL_KEY));
}

/** Stores the interval ("null" for none) and that one was chosen. */
export async function setDeleteContentInterval(
  storage: IntervalPreferences,
  interval: number | undefined,
): Promise<void> {
  await storage.setString(DELETE_CONTENT_INTERVAL_KEY, interval === undefined ? "null" : String(interval));
  await storage.setString(HAS_SET_DELETE_CONTENT_INTERVAL_KEY, "true");
}

/** The first run's default: 15 days until an interval was ever stored. */
export async function ensureDeleteContentInterval(storage: IntervalPreferences): Promise<void> {
  if ((await storage.getString(HAS_SET_DELETE_CONTENT_INTERVAL_KEY)) === undefined) {
    await setDeleteContentInterval(storage, DEFAULT_DELETE_CONTENT_INTERVAL);
  }
}
