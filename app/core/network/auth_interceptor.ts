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
    onRequest(config) {
      const extras = config.extras ?? {};
      if (!extras.auth_required) {
        // an "x-api-key" that the request set itself stays
        config.headers.delete("Authorization");
        return config;
      }
      if (extras.is_cms) {
        // the content server's credentials never go to another host, even when a feature asks
        if (originOf(config.url ?? "") !== originOf(settings.cmsBase)) {
          config.headers.delete("Authorization");
          return config;
        }
        config.headers.set("Authorization", `Basic ${settings.cmsBasicCredential}`);
        config.headers.set("x-api-key", settings.cmsApiKey);
        return config;
      }
      const session = settings.currentSession();
      const token = session ? (extras.refresh_token ? session.refreshToken : session.accessToken) : "null";
      config.headers.set("Authorization", `Bearer ${token}`);
      return config;
    },
  };
}
