/**
 * A process-wide object made on first use, for the few that the rest of the application reaches by a
 * function instead of being handed (the session manager, the analytics service, the database). Every one
 * of them is held the same way, so that one reset gives a test a fresh process.
 */
export class LazySingleton<T> {
  private value: T | undefined;
  private made = false;

  constructor(private readonly make: () => T) {
    singletons.add(this as LazySingleton<unknown>);
  }

  get(): T {
    if (!this.made) {
      this.value = this.make();
      this.made = true;
    }
    return this.value as T;
  }

  /** Puts a test's own object in place until the next reset. */
  replaceForTesting(value: T): void {
    this.value = value;
    this.made = true;
  }

  /** Forgets the object: the next `get` makes a new one. */
  reset(): void {
    this.value = undefined;
    this.made = false;
  }
}

const singletons = new Set<LazySingleton<unknown>>();

export function lazySingleton<T>(make: () => T): LazySingleton<T> {
  return new LazySingleton(make);
}

/** The one reset of tests: every process-wide object is made anew on its next use. */
export function resetLazySingletons(): void {
  for (const singleton of singletons) singleton.reset();
}
