/**
 * Registers the offline shell's service worker (the build makes it; the development server has none).
 * Nothing happens where the browser has no service workers; a refused registration reaches the caller.
 */
export async function registerOfflineShell(
  container: ServiceWorkerContainer | undefined,
  scriptUrl: string,
): Promise<boolean> {
  if (!container) return false;
  await container.register(scriptUrl, { scope: new URL(".", new URL(scriptUrl, location.href)).pathname });
  return true;
}
