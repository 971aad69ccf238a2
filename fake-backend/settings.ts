import { loadBuildEnv } from "../scripts/build_env";

/** The keys the fake services check, the same build settings the application sends. */
export interface FakeBackendSettings {
  platformKey: string;
  cmsApiKey: string;
  cmsBasicCredential: string;
  readingsApiKey: string;
  statementSigningKey: string;
  /** Origins allowed to call from a browser; "*" in tests that use no browser. */
  allowedOrigins: string[];
}

export function settingsFromEnv(env: Record<string, string> = loadBuildEnv()): FakeBackendSettings {
  const appPort = env.APP_PORT ?? "5173";
  return {
    platformKey: env.VITE_PLATFORM_KEY ?? "",
    cmsApiKey: env.VITE_CMS_API_KEY ?? "",
    cmsBasicCredential: env.VITE_CMS_BASIC_CREDENTIAL ?? "",
    readingsApiKey: env.VITE_READINGS_API_KEY ?? "",
    statementSigningKey: env.VITE_STATEMENT_SIGNING_KEY ?? "",
    allowedOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`],
  };
}
