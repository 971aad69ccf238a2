import type { NetworkKind, NetworkKindPort } from "./types";

const KINDS: Readonly<Record<string, NetworkKind>> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
};

/** The connection type a browser gives, as the statement's kinds; none for the rest ("none", "wimax", "other"). */
export function networkKindOf(type: unknown): NetworkKind | undefined {
  return typeof type === "string" ? KINDS[type] : undefined;
}

interface NavigatorWithConnection {
  connection?: { type?: unknown };
}

/** The Network Information API where the browser has it (mobile Chromium); elsewhere no kind is known. */
export function createWebNetworkKind(target: Navigator) {
  return {
    async networkKind() {
      return networkKindOf((target as Navigator & NavigatorWithConnection).connection?.type);
    },
  } satisfies NetworkKindPort;
}
