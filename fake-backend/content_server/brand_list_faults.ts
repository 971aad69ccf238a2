/**
 * Faults a test can ask of the brand lists, for what a real server and network do now and then: terms
 * sent without their id, a search answered late, a page that fails. Empty by default.
 */
export interface BrandListFaults {
  /** Brands (by id) sent without their "id". */
  withoutId: Set<number>;
  /** A wait before the answer of a search for exactly this text. */
  searchDelayMs: Map<string, number>;
  /** Page numbers answered with status 500. */
  failingPages: Set<number>;
}

export function createBrandListFaults(): BrandListFaults {
  return { withoutId: new Set(), searchDelayMs: new Map(), failingPages: new Set() };
}

export function clearBrandListFaults(faults: BrandListFaults): void {
  faults.withoutId.clear();
  faults.searchDelayMs.clear();
  faults.failingPages.clear();
}
