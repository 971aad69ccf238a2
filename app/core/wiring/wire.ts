/** How a screen's dependencies are made in the running application: one maker per entry. */
export type Wiring<T> = { [K in keyof T]-?: () => T[K] };

/**
 * A screen's dependencies: each entry the override names, else the one its maker makes. An overridden
 * entry is never made, so that a test replaces a global without the global being reached.
 */
export function wire<T extends object>(wiring: Wiring<T>, overrides: Partial<T> = {}): T {
  const built: Partial<T> = {};
  for (const key of Object.keys(wiring) as (keyof T)[]) {
    built[key] = Object.hasOwn(overrides, key) ? overrides[key] : wiring[key]();
  }
  return built as T;
}
