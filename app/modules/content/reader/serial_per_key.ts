/**
 * Runs the jobs of one key one after the other, in the order they were given; jobs of different keys
 * run side by side. A job that fails does not hold up the ones after it; its caller gets the failure.
 */
export class SerialPerKey<K> {
  private readonly tails = new Map<K, Promise<unknown>>();

  run<T>(key: K, job: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(job, job);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Whether jobs of the key are queued or running. */
  busy(key: K): boolean {
    return this.tails.has(key);
  }
}
