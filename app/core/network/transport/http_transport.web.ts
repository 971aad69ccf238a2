/*
 * Wraps one XMLHttpRequest per send in a promise. The timer and the caller's signal both go
 * through fail, which aborts the request, and the abort event then rejects with the recorded
 * reason; a load event resolves with the status, headers and text. The timer stops when the upload
 * ends or a status is known, whichever comes first.
 */
import { startSendTimer } from "./send_timer";
import { TransportFailure, type HttpTransport, type TransportRequest, type TransportResponse } from "./types";

function responseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(":");
    // Only the first colon separates, so "ETag: a:b" becomes etag with "a:b". A line without a
    // name before the colon is skipped.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Requests over XMLHttpRequest, the one browser facility that tells when a request body has gone
 * out (its upload ends), which a true send time-out needs.
 */
export function createWebHttpTransport() {
  return {
    send(request: TransportRequest): Promise<TransportResponse> {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        let failure: TransportFailure | undefined;
        let answered: number | undefined;
        const fail = (error: TransportFailure) => {
          // The reason must be stored before abort(), because the abort event fires during that
          // call and settleFailed reads it.
          failure ??= error;
          xhr.abort();
        };
        const timer = startSendTimer(request.body === undefined ? 0 : request.sendTimeoutMs, () =>
          fail(new TransportFailure("timeout")),
        );
        const onAbort = () => fail(new TransportFailure("cancelled"));
        const done = () => {
          timer.sent();
          request.signal?.removeEventListener("abort", onAbort);
        };
        // The request has to be open before setRequestHeader, which throws otherwise.
        xhr.open(request.method, request.url);
        xhr.responseType = "text";
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
        // listened to only with a body: an upload listener alone makes a request need a preflight
        if (request.body !== undefined) xhr.upload.addEventListener("load", () => timer.sent());
        xhr.addEventListener("readystatechange", () => {
          // A failed connection also reaches the last ready state, but with status 0, so answered
          // stays undefined and the failure counts as "network".
          if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && answered === undefined && xhr.status > 0) {
            answered = xhr.status;
            timer.sent();
          }
        });
        xhr.addEventListener("load", () => {
          done();
          resolve({
            status: xhr.status,
            headers: responseHeaders(xhr.getAllResponseHeaders()),
            body: xhr.responseText,
          });
        });
        const settleFailed = () => {
          done();
          reject(failure ?? new TransportFailure(answered === undefined ? "network" : "broken", answered));
        };
        xhr.addEventListener("error", settleFailed);
        xhr.addEventListener("abort", settleFailed);
        xhr.addEventListener("timeout", settleFailed);
        // An aborted signal sends no new event, so it is checked here; done() clears the timer
        // already started, and nothing is sent.
        if (request.signal?.aborted) {
          done();
          reject(new TransportFailure("cancelled"));
          return;
        }
        request.signal?.addEventListener("abort", onAbort, { once: true });
        xhr.send(request.body ?? null);
      });
    },
  } satisfies HttpTransport;
}

export const defaultHttpTransport: HttpTransport = createWebHttpTransport();
