/** How much the application may still store. */
export interface DiskSpacePort {
  /** Megabytes free for the application; undefined when the platform gives no figure. */
  freeMegabytes(): Promise<number | undefined>;
}
