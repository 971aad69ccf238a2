import { readSmsCode } from "./sms_message";
import type { SmsCodePort } from "./types";

/** SMS given by a test: `receiveSms` reads the code as the phone does, `receiveCode` hands one over as it is. */
export function createMemorySmsCode() {
  const listeners = new Set<(code: string) => void>();
  const port = {
    autocomplete: "one-time-code",
    listen(onCode: (code: string) => void, signal: AbortSignal) {
      if (signal.aborted) return;
      listeners.add(onCode);
      signal.addEventListener("abort", () => listeners.delete(onCode), { once: true });
    },
  } satisfies SmsCodePort;
  const receiveCode = (code: string) => [...listeners].forEach((listener) => listener(code));
  return Object.assign(port, {
    receiveCode,
    receiveSms: (message: string) => {
      const code = readSmsCode(message);
      if (code !== undefined) receiveCode(code);
    },
    get listening() {
      return listeners.size;
    },
  });
}
