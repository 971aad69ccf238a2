/**
 * Runs tasks one at a time in the order they were queued; a failed task does not stop the next. The
 * navigator's openings and the database's statements both keep their order through it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
