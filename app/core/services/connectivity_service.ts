import type { ReachabilityPort } from "../platform/reachability/types";

export type ConnectivityListener = (online: boolean) => void;

/** The online check and the connection status stream of one page. */
export abstract class ConnectivityService {
  /** Starts feeding the stream from the reachability checker's changes. */
  abstract listen(): void;
  /**
   * The status stream (true online, false offline), single-listener: a second listener is a fault.
   * Returns the function that stops listening.
   */
  abstract onStatusChanged(listener: ConnectivityListener): () => void;
  /** One reachability check. */
  abstract hasConnection(): Promise<boolean>;
  /** Closes the stream and cancels the checker subscription. */
  abstract dispose(): void;
}

export class ConnectivityServiceImpl extends ConnectivityService {
  private subscription: (() => void) | undefined;
  private listener: ConnectivityListener | undefined;
  private closed = false;

  constructor(private readonly reachability: ReachabilityPort) {
    super();
  }

  listen(): void {
    if (this.closed || this.subscription) return;
    this.subscription = this.reachability.onChange((online) => this.listener?.(online));
  }

  onStatusChanged(listener: ConnectivityListener): () => void {
    if (this.listener) throw new Error("This connectivity stream already has a listener");
    if (this.closed) return () => {};
    this.listener = listener;
    return () => {
      // a stop called late must not take the stream from a listener that came after it
      if (this.listener === listener) this.listener = undefined;
    };
  }

  hasConnection(): Promise<boolean> {
    return this.reachability.isOnline();
  }

  dispose(): void {
    this.closed = true;
    this.listener = undefined;
    this.subscription?.();
    this.subscription = undefined;
  }
}
