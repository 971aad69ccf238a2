/**
 * The items read from one page of a list answer, with the number of items the server sent. Paging
 * decisions count what was sent: a page of 20 posts of which two lack a cover is still a full page,
 * and the next one must be asked for.
 */
export type ServerPage<T> = T[] & { readonly sentCount: number };

/** `sentCount` is not enumerable, so the page compares, copies and serialises as the plain list. */
export function serverPage<T>(items: T[], sentCount: number): ServerPage<T> {
  return Object.defineProperty(items, "sentCount", { value: sentCount, enumerable: false }) as ServerPage<T>;
}
