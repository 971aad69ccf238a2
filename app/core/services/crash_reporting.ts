import type { ErrorInfo } from "react";

/** Where the hooks send what they catch; the analytics service is the one in the application. */
export interface CrashRecorder {
  enableCrashCollection(): Promise<void>;
  recordError(error: unknown, stack?: string, reason?: string): Promise<void>;
}

/** The part of the window that the hooks listen on and hand errors back to. */
export interface ErrorEventTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
  reportError(error: unknown): void;
}

/** The error callbacks of a React root (the options of `createRoot`). */
export interface RootErrorCallbacks {
  onUncaughtError(error: unknown, errorInfo: { componentStack?: string }): void;
  onCaughtError(error: unknown, errorInfo: { componentStack?: string; errorBoundary?: unknown }): void;
  onRecoverableError(error: unknown, errorInfo: { componentStack?: string }): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function componentReason(kind: string, info: Pick<ErrorInfo, "componentStack">): string {
  return info.componentStack ? `${kind}\n${info.componentStack.trim()}` : kind;
}

/**
 * The crash hooks: uncaught errors of the page, unhandled rejections and the errors that React reports.
 * Every record is non-fatal. Until `install` has run, React's errors go to the browser as React itself
 * would send them; afterwards they are recorded first and then handed on the same way.
 */
export class CrashReporting {
  private installed = false;
  private installing: Promise<void> | undefined;
  /** Counts the uninstalls, so that an install still under way can tell it was undone. */
  private generation = 0;
  /** True while an error is handed back to the browser, whose error event must not be recorded again. */
  private handingOn = false;

  constructor(
    private readonly recorder: CrashRecorder,
    private readonly target: ErrorEventTarget,
  ) {}

  private readonly onWindowError = (event: ErrorEvent) => {
    if (this.handingOn) return;
    const error: unknown = event.error ?? event.message;
    void this.recorder.recordError(error, stackOf(event.error), "uncaught error");
  };

  private readonly onUnhandledRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void this.recorder.recordError(reason, stackOf(reason), "unhandled rejection");
  };

  /**
   * Switches crash collection on and waits for it, then hooks React's errors and listens to the page.
   * Installing twice changes nothing.
   */
  install(): Promise<void> {
    this.installing ??= this.attach(this.generation);
    return this.installing;
  }

  private async attach(generation: number): Promise<void> {
    await this.recorder.enableCrashCollection();
    // an uninstall that came while collection was being switched on must leave nothing listening
    if (generation !== this.generation) return;
    this.installed = true;
    this.target.addEventListener("error", this.onWindowError);
    this.target.addEventListener("unhandledrejection", this.onUnhandledRejection);
  }

  /** For tests: stops listening. */
  uninstall(): void {
    this.generation += 1;
    this.installing = undefined;
    if (!this.installed) return;
    this.installed = false;
    this.target.removeEventListener("error", this.onWindowError);
    this.target.removeEventListener("unhandledrejection", this.onUnhandledRejection);
  }

  /** The callbacks to give `createRoot`. */
  rootErrorCallbacks(): RootErrorCallbacks {
    return {
      onUncaughtError: (error, info) => {
        this.recordFrameworkError(error, componentReason("uncaught render error", info));
        this.handOn(error);
      },
      onRecoverableError: (error, info) => {
        this.recordFrameworkError(error, componentReason("recoverable render error", info));
        this.handOn(error);
      },
      // an error boundary has shown its fallback: nothing to hand on, only the record
      onCaughtError: (error, info) => {
        this.recordFrameworkError(error, componentReason("render error caught by a boundary", info));
      },
    };
  }

  private recordFrameworkError(error: unknown, reason: string): void {
    if (this.installed) void this.recorder.recordError(error, stackOf(error), reason);
  }

  /** What React does without callbacks: the browser reports the error as uncaught (and prints it). */
  private handOn(error: unknown): void {
    this.handingOn = true;
    try {
      this.target.reportError(error);
    } finally {
      this.handingOn = false;
    }
  }
}
