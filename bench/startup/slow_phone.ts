import type { BrowserContext, Page } from "playwright";

/** A phone of the slow end: its CPU four times slower, and a mobile network of long round trips. */
export const SLOW_PHONE = { cpuRate: 4, latencyMs: 562, downloadBytesPerSecond: (1.44 * 1024 * 1024) / 8 };

/** Puts `page` on the slow phone's CPU and network, through the browser's DevTools protocol. */
export async function throttleAsSlowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuRate });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.downloadBytesPerSecond / 2,
  });
}
