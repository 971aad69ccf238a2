/*
 * Pins down how a home section converts between JSON, its stored row and the object in memory, and
 * what the built-in layout contains. The first group feeds one complete sample through `fromJson`,
 * `toJson`, `toRow` and `fromRow`, then spoils single keys of it to provoke the typed error. The
 * second group reads the shared built-in list, checking its identity, the order on each tab and
 * which fields stay unset. Nothing here touches a server or a database.
 */
import { describe, expect, it } from "vitest";
import { Section } from "../../../core/database/records/section";
import { defaultSections } from "./default_sections";
import { HomeSection, HomeSectionJsonError } from "./home_section";

/**
 * The keys stand in the order in which `toJson` writes them, because one test compares the two key
 * lists. A key moved here or in the section's key table breaks that test.
 */
const sectionJson = {
  slug: "sugestao-0",
  order_tab: 4,
  term_id: 9,
  name: "Sugestão de leitura",
  count: 20,
  section_type: "revista",
  input_method: "manual",
  country: "brasil",
  most_read: false,
  brand_page: false,
  big_picture: true,
  arrow_button: true,
  section_visibility: true,
  hasFilterAgregate: false,
  tab: 0,
};

describe("HomeSection", () => {
  it("reads the fifteen keys and writes them back in order", () => {
    const section = HomeSection.fromJson(sectionJson);
    expect(section.toJson()).toEqual(sectionJson);
    // `toEqual` on two objects ignores key order, so the order needs this separate comparison of
    // the key lists.
    expect(Object.keys(section.toJson())).toEqual(Object.keys(sectionJson));
    expect(section).toMatchObject({ orderTab: 4, termId: 9, hasFilterAgregate: false, bigPicture: true });
  });

  // Each case replaces one key of the valid sample. Values are checked and not converted: the text
  // "1" is no integer, 1.5 is a number but no integer, and 0 does not pass for false.
  it.each([
    ["tab", "1"],
    ["order_tab", 1.5],
    ["brand_page", "true"],
    ["name", 3],
    ["hasFilterAgregate", 0],
  ])("refuses %s given as %j", (key, value) => {
    expect(() => HomeSection.fromJson({ ...sectionJson, [key]: value })).toThrow(HomeSectionJsonError);
  });

  it("goes into a row and back unchanged; an absent slug is stored as the empty text", () => {
    const section = HomeSection.fromJson(sectionJson);
    const row = section.toRow();
    expect(row.internalId).toBeUndefined();
    expect(row.toJson()).toEqual(
      new Section({
        slug: "sugestao-0",
        orderTab: 4,
        termId: 9,
        name: "Sugestão de leitura",
        count: 20,
        sectionType: "revista",
        inputMethod: "manual",
        country: "brasil",
        mostRead: false,
        brandPage: false,
        bigPicture: true,
        arrowButton: true,
        sectionVisibility: true,
        hasFilterAgregate: false,
        tab: 0,
      }).toJson(),
    );
    // The row gets a key of 12 here, as a stored one would have. `fromRow` copies only the
    // section's own fields, so the key is dropped and the result still equals the section without
    // it.
    expect(HomeSection.fromRow(new Section({ ...row.toJson(), internalId: 12 }))).toEqual(section);
    expect(HomeSection.fromJson({ name: "x", tab: 1 }).toRow().slug).toBe("");
  });
});

describe("defaultSections", () => {
  const names = (tab: number) =>
    defaultSections()
      .filter((s) => s.tab === tab)
      .map((s) => s.name);

  it("holds 27 sections, one list for the whole process", () => {
    expect(defaultSections()).toHaveLength(27);
    expect(defaultSections()).toBe(defaultSections());
    expect(Object.isFrozen(defaultSections())).toBe(true);
  });

  it("lays out each tab in display order", () => {
    expect(names(0)).toEqual([
      "Jornais Mais Lidos",
      "Revistas Mais Lidas",
      "Lançamentos",
      "Sugestão de leitura",
      "Para criançada",
      "Guia de Viagem",
      "Destaques de carreira e negócios",
      "Destaques de decoração",
      "Gastronomia",
      "Geek",
    ]);
    // With 10 names on tab 0 and 3 on tab 2, these 14 make up the 27 sections.
    expect(names(1)).toHaveLength(14);
    expect(names(1)[0]).toBe("Adicionadas recentemente");
    expect(names(2)).toEqual(["Jornais Mais Lidos", "Marcas em destaque", "Adicionados recentemente"]);
  });

  it("sets only the fields of its table", () => {
    const [first] = defaultSections();
    expect(first?.toJson()).toEqual({
      slug: null,
      order_tab: null,
      term_id: null,
      name: "Jornais Mais Lidos",
      count: null,
      section_type: "jornal",
      input_method: null,
      country: null,
      most_read: null,
      brand_page: true,
      big_picture: true,
      arrow_button: null,
      section_visibility: null,
      hasFilterAgregate: true,
      tab: 0,
    });
    const byName = (name: string) => defaultSections().find((s) => s.name === name);
    expect(byName("Lançamentos")?.toJson()).toMatchObject({
      section_type: null,
      brand_page: false,
      big_picture: null,
      term_id: null,
      tab: 0,
    });
    expect(byName("Marcas em destaque")).toMatchObject({
      sectionType: "jornal",
      brandPage: false,
      bigPicture: true,
      termId: 440,
      tab: 2,
    });
    // Filtering keeps the table order, which is not grouped by tab: the newspaper entry of tab 2
    // comes before the magazine entry of tab 0.
    expect(
      defaultSections()
        .filter((s) => s.brandPage)
        .map((s) => [s.name, s.tab]),
    ).toEqual([
      ["Jornais Mais Lidos", 0],
      ["Jornais Mais Lidos", 2],
      ["Revistas Mais Lidas", 0],
      ["Títulos mais lidos", 1],
    ]);
  });
});
