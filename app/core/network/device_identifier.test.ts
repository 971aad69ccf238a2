/*
 * Checks the plain reader against ports that answer, fail or reject with a programming error, then
 * follows the per-process identifier into headers echoed by a local Fastify server. That second
 * part depends on module state: the first resolved reading stays for the life of the module, so
 * the platform has to be installed before the first request.
 */
import Fastify from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryDeviceInfo } from "../platform/device_info/device_info.memory";
import { createMemoryPlatform } from "../platform/platform.memory";
import { installPlatform } from "../platform/platform";
import { ApiClient } from "./api_client";
import { processDeviceIdentifier, readDeviceIdentifier } from "./device_identifier";

describe("device identifier of the device header", () => {
  it("a platform error gives an empty identifier; a fault is not hidden", async () => {
    const port = createMemoryDeviceInfo("feedfacecafebeef");
    expect(await readDeviceIdentifier(port)).toBe("feedfacecafebeef");
    port.state.failing = true;
    expect(await readDeviceIdentifier(port)).toBe("");
    // A TypeError is not a DeviceInfoError, so the reader rethrows it instead of answering with an
    // empty identifier.
    const broken = { deviceIdentifier: () => Promise.reject(new TypeError("bug")) };
    await expect(readDeviceIdentifier(broken)).rejects.toBeInstanceOf(TypeError);
  });

  describe("over the installed platform", () => {
    const server = Fastify({ logger: false });
    server.get("/echo", async (request) => request.headers);

    afterEach(async () => {
      await server.close();
    });

    it("is read once per process and sent, even empty, with every request", async () => {
      const platform = createMemoryPlatform();
      platform.deviceInfo.state.failing = true;
      installPlatform(platform);
      const base = await server.listen({ port: 0, host: "127.0.0.1" });
      const first = await new ApiClient().get<Record<string, string>>(`${base}/echo`);
      // The port works again from here, yet the second client still sends "": the first reading
      // resolved, and only a rejected one is dropped.
      platform.deviceInfo.state.failing = false;
      const second = await new ApiClient().get<Record<string, string>>(`${base}/echo`);
      expect(first.data["x-rivtadigital-device"]).toBe("");
      expect(second.data["x-rivtadigital-device"]).toBe("");
      expect(await processDeviceIdentifier()).toBe("");
      // One read serves both requests and the direct call above.
      expect(platform.deviceInfo.state.reads).toBe(1);
    });
  });
});
