import { intOrAbsent, objectOrAbsent, objectOrThrow, textOrAbsent } from "../../core/json/json_values";

export interface CategoryFields {
  description?: string;
  key?: string;
  id?: number;
}

/** One category of the catalogue, named in the current country. */
export class Category implements CategoryFields {
  readonly description?: string;
  /** What the brands of the category are asked by ("custom_category_group"). */
  readonly key?: string;
  readonly id?: number;

  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads one answer element; its description is the one under `countryCode` in "country". A value of
   * the wrong kind throws `UnexpectedKind`: the list it belongs to ends before it.
   */
  static fromJson(value: unknown, countryCode: string): Category {
    const json = objectOrThrow(value);
    const names = objectOrAbsent(json.country);
    return new Category({
      description: names && Object.hasOwn(names, countryCode) ? textOrAbsent(names[countryCode]) : undefined,
      key: textOrAbsent(json.key),
      id: intOrAbsent(json.id),
    });
  }

  toJson(): { description: string | null; key: string | null; id: number | null } {
    return { description: this.description ?? null, key: this.key ?? null, id: this.id ?? null };
  }
}
