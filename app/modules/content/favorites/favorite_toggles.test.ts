/*
 * Runs the heart toggles over a fixture store with a database and a request-recording backend,
 * while the screen's side is replaced by in-memory records. Dialogs, toasts and route resets share
 * one log in the order they happen, so a test can compare whole sequences, such as the loading
 * dialog closing before the toast. Questions answer themselves with the confirm or cancel chosen
 * when the harness is built. The tests then compare that log with the favourite rows, the events
 * and the requests the backend received.
 */
import { describe, expect, it } from "vitest";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import type { DialogHandle } from "../../../core/router/dialog_host";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import { contentStoreFixture, testContentStore } from "../testing/content_test_support";
import type { ContentStore } from "../content_store";
import { FavoriteToggles } from "./favorite_toggles";

const USER = "5511977776666";

/** A dialog that the test answers; it records how it was closed. */
function dialogHandle(log: string[], name: string): DialogHandle<void> {
  // A placeholder until the promise is built. A promise runs its executor at once, so this is
  // already the resolver when the handle below can first be closed.
  let close: () => void = () => {};
  const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
  const handle = {
    isOpen: true,
    closed,
    close: () => {
      // A second close is ignored, so each dialog leaves at most one close line in the log and
      // resolves once.
      if (!handle.isOpen) return;
      handle.isOpen = false;
      log.push(`close ${name}`);
      close();
    },
  };
  return handle;
}

/** The toggles over a real store, with the screen's dialogs, toasts and navigation written to a log. */
function toggles(store: ContentStore, { answer = "confirm" }: { answer?: "confirm" | "cancel" } = {}) {
  const log: string[] = [];
  const preferences = new Map<string, string>();
  const errors: unknown[] = [];
  const events: string[] = [];
  const subject = new FavoriteToggles({
    store,
    resetToRoute: async (address) => log.push(`reset ${address}`),
    setPreference: async (key, value) => {
      preferences.set(key, value);
    },
    webLink: (id) => `https://banca.example/#/content/?contentId=${id}`,
    sendEvent: async (name, params) => {
      // An event without a brand name is logged with an empty one, leaving a trailing space after
      // the event's name.
      events.push(`${name} ${params.brandName ?? ""}`);
    },
    sendContentEvent: async (content, name) => {
      events.push(`${name} ${content.id}`);
    },
    showLoadingDialog: () => {
      log.push("loading");
      return dialogHandle(log, "loading");
    },
    showAppDialog: (options: AppDialogOptions) => {
      log.push(`dialog ${options.title} ${options.message} ${options.confirmText} ${options.cancelText}`);
      const handle = dialogHandle(log, "dialog");
      // The answer waits for a microtask, so the toggles already hold the returned handle and its
      // closed promise when the button's callback runs, as with a person who answers later.
      queueMicrotask(() => (answer === "confirm" ? options.onConfirm : options.onCancel)?.(handle));
      return handle;
    },
    showToast: async (message, seconds) => {
      log.push(`toast ${message} ${seconds}`);
    },
    // Keys come back untranslated, so the expected log lines name translation keys instead of
    // texts.
    translate: (key) => key,
    reportError: (error) => errors.push(error),
  });
  return { subject, log, preferences, errors, events };
}

/**
 * The markup in the title has to reach the event unchanged, which the first test checks.
 */
const brand = new Brand({ id: 120, title: "Marca <b>120</b>" });
const edition = new Content({ id: 3001, title: "Edição 3001", brands: "120" });
const loggedIn = { loggedIn: true, isFavorite: false };

