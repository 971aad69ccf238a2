import type { AuthRepository } from "./auth_repository";

/** The login flow's state; it comes with the login pages. */
export class AuthStore {
  constructor(readonly authRepository: AuthRepository) {}
}
