import type { AnalyticsPort } from "../../platform/analytics/types";
import type { ErrorReporter } from "../../platform/error_reporter/types";
import { platform } from "../../platform/platform";
import { lazySingleton } from "../../wiring/lazy_singleton";
import type { AnalyticsEventName } from "./analytics_event";
import { AnalyticsEventParams, type AnalyticsEventParamsFields } from "./analytics_event_params";
import { screenPathOf } from "./screen_path";

/**
 * Usage events and non-fatal error records of the whole process. Nothing here ever rejects or throws
 * to its caller: analytics must never change what the user sees nor stop a flow.
 */
export class AnalyticsService {
  /** Errors already recorded, so that one failure seen by two hooks is one record. */
  private readonly recorded = new WeakSet<object>();

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /**
   * Logs the event, with the parameters that have a value when `params` is given and with none at all
   * when it is not. Completes when the event is handed over or has failed.
   */
  async sendEvent(
    name: AnalyticsEventName,
    params?: AnalyticsEventParams | AnalyticsEventParamsFields,
  ): Promise<void> {
    try {
      if (params === undefined) {
        await this.analytics.logEvent(name);
        return;
      }
      const values = params instanceof AnalyticsEventParams ? params : new AnalyticsEventParams(params);
      const parameters: Record<string, string | number> = {};
      for (const [key, value] of Object.entries(values.toJson(true))) {
        if (value !== null) parameters[key] = value;
      }
      await this.analytics.logEvent(name, parameters);
    } catch {
      // a lost event is not the user's problem
    }
  }

  /** Switches collection on, then logs "app_open". */
  async initAnalytics(): Promise<void> {
    try {
      await this.analytics.setCollectionEnabled(true);
    } catch {
      // the open event below is still worth a try
    }
    await this.sendEvent("app_open");
  }

  async logScreenView(path: string): Promise<void> {
    try {
      await this.analytics.logEvent("screen_view", { screen_name: path, screen_class: path });
    } catch {
      // as any other event
    }
  }

  /** The router's change listener: the screen view carries the path alone, never the query. */
  onRouteChanged(location: string | undefined): void {
    void this.logScreenView(screenPathOf(location));
  }

  async enableCrashCollection(): Promise<void> {
    try {
      await this.errorReporter.setCollectionEnabled(true);
    } catch {
      // the hooks are installed all the same
    }
  }

  /** Records a non-fatal error; the same error object reaching several hooks is recorded once. */
  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    if ((typeof error === "object" && error !== null) || typeof error === "function") {
      if (this.recorded.has(error)) return;
      this.recorded.add(error);
    }
    try {
      await this.errorReporter.recordError(error, stack ?? stackOf(error), reason);
    } catch {
      // nowhere left to report to
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const instance = lazySingleton(() => new AnalyticsService(platform().analytics, platform().errorReporter));

/** The process-wide service, made on first use over the installed platform. */
export function getAnalyticsService(): AnalyticsService {
  return instance.get();
}

/**
 * Sends one event through the process-wide service. Most callers do not wait; those that do go on when
 * it completes, whatever became of the event.
 */
export async function sendEvent(
  name: AnalyticsEventName,
  params?: AnalyticsEventParams | AnalyticsEventParamsFields,
): Promise<void> {
  try {
    await getAnalyticsService().sendEvent(name, params);
  } catch {
    // no platform yet: the event is lost, the caller goes on
  }
}
