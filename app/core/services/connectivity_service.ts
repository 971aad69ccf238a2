import type { ReachabilityPort } from "../platform/reachability/types";

/** The online check and the status stream of one page. */
export abstract class ConnectivityService {
  abstract isOnline(): Promise<boolean>;
  /** One listener at a time, as a single-listener stream; returns the function that stops it. */
  abstract listen(listener: (online: boolean) => void): () => void;
  abstract dispose(): void;
}

export class ConnectivityServiceImpl extends ConnectivityService {
  private stop: (() => void) | undefined;

  constructor(private readonly reachability: ReachabilityPort) {
    super();
  }

  isOnline(): Promise<boolean> {
    return this.reachability.isOnline();
  }

  listen(listener: (online: boolean) => void): () => void {
    if (this.stop) throw new Error("This connectivity stream already has a listener");
    const unsubscribe = this.reachability.onChange(listener);
    const stop = () => {
      unsubscribe();
      // a stop called late (twice, or after a new listener came) must not lose track of the newer one
      if (this.stop === stop) this.stop = undefined;
    };
    this.stop = stop;
    return stop;
  }

  dispose(): void {
    this.stop?.();
  }
}
