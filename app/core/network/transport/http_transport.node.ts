/*
 * Sends one request through Node's http or https client and gathers the whole answer as UTF-8
 * text. A time-out or an abort records its reason and destroys the outgoing request; the error
 * event or broken body stream that follows then rejects the promise with that reason. Success and
 * failure both run through settle, which stops the timer and detaches the abort listener.
 */
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import { pipeline } from "node:stream/promises";
import { createBrotliDecompress, createGunzip, createInflate } from "node:zlib";
import { startSendTimer } from "./send_timer";
import { TransportFailure, type HttpTransport, type TransportRequest, type TransportResponse } from "./types";

/**
 * The encoding is trimmed and lower-cased first, so "GZIP" selects gunzip. A missing or different
 * value, including a list such as "gzip, br", gives no decoder and the body is read as it came.
 */
function decoderFor(encoding: string | undefined) {
  switch (encoding?.trim().toLowerCase()) {
    case "gzip":
    case "x-gzip":
      return createGunzip();
    case "deflate":
      return createInflate();
    case "br":
      return createBrotliDecompress();
    default:
      return undefined;
  }
}

function plainHeaders(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    // Node delivers set-cookie as an array, which is joined here to fit the one-text-per-name
    // shape.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

/**
 * Requests over Node's own HTTP client, for the tests and tools that run the application's code in
 * Node. It answers as a browser would: compressed bodies decoded, and a body that breaks off, or
 * that claims a compression it lacks, fails as a broken transfer.
 */
export function createNodeHttpTransport() {
  return {
    send(request: TransportRequest): Promise<TransportResponse> {
      return new Promise((resolve, reject) => {
        // A signal that is already aborted fires no further event, so the listener below would
        // miss it.
        if (request.signal?.aborted) {
          reject(new TransportFailure("cancelled"));
          return;
        }
        const url = new URL(request.url);
        const send = url.protocol === "https:" ? httpsRequest : httpRequest;
        let failure: TransportFailure | undefined;
        let answered: number | undefined;
        // The copy leaves the caller's headers untouched when the length is added. That length
        // counts bytes, not characters: "ñ" counts 2.
        const headers: Record<string, string> = { ...request.headers };
        // Node frames a body of a DELETE neither by length nor in chunks unless told its length
        if (request.body !== undefined) headers["content-length"] = String(Buffer.byteLength(request.body));
        const outgoing = send(url, { method: request.method, headers });
        const fail = (error: TransportFailure) => {
          // The first reason wins: an abort arriving after a time-out still rejects as "timeout".
          failure ??= error;
          outgoing.destroy();
        };
        const timer = startSendTimer(request.body === undefined ? 0 : request.sendTimeoutMs, () =>
          fail(new TransportFailure("timeout")),
        );
        const onAbort = () => fail(new TransportFailure("cancelled"));
        request.signal?.addEventListener("abort", onAbort, { once: true });
        const settle = () => {
          timer.sent();
          request.signal?.removeEventListener("abort", onAbort);
        };
        const failed = () => {
          settle();
          // Without a recorded reason the connection itself failed: "network" before any status
          // arrived, "broken" with the status afterwards. If both the request and the body stream
          // report the failure, the second reject has no effect.
          reject(failure ?? new TransportFailure(answered === undefined ? "network" : "broken", answered));
        };
        outgoing.on("finish", () => timer.sent());
        outgoing.on("error", failed);
        outgoing.on("response", (response) => {
          answered = response.statusCode ?? 0;
          timer.sent();
          const chunks: Buffer[] = [];
          const decoder = decoderFor(response.headers["content-encoding"]);
          const collect = async (source: AsyncIterable<Buffer>) => {
            for await (const chunk of source) chunks.push(chunk);
          };
          // Either pipeline rejects when the response breaks off, and the decoding one also when
          // the bytes are not valid for the decoder.
          const reading = decoder ? pipeline(response, decoder, collect) : pipeline(response, collect);
          reading.then(
            () => {
              settle();
              resolve({
                status: response.statusCode ?? 0,
                headers: plainHeaders(response),
                body: Buffer.concat(chunks).toString("utf8"),
              });
            },
            () => {
              // After a decoder error the answer may still be arriving, so the request is torn
              // down before rejecting.
              outgoing.destroy();
              failed();
            },
          );
        });
        outgoing.end(request.body);
      });
    },
  } satisfies HttpTransport;
}

export const defaultHttpTransport: HttpTransport = createNodeHttpTransport();
