/**
 * The brand ids of the favourites service's answer, in its order; undefined when the answer is no
 * list, so that the local favourites stay as they are. A 204 without a body is the empty list. An
 * element that is no brand id (not a positive whole number within the exact range) is skipped: the
 * ids after it are still the user's, and a list cut short would remove them locally.
 */
export function favoriteBrandIdsOf(status: number, data: unknown): number[] | undefined {
  if (status === 204 && (data === "" || data === undefined)) return [];
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (value): value is number => typeof value === "number" && Number.isSafeInteger(value) && value > 0,
  );
}
