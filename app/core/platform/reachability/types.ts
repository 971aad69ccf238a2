/** Whether the device can reach the internet, and its changes. */
export interface ReachabilityPort {
  isOnline(): Promise<boolean>;
  /** Calls the listener with every change; returns the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}
