import { DeviceInfoError, type DeviceInfoPort } from "./types";

/** A fixed identifier for tests; set `state.failing` to make the platform call fail. */
export function createMemoryDeviceInfo(identifier = "0123456789abcdef") {
  const state = { identifier, failing: false, reads: 0 };
  const port = {
    async deviceIdentifier() {
      state.reads += 1;
      if (state.failing) throw new DeviceInfoError("The device identifier is unavailable");
      return state.identifier;
    },
  } satisfies DeviceInfoPort;
  return Object.assign(port, { state });
}
