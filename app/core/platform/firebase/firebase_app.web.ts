import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import type { FirebaseAppPort } from "./types";

/** Parses the configuration setting; empty or malformed text means the build has no Firebase. */
export function parseFirebaseConfig(text: string): FirebaseOptions | undefined {
  if (text.trim() === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as FirebaseOptions)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the SDK only when a configuration is present, so builds without one never download it. */
export function createWebFirebaseApp(options: FirebaseOptions) {
  let instance: FirebaseApp | undefined;
  return {
    async initialize() {
      const { initializeApp, getApps } = await import("firebase/app");
      instance = getApps()[0] ?? initializeApp(options);
    },
    app() {
      return instance;
    },
  } satisfies FirebaseAppPort;
}