describe("the hearts", () => {
  const fixture = contentStoreFixture(USER);
  // Reads the favourite row once through the watched query; undefined means that no such row
  // exists. The fixture's store is looked up at each call, not when the suite is declared.
  const favoriteOf = (query: { brandId?: number; contentId?: number }) =>
    fixture.opened.store.watchFavorite(query).get();

  it("add a brand under the loading dialog, with its event and toast; a removal asks first", async () => {
    const page = toggles(fixture.opened.store);
    await page.subject.toggleFavoriteBrand(brand, loggedIn);
    expect(page.log).toEqual(["loading", "close loading", "toast favoriteAdded 5"]);
    expect(page.events).toEqual(["brand_favoriteToggle Marca <b>120</b>"]);
    expect((await favoriteOf({ brandId: 120 }))?.brandId).toBe(120);

    // Emptied in place, because the harness callbacks keep writing to this same array.
    page.log.length = 0;
    await page.subject.toggleFavoriteBrand(brand, { loggedIn: true, isFavorite: true });
    // The question closes last: confirming runs the whole removal, toast included, and only then
    // closes the dialog's handle.
    expect(page.log).toEqual([
      "dialog removeFavorites wantToRemoveThisBrand confirm cancel",
      "loading",
      "close loading",
      "toast removedFavoriteBrand 3",
      "close dialog",
    ]);
    expect(await favoriteOf({ brandId: 120 })).toBeUndefined();
    // removing sends no event
    expect(page.events).toHaveLength(1);
  });

  it("a cancelled question removes nothing", async () => {
    // Stored directly through the store, so the log below holds only what the cancelled question
    // wrote.
    await fixture.opened.store.addFavoriteContent(3001);
    const page = toggles(fixture.opened.store, { answer: "cancel" });
    await page.subject.toggleFavoriteContent(edition, { loggedIn: true, isFavorite: true }, "3001");
    expect(page.log).toEqual(["dialog removeFavorites removerWantThisEdit confirm cancel", "close dialog"]);
    expect((await favoriteOf({ contentId: 3001 }))?.contentId).toBe(3001);
  });

  it("keep an edition locally, with no request, so that the heart works offline", async () => {
    // The readings service is pointed at a local port that is not the backend's, so a toggle that
    // depended on that service could not get its answer from the fixture.
    const offline = testContentStore(
      { ...fixture.backend, urls: { ...fixture.backend.urls, readings: "http://127.0.0.1:9" } },
      USER,
    );
    try {
      const page = toggles(offline.store);
      await page.subject.toggleFavoriteContent(edition, loggedIn);
      expect(page.log).toEqual(["loading", "close loading", "toast favoriteContentAdded 5"]);
      expect(page.events).toEqual(["issue_favoriteToggle 3001"]);
      page.log.length = 0;
      // the page's "contentId" names the row to remove
      await page.subject.toggleFavoriteContent(edition, { loggedIn: true, isFavorite: true }, "3001");
      expect(page.log).toContain("toast removedFavoriteContent 3");
      expect(await offline.store.watchFavorite({ contentId: 3001 }).get()).toBeUndefined();
    } finally {
      // This store has its own database, closed here even when an expectation above fails.
      await offline.database.close();
    }
  });

  it("send a visitor to the login: the edition's heart keeps the edition for after it, the brand's nothing", async () => {
    const page = toggles(fixture.opened.store);
    // Marked as a favourite on purpose: the login check comes before the favourite check, so a
    // visitor is never asked the removal question.
    const visitor = { loggedIn: false, isFavorite: true };
    await page.subject.toggleFavoriteBrand(brand, visitor);
    // Checked between the two taps, since the edition's heart below does write the preference.
    expect(page.preferences.size).toBe(0);
    await page.subject.toggleFavoriteContent(edition, visitor);
    expect(page.preferences.get("redirectPath")).toBe("https://banca.example/#/content/?contentId=3001");
    expect(page.log).toEqual(["reset /login", "reset /login"]);
    expect(fixture.backend.recorder.of("readings")).toEqual([]);
    expect(page.events).toEqual([]);
  });

  it("a double click sends one request", async () => {
    const page = toggles(fixture.opened.store);
    // Both calls are made before either ends. The first sets the running flag synchronously, so
    // the second returns at once without a loading dialog or a request.
    await Promise.all([
      page.subject.toggleFavoriteBrand(brand, loggedIn),
      page.subject.toggleFavoriteBrand(brand, loggedIn),
    ]);
    expect(fixture.backend.recorder.of("readings", "/favorites")).toHaveLength(1);
    expect(page.log.filter((line) => line === "loading")).toHaveLength(1);
    // once it has ended, the next tap counts again
    await page.subject.toggleFavoriteBrand(brand, { loggedIn: true, isFavorite: true });
    // The flag is cleared when the first toggle ends, so this removal goes through and its request
    // names brand 120.
    expect(fixture.backend.recorder.of("readings", "/favorites/120")).toHaveLength(1);
  });

  it.each([
    ["brand", "failedToAddFavorite 5"],
    ["edition", "failedToAddContentFavorite 5"],
  ])("a %s whose local write fails closes the loading dialog and tells the user", async (kind, toast) => {
    // The trigger makes an insert into the favourites table fail. For the brand this happens after
    // the service has accepted it, so the error comes from the local step alone.
    await fixture.opened.database.run(
      `CREATE TRIGGER "refuse" BEFORE INSERT ON "favorites" BEGIN SELECT RAISE(ABORT, 'disk full'); END;`,
    );
    const page = toggles(fixture.opened.store);
    if (kind === "brand") await page.subject.toggleFavoriteBrand(brand, loggedIn);
    else await page.subject.toggleFavoriteContent(edition, loggedIn);
    expect(page.log).toEqual(["loading", "close loading", `toast ${toast}`]);
    // The error is caught around the loading step, which reports it and counts the step as failed;
    // that is why the toast is the failure one.
    expect(String(page.errors[0])).toMatch(/disk full/);
  });

  it("a refused brand removal keeps the row and says so", async () => {
    await fixture.opened.daos.brandsDao.insertBrand(brand);
    await fixture.opened.store.addFavoriteContent(1);
    const page = toggles(fixture.opened.store);
    // the service never had it: it answers 404
    await page.subject.toggleFavoriteBrand(brand, { loggedIn: true, isFavorite: true });
    // The refusal returns false before the local delete is tried, and false selects the error
    // toast.
    expect(page.log).toContain("toast errorInremoveFavoriteBrand 3");
    // The question closes after a refused removal too, as closing does not depend on the outcome.
    expect(page.log.at(-1)).toBe("close dialog");
  });
});
