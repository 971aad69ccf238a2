import { Content } from "../../../core/database/records/content";

/**
 * The editions a navigation brought: rows, or their JSON forms as the home sends them. Anything else
 * (no list, an item that is no edition) is left out.
 */
export function contentsOfArgument(argument: unknown): Content[] {
  if (!Array.isArray(argument)) return [];
  return argument.flatMap((item: unknown) => {
    if (item instanceof Content) return [item];
    try {
      return [Content.fromJson(item)];
    } catch {
      return [];
    }
  });
}
