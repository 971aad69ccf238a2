import type { AppNavigator } from "./app_navigator";

/** The global navigator key: guards, link handlers and dialogs reach the navigator through it. */
export class NavigatorKey {
  private attached: AppNavigator | undefined;

  get current(): AppNavigator | undefined {
    return this.attached;
  }

  /** The navigator; asking before start-up handed one over is a fault of the caller. */
  get navigator(): AppNavigator {
    if (!this.attached) throw new Error("No navigator was handed to the navigator key yet");
    return this.attached;
  }

  attach(navigator: AppNavigator | undefined): void {
    this.attached = navigator;
  }
}
