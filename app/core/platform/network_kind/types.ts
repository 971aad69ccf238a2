/** The kinds of network connection a usage statement names; anything else is none. */
export type NetworkKind = "wifi" | "mobile" | "ethernet" | "bluetooth";

/** The current kind of network connection, where the platform tells it. */
export interface NetworkKindPort {
  networkKind(): Promise<NetworkKind | undefined>;
}
