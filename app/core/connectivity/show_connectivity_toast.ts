import { ConnectivityNotices, type ConnectivityNoticesOptions } from "./connectivity_notices";

/**
 * Starts the connection watch of a page that follows the notice pattern (the warning when it starts
 * offline and whenever the connection goes, the back-online notice when it returns); the page disposes
 * the watch it gets when it goes.
 */
export function showConnectivityToast(options: ConnectivityNoticesOptions): ConnectivityNotices {
  const watch = new ConnectivityNotices(options);
  watch.start();
  return watch;
}
