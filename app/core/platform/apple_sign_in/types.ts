/** An Apple ID credential, asked for with the scopes email and full name. */
export interface AppleCredential {
  identityToken: string;
  authorizationCode: string;
  /** Apple's identifier of the user. */
  user: string;
  email?: string;
  givenName?: string;
  familyName?: string;
}

export type AppleScope = "email" | "fullName";

/** Sign in with Apple: the credential, or a rejection whose message says why there is none. */
export interface AppleCredentialSource {
  getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}
