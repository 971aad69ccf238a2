/** Allowed screen orientations; the browser honours a lock only in some states, so this is best effort. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}
