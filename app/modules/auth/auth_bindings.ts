import type { AppleCredentialSource } from "../../core/platform/apple_sign_in/types";
import { bind, type Bind } from "../../core/router/binding_scopes";
import { AuthStore } from "./auth_store";
import { createAuthStore } from "./create_auth_store";

/** The login pages' one store and its one HTTP client. */
export function authBinds(appleCredentials: AppleCredentialSource): readonly Bind[] {
  return [bind(AuthStore, () => createAuthStore({ appleCredentials }))];
}
