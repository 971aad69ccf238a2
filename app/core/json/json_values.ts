/** A JSON object of an answer or of a stored value. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value of another kind than the reader expects: reading stops at it. */
export class UnexpectedKind extends Error {}

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

// the readers of one answer value: absent or null is undefined, another kind stops the reading

/**
 * A whole number. One past 2^53 cannot be told from its neighbour once parsed, so it is another
 * kind too: an id read that way would name another record.
 */
export function intOrAbsent(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new UnexpectedKind();
}

export function textOrAbsent(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === "string") return value;
  throw new UnexpectedKind();
}

export function objectOrAbsent(value: unknown): JsonObject | undefined {
  if (isAbsent(value)) return undefined;
  if (isJsonObject(value)) return value;
  throw new UnexpectedKind();
}

export function listOrAbsent(value: unknown): unknown[] | undefined {
  if (isAbsent(value)) return undefined;
  if (Array.isArray(value)) return value;
  throw new UnexpectedKind();
}

/** A value that must be present and an object. */
export function objectOrThrow(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new UnexpectedKind();
}
