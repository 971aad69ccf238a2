/*
 * Checks how event fields become the snake_case object that toJson returns, with absent values
 * either dropped or written as null. The zero issue number and the empty brand name must survive,
 * so absence cannot be judged by falsiness.
 */
import { expect, test } from "vitest";
import { AnalyticsEventParams } from "./analytics_event_params";

test.each([
  ["no value at all", {}, {}],
  [
    "absent values are left out, an empty text stays",
    { brandName: "", issueNumber: 12 },
    { brand_name: "", issue_number: 12 },
  ],
  ["null is absent too", { searchInput: null, from: "menu" }, { from: "menu" }],
  [
    "every field, keys in their fixed order",
    {
      from: "f",
      searchInput: "s",
      categoryName: "c",
      sectionName: "t",
      cardPosition: "3",
      issueNumber: 0,
      brandName: "b",
    },
    {
      brand_name: "b",
      issue_number: 0,
      card_position: "3",
      section_name: "t",
      category_name: "c",
      search_input: "s",
      from: "f",
    },
  ],
])("toJson(removeNulls) with %s", (_name, fields, expected) => {
  const json = new AnalyticsEventParams(fields).toJson(true);
  expect(json).toEqual(expected);
  // toEqual ignores key order, so the names are compared as lists too. The full case gives its
  // fields in reverse, which shows that the output order does not follow the input.
  expect(Object.keys(json)).toEqual(Object.keys(expected));
});

// Fields never given appear as null here, so the object has the same seven keys whatever was set.
test("toJson without removeNulls keeps every key, absent ones as null", () => {
  expect(new AnalyticsEventParams({ cardPosition: "1" }).toJson()).toEqual({
    brand_name: null,
    issue_number: null,
    card_position: "1",
    section_name: null,
    category_name: null,
    search_input: null,
    from: null,
  });
});
