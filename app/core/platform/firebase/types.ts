import type { FirebaseApp } from "firebase/app";

/** The outside analytics and remote flag services' app; none when the build has no configuration. */
export interface FirebaseAppPort {
  initialize(): Promise<void>;
  app(): FirebaseApp | undefined;
}
