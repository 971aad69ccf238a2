/** Where non-fatal error records go (the crash service of a phone build). */
export interface ErrorReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string, reason?: string): Promise<void>;
}
