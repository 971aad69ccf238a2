import { Section, type SectionFields } from "../../../core/database/records/section";
import type { JsonObject } from "../../../core/json/json_values";

/** A section carries the fields of its stored row, none of them required and without the row key. */
export type HomeSectionFields = Partial<Omit<SectionFields, "internalId">>;

type Kind = "text" | "integer" | "boolean";

/** Field, JSON key and type, in the order the section is read and written. */
const KEYS: readonly (readonly [keyof HomeSectionFields, string, Kind])[] = [
  ["slug", "slug", "text"],
  ["orderTab", "order_tab", "integer"],
  ["termId", "term_id", "integer"],
  ["name", "name", "text"],
  ["count", "count", "integer"],
  ["sectionType", "section_type", "text"],
  ["inputMethod", "input_method", "text"],
  ["country", "country", "text"],
  ["mostRead", "most_read", "boolean"],
  ["brandPage", "brand_page", "boolean"],
  ["bigPicture", "big_picture", "boolean"],
  ["arrowButton", "arrow_button", "boolean"],
  ["sectionVisibility", "section_visibility", "boolean"],
  ["hasFilterAgregate", "hasFilterAgregate", "boolean"],
  ["tab", "tab", "integer"],
];

/** A tabs answer item holding a value of another type than a section allows. */
export class HomeSectionJsonError extends Error {
  override readonly name = "HomeSectionJsonError";
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "integer":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "boolean":
      return typeof value === "boolean";
  }
}

/** One section of a home tab. */
export class HomeSection implements HomeSectionFields {
  readonly slug?: string;
  readonly orderTab?: number;
  readonly termId?: number;
  readonly name?: string;
  readonly count?: number;
  readonly sectionType?: string;
  readonly inputMethod?: string;
  readonly country?: string;
  readonly mostRead?: boolean;
  readonly brandPage?: boolean;
  readonly bigPicture?: boolean;
  readonly arrowButton?: boolean;
  readonly sectionVisibility?: boolean;
  readonly hasFilterAgregate?: boolean;
  readonly tab?: number;

  constructor(fields: HomeSectionFields) {
    for (const [field] of KEYS) {
      if (fields[field] !== undefined) Object.assign(this, { [field]: fields[field] });
    }
    Object.freeze(this);
  }

  /** Reads one tabs answer item; a value of another type fails with `HomeSectionJsonError`. */
  static fromJson(json: JsonObject): HomeSection {
    const fields: Record<string, unknown> = {};
    for (const [field, key, kind] of KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (!hasKind(value, kind))
        throw new HomeSectionJsonError(
          `"${key}" of a section is not ${kind === "integer" ? "an" : "a"} ${kind}`,
        );
      fields[field] = value;
    }
    return new HomeSection(fields as HomeSectionFields);
  }

  toJson(): Record<string, string | number | boolean | null> {
    return Object.fromEntries(KEYS.map(([field, key]) => [key, this[field] ?? null]));
  }

  /** The row of the "sections" table; the slug column takes no NULL, so an absent slug is "". */
  toRow(): Section {
    const fields: Record<string, unknown> = {};
    for (const [field] of KEYS) fields[field] = this[field];
    return new Section({ ...(fields as HomeSectionFields), slug: this.slug ?? "" });
  }

  static fromRow(row: Section): HomeSection {
    const fields: Record<string, unknown> = {};
    for (const [field] of KEYS) fields[field] = row[field];
    return new HomeSection(fields as HomeSectionFields);
  }
}
