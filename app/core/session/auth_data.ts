/** The logged-in user as the main API describes him. */
export interface UserData {
  identifier: string;
  catalog: string;
}

/** The session tokens and the user they belong to. */
export class AuthData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly data?: UserData,
  ) {}
}
