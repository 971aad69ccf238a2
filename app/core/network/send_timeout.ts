import type { AxiosProgressEvent } from "axios";

/**
 * The time allowed to send a request body. A browser offers only a whole-request time-out, so this
 * one runs from the start of the request until the body has gone out (its upload progress reaches
 * the total) or the answer begins; a slow answer after that is never cut off.
 */
export interface SendTimeout {
  readonly signal: AbortSignal;
  onUploadProgress(event: AxiosProgressEvent): void;
  onDownloadProgress(): void;
  timedOut(): boolean;
  /** Ends the time-out and lets go of the caller's signal. */
  stop(): void;
}

/** `millis` 0 sets no time-out (a request without a body has nothing to send). */
export function startSendTimeout(millis: number, callerSignal?: AbortSignal): SendTimeout {
  const controller = new AbortController();
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const cancel = () => controller.abort();
  if (millis > 0) {
    timer = setTimeout(() => {
      timer = undefined;
      expired = true;
      controller.abort();
    }, millis);
  }
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener("abort", cancel, { once: true });
  return {
    signal: controller.signal,
    onUploadProgress(event) {
      if (event.total !== undefined && event.loaded >= event.total) clear();
    },
    onDownloadProgress: clear,
    timedOut: () => expired,
    stop() {
      clear();
      callerSignal?.removeEventListener("abort", cancel);
    },
  };
}
