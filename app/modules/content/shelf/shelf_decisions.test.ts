/*
 * Pins down the shelf's pure rules with tables of inputs and expected results: filters, menu
 * items, edition names, column counts and the paths on which the shelf acts. No rendering or
 * stored data is involved, so a failing row points straight at one function.
 */
import { describe, expect, it } from "vitest";
import { buildsShelfList, opensFrom, shelfMenuItems, titleWithBrand } from "./shelf_decisions";
import { ShelfFilter, shelfEventName, shelfFilterLabel, shelfFilterType } from "./shelf_filter";
import { shelfColumns } from "./shelf_list_columns";

describe("the shelf's filters", () => {
  it.each([
    [ShelfFilter.all, "", "Tudo", undefined, undefined],
    [ShelfFilter.magazine, "revista", "Revistas", "shelf_magazine", "shelf_magazine_optionDelete"],
    [ShelfFilter.newspaper, "jornal", "Jornais", "shelf_newspaper", "shelf_newspaper_optionDelete"],
  ])("%s lists type %j under the chip %j, events %j and %j", (filter, type, label, start, remove) => {
    expect(shelfFilterType(filter)).toBe(type);
    expect(shelfFilterLabel(filter)).toBe(label);
    // "start" is the bare event name with no suffix; the other kinds are appended to it, as
    // "optionDelete" is below.
    expect(shelfEventName(filter, "start")).toBe(start);
    expect(shelfEventName(filter, "optionDelete")).toBe(remove);
  });
});

describe("the cards", () => {
  it("offer clearing only while the file is on the device", () => {
    expect(shelfMenuItems(true)).toEqual(["continueTwo", "clearData", "delete"]);
    expect(shelfMenuItems(false)).toEqual(["continueTwo", "delete"]);
  });

  it.each([
    ["brands and a stored brand", "3", "Sete", "Sete - Edição 5"],
    ["brands and no stored brand", "3", undefined, " - Edição 5"],
    ["no brands", null, "Sete", "Edição 5"],
    ["empty brands", "", "Sete", "Edição 5"],
  ])("name the edition in the removal question with %s", (_, brands, brandName, expected) => {
    // It is `brands` that decides the form: a stored name is ignored when `brands` is null or
    // empty, and a missing name still leaves the " - ".
    expect(titleWithBrand({ title: "Edição 5", brands }, brandName)).toBe(expected);
  });

  it.each([
    [390, 2],
    [1000, 6],
    [200, 1],
  ])("a screen %i wide holds %i columns of at most 170", (width, columns) => {
    // For 390: 390 - 32 = 358, and 358 / 190 = 1.88, rounded up to 2. For 1000, 968 / 190 = 5.09
    // gives 6, which makes the cells narrower than 170.
    expect(shelfColumns(width)).toBe(columns);
  });
});

describe("where the shelf acts", () => {
  it.each([
    ["/home/", true, true],
    ["/home", true, true],
    ["/content/shelf", false, false],
    ["/content/read_content", false, false],
  ])("on %s the list builds: %s, a card opens: %s", (path, builds, opens) => {
    // "/home/" and "/home" must agree, so a trailing slash makes no difference.
    expect(buildsShelfList(path)).toBe(builds);
    expect(opensFrom(path)).toBe(opens);
  });
});
