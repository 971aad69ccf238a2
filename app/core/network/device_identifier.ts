import { DeviceInfoError, type DeviceInfoPort } from "../platform/device_info/types";
import { platform } from "../platform/platform";

/** The device identifier for the device header: a platform error gives "" and never fails a request. */
export async function readDeviceIdentifier(port: DeviceInfoPort): Promise<string> {
  try {
    return await port.deviceIdentifier();
  } catch (error) {
    if (error instanceof DeviceInfoError) return "";
    throw error;
  }
}

let processIdentifier: Promise<string> | undefined;

/** Read once per process from the installed platform and kept, "" included. */
export function processDeviceIdentifier(): Promise<string> {
  if (!processIdentifier) {
    const reading = readDeviceIdentifier(platform().deviceInfo);
    processIdentifier = reading;
    // a fault (not a platform error) is not kept: the next request asks again
    reading.catch(() => {
      if (processIdentifier === reading) processIdentifier = undefined;
    });
  }
  return processIdentifier;
}
