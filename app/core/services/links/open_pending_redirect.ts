/**
 * Opens the link that arrived before the login ("redirectPath"). Until links from outside are handled it
 * leaves the stored link where it is, for the handling to find.
 */
export function openPendingRedirect(): Promise<void> {
  return Promise.resolve();
}
