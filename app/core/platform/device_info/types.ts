/** The platform could not give the device identifier (storage refused, no randomness source). */
export class DeviceInfoError extends Error {
  override readonly name = "DeviceInfoError";
}

/** What the platform tells about the device the application runs on. */
export interface DeviceInfoPort {
  /**
   * A stable identifier of this installation, the same on every call and after restarts.
   * Rejects with a `DeviceInfoError` when the platform cannot give one.
   */
  deviceIdentifier(): Promise<string>;
}
