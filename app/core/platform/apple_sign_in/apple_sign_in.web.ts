import type { AppleCredentialSource } from "./types";

/** Until the build has web credentials for Sign in with Apple, no credential can be obtained here. */
export function createWebAppleSignIn() {
  return {
    async getAppleIdCredential() {
      throw new Error("failedInAppleSignin");
    },
  } satisfies AppleCredentialSource;
}
