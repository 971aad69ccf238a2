export interface DownloaderOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

/** The background file downloader; initialised once per process. */
export interface DownloaderPort {
  initialize(options: DownloaderOptions): Promise<void>;
}
