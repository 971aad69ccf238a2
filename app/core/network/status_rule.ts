/** Decides from the status of a response whether it reaches the caller (true) or fails the request. */
export type StatusRule = (status: number | undefined) => boolean;

/** Every status below `limit` reaches the caller; a missing status never does. */
export function statusesBelow(limit: number): StatusRule {
  return (status) => status !== undefined && status > 0 && status < limit;
}

const below501 = statusesBelow(501);

/** The client's own rule: 401, 403, a missing status and 501 or above are errors. */
export const baseStatusRule: StatusRule = (status) => below501(status) && status !== 401 && status !== 403;
