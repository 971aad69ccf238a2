/**
 * The build settings of this application, read from the environment at build time (see .env.example).
 * Nothing here is a secret of the user; the service keys are the same for every installation.
 */
export interface BuildSettings {
  readonly flavor: string;
  readonly apiBase: string;
  readonly cmsBase: string;
  readonly readingsBase: string;
  readonly platformKey: string;
  readonly cmsApiKey: string;
  readonly cmsBasicCredential: string;
  readonly readingsApiKey: string;
  readonly statementSigningKey: string;
  readonly pushAppIdBrasil: string;
  readonly pushAppIdColombia: string;
  readonly pushAppIdDevelop: string;
  /** Firebase web configuration as JSON text; empty when the build has none. */
  readonly firebaseConfig: string;
  readonly contentSecurityPolicy: string;
  /** "true" in a debug build: new usage statements go to the developer log (they hold the phone number). */
  readonly debugStatementLog: string;
  /** The newsstand's public web address, the start of the links to its editions; empty: the page's own. */
  readonly publicWebBase: string;
}

// the build's own configuration reads the flavours too, in Node, where there is no import.meta.env
const env: Record<string, string | undefined> = (import.meta.env ?? {}) as unknown as Record<
  string,
  string | undefined
>;

function read(key: string): string {
  return env[key] ?? "";
}

export const buildSettings: BuildSettings = {
  flavor: read("VITE_FLAVOR") || "BRASIL",
  apiBase: read("VITE_API_BASE"),
  cmsBase: read("VITE_CMS_BASE"),
  readingsBase: read("VITE_READINGS_BASE"),
  platformKey: read("VITE_PLATFORM_KEY"),
  cmsApiKey: read("VITE_CMS_API_KEY"),
  cmsBasicCredential: read("VITE_CMS_BASIC_CREDENTIAL"),
  readingsApiKey: read("VITE_READINGS_API_KEY"),
  statementSigningKey: read("VITE_STATEMENT_SIGNING_KEY"),
  pushAppIdBrasil: read("VITE_PUSH_APP_ID_BRASIL"),
  pushAppIdColombia: read("VITE_PUSH_APP_ID_COLOMBIA"),
  pushAppIdDevelop: read("VITE_PUSH_APP_ID_DEVELOP"),
  firebaseConfig: read("VITE_FIREBASE_CONFIG"),
  contentSecurityPolicy: read("VITE_CONTENT_SECURITY_POLICY"),
  debugStatementLog: read("VITE_DEBUG_STATEMENT_LOG"),
  publicWebBase: read("VITE_PUBLIC_WEB_BASE"),
};
