import type { AppleCredential, AppleCredentialSource, AppleScope } from "./types";

/** A credential source given by a test: the credential it hands out, or the failure it answers. */
export function createMemoryAppleSignIn(answer: AppleCredential | Error = new Error("failedInAppleSignin")) {
  const asked: (readonly AppleScope[])[] = [];
  const source = {
    async getAppleIdCredential(scopes: readonly AppleScope[]) {
      asked.push(scopes);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies AppleCredentialSource;
  return Object.assign(source, { asked });
}
