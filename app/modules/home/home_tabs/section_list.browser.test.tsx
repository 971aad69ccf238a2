/*
 * Draws the section list in a browser over a real database and checks that it comes in two parts:
 * the first screen's sections, then the others after a painted frame. Set-up fills the database
 * and makes it the shared instance, and each case asks for its rows before mounting, so slow
 * answers cannot be what separates the parts. A watcher started before the mount records every
 * change of the drawn labels with a frame count, and the assertions read that record afterwards.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { AppDatabase, DATABASE_FILE_NAME } from "../../../core/database/app_database";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { askedAhead } from "../../../core/database/watch/asked_ahead";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import { createWebDatabase } from "../../../core/platform/database/database.web";
import { AppNavigator, type AppRouteModule } from "../../../core/router/app_navigator";
import { RouterView } from "../../../core/router/router_view";
import { setUpScreenTests } from "../../../testing/screen_tests";
import { HomeSection } from "../cms/home_section";
import { catalogueQuery, sectionBrandsQuery, sectionContentsQuery } from "./home_tab_queries";
import { SectionList } from "./section_list";
import { sectionKindOf } from "./section_kind";

const screen = setUpScreenTests();
/**
 * Stays undefined if the set-up fails early, which is why the clean-up closes it with an optional
 * call.
 */
let database: AppDatabase | undefined;

// two rows of brands, then four of editions, each with rows of its own
const SECTIONS = [
  new HomeSection({ name: "Jornais", brandPage: true, bigPicture: true, sectionType: "jornal" }),
  new HomeSection({ name: "Revistas", brandPage: true, bigPicture: true, sectionType: "revista" }),
  ...["Lançamentos", "Viagem", "Carreira", "Geek"].map(
    (name) => new HomeSection({ name, brandPage: false, sectionType: "revista" }),
  ),
];

beforeAll(async () => {
  database = new AppDatabase({
    // A random folder name keeps rows left by another run out of this one.
    open: () =>
      createWebDatabase(`/documents/.section-list-test-${crypto.randomUUID()}`).open(DATABASE_FILE_NAME),
  });
  // The queries made later take no database, so this one has to be the shared instance before they
  // are asked.
  AppDatabase.setInstanceForTesting(database);
  // Ids run on across the sections: "Jornais" gets 1 to 3, "Revistas" 4 to 6, "Lançamentos" 7 to
  // 9. In each record the id is read before the title's id++ raises it, so both show the same
  // number.
  let id = 1;
  for (const section of SECTIONS) {
    // These are the name and type that sectionCacheKeyOf puts in the section's key; with other
    // values the section would find no rows and never be drawn.
    const row = { menuDescription: section.name, type: section.sectionType };
    if (sectionKindOf(section) === "brands") {
      await database.daos.brandsDao.insertBrands(
        [1, 2, 3].map(() => new Brand({ id: id, title: `Marca ${id++}`, ...row })),
      );
    } else {
      await database.daos.contentsDao.insertContents(
        [1, 2, 3].map(() => new Content({ id: id, title: `Edição ${id++}`, brands: "1", ...row })),
      );
    }
  }
});

afterAll(async () => {
  // The shared instance is let go before the database closes, so later code is not handed a closed
  // one.
  AppDatabase.setInstanceForTesting(undefined);
  await database?.close();
  database = undefined;
});

/** The labels of the sections drawn, each time the list changes, with the count of frames painted before. */
function watchSections(): { states: { frame: number; labels: string[] }[]; stop(): void } {
  const states: { frame: number; labels: string[] }[] = [];
  let frame = 0;
  let running = true;
  // Each animation frame adds one, so two states with different counts had a frame begin between
  // them.
  const tick = () => {
    frame += 1;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = new MutationObserver(() => {
    const labels = [...document.querySelectorAll('[data-testid="section-list"] section')].map(
      (section) => section.getAttribute("aria-label") ?? "",
    );
    // Changes elsewhere in the page also land here, so a state is kept only when the labels differ
    // from the last one. The first call may store an empty list, since nothing was recorded before
    // it.
    if (labels.join("\n") !== states.at(-1)?.labels.join("\n")) states.push({ frame, labels });
  });
  // The whole body is watched because the list is not in the page yet.
  observer.observe(document.body, { childList: true, subtree: true });
  return {
    states,
    stop() {
      running = false;
      observer.disconnect();
    },
  };
}

/**
 * The set-up stores no rows for it, so its query answers empty: the entry draws nothing but still
 * reports that it has answered.
 */
const EMPTY = new HomeSection({ name: "Sem edições", brandPage: false, sectionType: "revista" });

// With the empty section in front, a first screen of 3 still shows two rows, so both cases expect
// the same two names first.
test.each([
  ["with rows in every section", SECTIONS, 2],
  // a section of the first screen whose list is empty takes no space, and holds nothing back
  ["with an empty section in the first screen", [EMPTY, ...SECTIONS], 3],
])(
  "%s, the first screen's sections are drawn first, and the later ones after it has painted",
  async (_case, sections, firstScreen) => {
    // every row already in when the list is drawn: without a first screen, all would come in its first frame
    const queries: WatchedQuery<unknown>[] = [
      ...sections.map((section): WatchedQuery<unknown> =>
        sectionKindOf(section) === "brands" ? sectionBrandsQuery(section) : sectionContentsQuery(section),
      ),
      catalogueQuery(),
    ];
    for (const query of queries) askedAhead.ask(query);
    await Promise.all(queries.map((query) => query.get()));
    await new Promise((resolve) => setTimeout(resolve, 50));

    const rootModule: AppRouteModule = {
      name: "Root",
      binds: [],
      routes: [
        {
          path: "/",
          page: () => (
            <div style={{ width: 390 }}>
              <SectionList sections={sections} firstScreen={firstScreen} screenKey="home_main" hideArrows />
            </div>
          ),
        },
      ],
    };
    const navigator = new AppNavigator({ rootModule });
    navigator.start("/");
    // Watching has to begin before the mount, or the first drawing could be missed.
    const watch = watchSections();
    await screen.mount(<RouterView navigator={navigator} />);

    // Taken from SECTIONS and not from the case's own list, so the empty section must not appear
    // among the labels.
    const names = SECTIONS.map((section) => section.name);
    await expect.poll(() => watch.states.at(-1)?.labels, { timeout: 5_000 }).toEqual(names);
    watch.stop();
    // Leaves out states from before a section was drawn.
    const drawn = watch.states.filter((state) => state.labels.length > 0);
    expect(drawn[0]?.labels).toEqual(names.slice(0, 2));
    // The first state with more than the two expected sections is the moment the rest arrived.
    const later = drawn.find((state) => state.labels.length > 2);
    // a frame was painted with the first screen alone, and the later sections came below it
    expect(later!.frame).toBeGreaterThan(drawn[0]!.frame);
    expect(later!.labels.slice(0, 2)).toEqual(names.slice(0, 2));
  },
);
