import type { SmsCodePort } from "./types";

/** The part of the browser's credential container that hands over one-time codes. */
export interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

function browserOtpCredentials(): OtpCredentials | undefined {
  if (typeof window === "undefined" || !("OTPCredential" in window) || !navigator.credentials)
    return undefined;
  return navigator.credentials as unknown as OtpCredentials;
}

/**
 * The browser reads the code from an SMS whose last line names this site ("@host #1234") and, with the
 * user's consent, hands it over; without that facility the field's one-time-code autofill remains.
 */
export function createWebSmsCode(credentials: OtpCredentials | undefined = browserOtpCredentials()) {
  return {
    autocomplete: "one-time-code",
    listen(onCode: (code: string) => void, signal: AbortSignal) {
      if (!credentials) return;
      void (async () => {
        while (!signal.aborted) {
          let credential: unknown;
          try {
            credential = await credentials.get({ otp: { transport: ["sms"] }, signal });
          } catch {
            // aborted when the page left, refused or dismissed by the user: the field stays for typing
            return;
          }
          const code = (credential as { code?: unknown } | null)?.code;
          if (typeof code !== "string" || signal.aborted) return;
          onCode(code);
        }
      })();
    },
  } satisfies SmsCodePort;
}
