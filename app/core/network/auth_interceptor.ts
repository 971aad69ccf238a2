import type { Interceptor } from "./interceptor";
import { originOf } from "./api_error";

/** The tokens of the current session, none when nobody is logged in. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface AuthInterceptorSettings {
  /** The content server, whose credentials go to its own origin only. */
  cmsBase: string;
  cmsBasicCredential: string;
  cmsApiKey: string;
  currentSession: () => SessionTokens | undefined;
}

/** Chooses the Authorization of a request from the extras the client had when the request was made. */
export function AuthInterceptor(settings: AuthInterceptorSettings): Interceptor {
  return {
    name: "AuthInterceptor",
    onRequest(request) {
      const { extras } = request;
      if (!extras.auth_required) {
        // an "x-api-key" that the request set itself stays
        request.headers.delete("Authorization");
        return request;
      }
      if (extras.is_cms) {
        // the content server's credentials never go to another host, even when a feature asks
        if (originOf(request.url) !== originOf(settings.cmsBase)) {
          request.headers.delete("Authorization");
          return request;
        }
        request.headers.set("Authorization", `Basic ${settings.cmsBasicCredential}`);
        request.headers.set("x-api-key", settings.cmsApiKey);
        return request;
      }
      const session = settings.currentSession();
      const token = session ? (extras.refresh_token ? session.refreshToken : session.accessToken) : "null";
      request.headers.set("Authorization", `Bearer ${token}`);
      return request;
    },
  };
}
