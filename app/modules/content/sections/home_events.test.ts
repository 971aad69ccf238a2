/*
 * Checks which usage event each home action sends, and with what parameters. A recording sink
 * stands in for analytics, while brand lookups go to a real test database, so the cases cover the
 * path from an edition's brand ids to the brand name in the event. Expected lists are compared
 * whole, which also proves that no extra event was sent.
 */
import { describe, expect, it } from "vitest";
import { findBrandByIdsIn } from "../../../core/database/daos/brand_lookup";
import { freshDatabaseEachTest } from "../../../core/database/daos/dao_test_support";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import {
  sendHighlightEvent,
  sendHomeDocOpenEvent,
  sendSectionBackEvent,
  sendSectionExpandEvent,
  type HomeEventSink,
} from "./home_events";

const db = freshDatabaseEachTest();

function sink() {
  const sent: [string, unknown][] = [];
  const value: HomeEventSink = {
    sendEvent: async (name, params) => {
      sent.push([name, params]);
    },
    // The lookup is the real one, run on the test's database, so a brand is found only if the test
    // inserted it.
    findBrandByIds: (brands) => findBrandByIdsIn(db.daos.brandsDao, brands),
  };
  return { sent, value };
}

describe("home usage events", () => {
  it("an edition card names the first of its brands that the cache holds", async () => {
    await db.daos.brandsDao.insertBrands([new Brand({ id: 7, title: "Sete", menuDescription: "static" })]);
    const { sent, value } = sink();
    await sendHomeDocOpenEvent(
      value,
      "home_magazine",
      { content: new Content({ id: 55, title: "E", brands: "12,7" }) },
      2,
    );
    // Brand 12 is not stored, so the name comes from 7, the next id in "12,7". Index 2 is sent as
    // position "3", counted from 1 and written as text.
    expect(sent).toEqual([
      ["home_magazine_docOpen", { brandName: "Sete", issueNumber: 55, cardPosition: "3" }],
    ]);
  });

  it("an edition whose brand is not cached still sends its tab's event, without a brand", async () => {
    const { sent, value } = sink();
    await sendHomeDocOpenEvent(
      value,
      "home_main",
      { content: new Content({ id: 9, title: "E", brands: "12" }) },
      0,
    );
    expect(sent).toEqual([
      ["home_main_docOpen", { brandName: undefined, issueNumber: 9, cardPosition: "1" }],
    ]);
  });

  it("a brand cover sends its title and position", async () => {
    const { sent, value } = sink();
    await sendHomeDocOpenEvent(value, "home_newspaper", { brand: new Brand({ id: 3, title: "Diário" }) }, 4);
    // A brand cover needs no lookup: its title is used directly, and no issue number is sent.
    expect(sent).toEqual([["home_newspaper_docOpen", { brandName: "Diário", cardPosition: "5" }]]);
  });

  it.each([
    [
      "home_magazine",
      [
        ["home_magazine_sectionExpand", { sectionName: "Sugestão de leitura" }],
        ["home_magazine_sectionBack", { sectionName: "Sugestão de leitura" }],
        ["home_magazine_highlight", { brandName: "Sugestão de leitura" }],
      ],
    ],
    // the newspapers tab has no event for leaving a list
    [
      "home_newspaper",
      [
        ["home_newspaper_sectionExpand", { sectionName: "Sugestão de leitura" }],
        ["home_newspaper_highlight", { brandName: "Sugestão de leitura" }],
      ],
    ],
    // the edition page's related editions carry no events
    ["", []],
  ])("tab %j: see more, back and highlight", async (screenKey, expected) => {
    const { sent, value } = sink();
    await sendSectionExpandEvent(value, "Sugestão de leitura", screenKey);
    await sendSectionBackEvent(value, "Sugestão de leitura", screenKey);
    await sendHighlightEvent(value, "Sugestão de leitura", screenKey);
    // Neither "" nor "other" is a home tab, so this call must add nothing to the list in any of
    // the cases.
    await sendHomeDocOpenEvent(
      value,
      screenKey === "" ? "" : "other",
      { brand: new Brand({ id: 1, title: "x" }) },
      0,
    );
    expect(sent).toEqual(expected);
  });
});
