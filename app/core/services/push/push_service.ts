import { SerialQueue } from "../../concurrency/serial_queue";
import { Flavor } from "../../flavor/flavor";
import type { PushLogLevel, PushPort } from "../../platform/push/types";

/**
 * The calls that tie the device to a user run one after the other: a logout while start-up is still
 * setting the id waits for it and then removes it, so nobody stays tied to a device they left.
 */
export class PushExternalUserIds {
  private readonly queue = new SerialQueue();

  constructor(private readonly push: PushPort) {}

  /** The identifier set before is removed first, so only one is ever set. */
  set(identifier: string): Promise<void> {
    return this.queue.enqueue(async () => {
      await this.push.removeExternalUserId();
      // without an identity hash: the service offers none to a client that holds no secret
      await this.push.setExternalUserId(identifier);
    });
  }

  remove(): Promise<void> {
    return this.queue.enqueue(() => this.push.removeExternalUserId());
  }
}

/** Ties the device to a user, in turn with every other change of the id. */
export function setPushExternalUserId(ids: PushExternalUserIds, identifier: string): Promise<void> {
  return ids.set(identifier);
}

/** A tapped notification opens the application where it is and changes nothing else. */
export function onNotificationOpened(): void {}

/**
 * Registers with the flavour's application id, ties the device to the logged-in user and switches
 * notifications on. The application works without push, so every failure here ends the set-up silently.
 * The console level is the caller's: the detailed one prints the external id, a phone number.
 */
export async function initPush(
  push: PushPort,
  ids: PushExternalUserIds,
  appId: string,
  userIdentifier: string | undefined,
  consoleLevel: PushLogLevel,
): Promise<void> {
  try {
    push.onNotificationOpened(onNotificationOpened);
    push.setLogLevel(consoleLevel, "none");
    await push.initialize(appId);
    if (userIdentifier) await setPushExternalUserId(ids, userIdentifier);
    await push.setPushDisabled(false);
  } catch {
    // no push on this device or service: nothing else depends on it
  }
}

/**
 * The delivered flavour keeps the service's console to warnings: its detailed level prints the external
 * id, which is the user's phone number.
 */
export function pushConsoleLevelFor(flavor: Flavor): PushLogLevel {
  return flavor === Flavor.BRASIL ? "warn" : "verbose";
}
