/** The per-client extras that choose the authorisation of a request. */
export interface RequestExtras {
  /** Present (always true): the request carries an Authorization header. */
  auth_required?: true;
  /** True: the bearer token is the refresh token instead of the access token. */
  refresh_token?: boolean;
  /** True: content-server credentials instead of a bearer token. */
  is_cms?: boolean;
}
