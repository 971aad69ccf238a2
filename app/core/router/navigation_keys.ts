import { NavigatorKey } from "./navigator_key";

/** The process-wide keys of the user interface. */
export class NavigationKeys {
  /** The global navigator key, handed to the navigator at start-up. */
  static readonly navigatorKey = new NavigatorKey();
}
