import type { PushPort } from "../../platform/push/types";

/** Ties the device to a user: the identifier set before is removed first, so only one is ever set. */
export async function setPushExternalUserId(push: PushPort, identifier: string): Promise<void> {
  await push.removeExternalUserId();
  await push.setExternalUserId(identifier);
}

/**
 * Registers with the flavour's application id and, when someone is logged in, ties the device to them.
 * The application works without push, so every failure here ends the set-up silently.
 */
export async function initPush(
  push: PushPort,
  appId: string,
  userIdentifier: string | undefined,
): Promise<void> {
  try {
    // a tapped notification opens the application where it is and changes nothing else
    push.onNotificationOpened(() => {});
    await push.initialize(appId);
    if (userIdentifier) await setPushExternalUserId(push, userIdentifier);
  } catch {
    // no push on this device or service: nothing else depends on it
  }
}
