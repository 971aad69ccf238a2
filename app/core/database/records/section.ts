import { defineFields, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface SectionFields {
  internalId?: number;
  slug: string;
  orderTab?: number;
  termId?: number;
  name?: string;
  count?: number;
  sectionType?: string;
  inputMethod?: string;
  country?: string;
  mostRead?: boolean;
  brandPage?: boolean;
  bigPicture?: boolean;
  arrowButton?: boolean;
  sectionVisibility?: boolean;
  hasFilterAgregate?: boolean;
  tab?: number;
}

export type SectionInit = InitOf<SectionFields>;

export type SectionJson = JsonOf<SectionFields>;

const FIELDS = defineFields<SectionFields>([
  ["internalId", "integer", "optional"],
  ["slug", "text", "required"],
  ["orderTab", "integer", "optional"],
  ["termId", "integer", "optional"],
  ["name", "text", "optional"],
  ["count", "integer", "optional"],
  ["sectionType", "text", "optional"],
  ["inputMethod", "text", "optional"],
  ["country", "text", "optional"],
  ["mostRead", "boolean", "optional"],
  ["brandPage", "boolean", "optional"],
  ["bigPicture", "boolean", "optional"],
  ["arrowButton", "boolean", "optional"],
  ["sectionVisibility", "boolean", "optional"],
  ["hasFilterAgregate", "boolean", "optional"],
  ["tab", "integer", "optional"],
]);

/** A home section as the home cache stores it (a row of "sections"). */
export class Section extends RowRecord implements SectionFields {
  static readonly fields = FIELDS;

  declare readonly internalId?: number;
  declare readonly slug: string;
  declare readonly orderTab?: number;
  declare readonly termId?: number;
  declare readonly name?: string;
  declare readonly count?: number;
  declare readonly sectionType?: string;
  declare readonly inputMethod?: string;
  declare readonly country?: string;
  declare readonly mostRead?: boolean;
  declare readonly brandPage?: boolean;
  declare readonly bigPicture?: boolean;
  declare readonly arrowButton?: boolean;
  declare readonly sectionVisibility?: boolean;
  declare readonly hasFilterAgregate?: boolean;
  declare readonly tab?: number;

  constructor(fields: SectionInit) {
    super(FIELDS, fields, "Section");
  }

  toJson(): SectionJson {
    return this.jsonObject() as SectionJson;
  }
}
