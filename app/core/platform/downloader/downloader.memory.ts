import type { DownloaderOptions, DownloaderPort } from "./types";

/** Until the background downloader exists, the browser build uses this one too. */
export function createMemoryDownloader() {
  const state = { initializations: [] as DownloaderOptions[] };
  const port = {
    async initialize(options: DownloaderOptions) {
      // a second initialisation in one process is a no-op, as the platform's downloader allows only one
      if (state.initializations.length === 0) state.initializations.push(options);
    },
  } satisfies DownloaderPort;
  return Object.assign(port, { state });
}
