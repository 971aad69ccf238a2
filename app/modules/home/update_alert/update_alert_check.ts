import type { AppUpdatePort } from "../../../core/platform/app_update/types";

/** When the user put the alert off (milliseconds since the epoch, as text). */
export const UPDATE_PUT_OFF_KEY = "updateAlertPutOffAt";
/** The alert comes back no sooner than this after the user put it off. */
export const PUT_OFF_MS = 3 * 24 * 60 * 60 * 1000;

export interface UpdateAlertPreferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * Whether to offer the deployed build: it must be known and another than the running one, and the
 * user must not have put the offer off within the last three days (a put-off time in the future, from a
 * clock set back, does not count).
 */
export function shouldOfferUpdate(options: {
  installed: string;
  deployed: string | undefined;
  putOffAt: number | undefined;
  now: number;
}): boolean {
  const { installed, deployed, putOffAt, now } = options;
  if (deployed === undefined || deployed === installed) return false;
  if (putOffAt === undefined || putOffAt > now) return true;
  return now - putOffAt >= PUT_OFF_MS;
}

function readTime(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The update alert's decisions over the platform's update port and the preference store. */
export class UpdateAlertCheck {
  constructor(
    private readonly update: AppUpdatePort,
    private readonly preferences: UpdateAlertPreferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** The deployed version to offer, or undefined when there is none to offer now. */
  async versionToOffer(): Promise<string | undefined> {
    const [deployed, putOff] = await Promise.all([
      this.update.deployedVersion(),
      this.preferences.getString(UPDATE_PUT_OFF_KEY),
    ]);
    const offer = shouldOfferUpdate({
      installed: this.update.installedVersion,
      deployed,
      putOffAt: readTime(putOff),
      now: this.now(),
    });
    return offer ? deployed : undefined;
  }

  putOff(): Promise<void> {
    return this.preferences.setString(UPDATE_PUT_OFF_KEY, String(this.now()));
  }

  install(): Promise<void> {
    return this.update.installUpdate();
  }
}
