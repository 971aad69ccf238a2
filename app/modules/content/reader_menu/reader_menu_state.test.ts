/*
 * Tests the note editor, the bookmark toggle and the menu state. The first group writes through
 * the fixture's store and reads the rows back, with toasts, events and errors collected in arrays.
 * The second swaps the store for a stub that logs its calls, and uses fake timers, so that the
 * order and the delay of closing the menu and moving the reader can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Note } from "../../../core/database/records/note";
import { contentStoreFixture } from "../testing/content_test_support";
import { BookmarkToggleState } from "./bookmark_toggle_state";
import { NoteEditor } from "./note_editor";
import { ReaderMenuState } from "./reader_menu_state";

const EDITION = 57;

describe("notes and bookmarks over the database", () => {
  const fixture = contentStoreFixture();

  // The toasts hold message keys, not translated texts. With a failure given, adding a note
  // rejects before anything is written.
  function editor({ failWith }: { failWith?: Error } = {}) {
    const { store } = fixture.opened;
    const toasts: string[] = [];
    const errors: unknown[] = [];
    if (failWith) vi.spyOn(store, "addNote").mockRejectedValue(failWith);
    const noteEditor = new NoteEditor(store, {
      toast: (key) => toasts.push(key),
      reportError: (error) => errors.push(error),
    });
    return { noteEditor, toasts, errors, store };
  }

  test("a note written on page 12 is stored with page 12; an edit keeps its id, page and edition", async () => {
    const { noteEditor, toasts, store } = editor();
    // Index 11 is the twelfth page, hence the page 12 expected below.
    store.setCurrentIndexPage(11);
    noteEditor.startNew();
    noteEditor.setTitle("Título");
    noteEditor.setText("Texto");
    let closed = 0;
    expect(await noteEditor.submit({ kind: "new", contentId: EDITION }, () => closed++)).toBe("stored");
    const [stored] = await store.watchNotes(EDITION).get();
    expect(stored).toMatchObject({ title: "Título", content: "Texto", page: 12, contentId: EDITION });
    expect(toasts).toEqual(["noteCreated"]);
    expect(closed).toBe(1);

    // The reader now stands on page 3, so an edit that took the page on screen would show up as a
    // 3 in place of the 12.
    store.setCurrentIndexPage(2);
    noteEditor.startEdit(stored!);
    expect(store.noteTitleController.text).toBe("Título");
    // Only the title changes; the text stays as the start of the edit loaded it.
    noteEditor.setTitle("Outro título");
    expect(await noteEditor.submit({ kind: "edit", note: stored! }, () => closed++)).toBe("stored");
    const edited = await store.watchNotes(EDITION).get();
    expect(edited).toHaveLength(1);
    expect(edited[0]).toMatchObject({ id: stored!.id, title: "Outro título", page: 12, contentId: EDITION });
    expect(toasts).toEqual(["noteCreated", "noteUpdated"]);
  });

  test("notes and bookmarks are listed in ascending page order", async () => {
    const { store } = fixture.opened;
    // Added out of order, so that a list in order of insertion would fail.
    for (const page of [9, 2, 30, 5]) {
      await store.addNote(new Note({ title: `p${page}`, content: "x", page, contentId: EDITION }));
      await store.addMarker(EDITION, page);
    }
    // A bookmark of another edition, on a page that would sort first if the query let it through.
    await store.addMarker(EDITION + 1, 1);
    expect((await store.watchNotes(EDITION).get()).map((note) => note.page)).toEqual([2, 5, 9, 30]);
    expect((await store.watchMarkers(EDITION).get()).map((marker) => marker.page)).toEqual([2, 5, 9, 30]);
  });

  test("an empty field stores nothing, and a double press of add stores one note", async () => {
    const { noteEditor, toasts, store } = editor();
    noteEditor.startNew();
    noteEditor.setTitle("Só o título");
    expect(await noteEditor.submit({ kind: "new", contentId: EDITION }, () => undefined)).toBe("invalid");
    // The reverse case: a text without a title.
    noteEditor.setTitle("");
    noteEditor.setText("Só o texto");
    expect(await noteEditor.submit({ kind: "new", contentId: EDITION }, () => undefined)).toBe("invalid");
    expect(await store.watchNotes(EDITION).get()).toEqual([]);
    expect(toasts).toEqual([]);

    // The refused submit left the text in place, so adding a title completes the form.
    noteEditor.setTitle("Título");
    // Both submits start before either is awaited, so the second meets the first still writing and
    // answers busy.
    const presses = [
      noteEditor.submit({ kind: "new", contentId: EDITION }, () => undefined),
      noteEditor.submit({ kind: "new", contentId: EDITION }, () => undefined),
    ];
    expect(await Promise.all(presses)).toEqual(["stored", "busy"]);
    expect(await store.watchNotes(EDITION).get()).toHaveLength(1);
  });

  test("a note write that throws shows the failure toast, keeps the dialog and its texts, and is reported", async () => {
    const failure = new Error("disk full");
    const { noteEditor, toasts, errors, store } = editor({ failWith: failure });
    noteEditor.setTitle("Título");
    noteEditor.setText("Texto");
    let closed = 0;
    expect(await noteEditor.submit({ kind: "new", contentId: EDITION }, () => closed++)).toBe("failed");
    expect(toasts).toEqual(["noteNotCreated"]);
    expect(errors).toEqual([failure]);
    expect(closed).toBe(0);
    // The texts survive the failure, so the reader can press again without retyping.
    expect([store.noteTitleController.text, store.noteTextController.text]).toEqual(["Título", "Texto"]);
  });

  // Texts that a renderer, a translator or a length limit could alter. The long one ends in a
  // different letter, so a lost last character would be noticed.
  test.each([
    ["markup", "<img src=x onerror=alert(1)><b>negrito</b>"],
    ["a placeholder", "{{value}} $t(page)"],
    ["emoji and right-to-left marks", "📰👍🏽 \u200Fשלום\u200E ok"],
    ["10,000 characters", "a".repeat(9_999) + "z"],
  ])("a note holding %s is stored exactly", async (_, text) => {
    const { noteEditor } = editor();
    noteEditor.setTitle(text);
    noteEditor.setText(text);
    await noteEditor.submit({ kind: "new", contentId: EDITION }, () => undefined);
    const [stored] = await fixture.opened.store.watchNotes(EDITION).get();
    expect([stored?.title, stored?.content]).toEqual([text, text]);
  });

  function toggle(page = 5) {
    const events: string[] = [];
    const state = new BookmarkToggleState(fixture.opened.store, EDITION, page, {
      sendToggleEvent: () => events.push("doc_bookmarkToggle"),
      // Rethrown, not collected: these tests expect no failure.
      reportError: (error) => {
        throw error;
      },
    });
    const stop = state.start();
    return { state, events, stop };
  }

  test("the toggle pressed twice adds then removes the page's bookmark; only the add is told", async () => {
    const { state, events, stop } = toggle();
    // A press needs to know whether the page is already marked, so the test waits for that first.
    await vi.waitFor(() => expect(state.known).toBe(true));
    await state.press();
    // The marker may follow the write with a delay, so it is waited for even after the press has
    // resolved.
    await vi.waitFor(() => expect(state.marker?.page).toBe(5));
    expect(await fixture.opened.store.watchMarkers(EDITION).get()).toHaveLength(1);
    await state.press();
    await vi.waitFor(() => expect(state.marker).toBeUndefined());
    expect(await fixture.opened.store.watchMarkers(EDITION).get()).toEqual([]);
    // One event after two presses: the removal sent none.
    expect(events).toEqual(["doc_bookmarkToggle"]);
    stop();
  });

  test("a fast double press adds one bookmark", async () => {
    const { state, events, stop } = toggle();
    await vi.waitFor(() => expect(state.known).toBe(true));
    // Neither press waits for the other. Two adds would leave two bookmarks, and an add followed
    // by a removal would leave none; one must remain.
    await Promise.all([state.press(), state.press()]);
    expect((await fixture.opened.store.watchMarkers(EDITION).get()).map((marker) => marker.page)).toEqual([
      5,
    ]);
    expect(events).toEqual(["doc_bookmarkToggle"]);
    stop();
  });
});

describe("where a picked page takes the reader", () => {
  let steps: string[];
  let state: ReaderMenuState;
  beforeEach(() => {
    // Set before the state is used, so that its delays run on the fake clock.
    vi.useFakeTimers();
    steps = [];
    // Only the page moves are logged. The watch methods return nothing usable, so tests in this
    // group must stay away from the lists.
    const store = {
      goToPage: (page: number) => steps.push(`go ${page}`),
      setPageCount: (count: number) => count,
      watchNotes: () => undefined as never,
      watchMarkers: () => undefined as never,
      deleteNote: async () => undefined,
      deleteMarker: async () => undefined,
    };
    state = new ReaderMenuState(store, {
      closeMenu: () => steps.push("close"),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      sendEvent: (name) => steps.push(name),
      reportError: () => undefined,
    });
  });
  // The real clock comes back after each test, so that no later wait hangs on a frozen one.
  afterEach(() => vi.useRealTimers());

  test("a note moves the reader before the menu closes", () => {
    // Not awaited and no time advanced: both steps happen within the call itself.
    state.openNotePage(new Note({ title: "t", content: "c", page: 7, contentId: EDITION }));
    expect(steps).toEqual(["go 7", "close"]);
  });

  test.each([
    ["the grid", (s: ReaderMenuState) => s.openGridPage(40), 100],
    ["a bookmark", (s: ReaderMenuState) => s.openMarkerPage(40), 500],
  ])("%s closes the menu and moves the reader %d ms later", async (_, open, ms) => {
    // Awaiting here would hang, since the delay ends only when the test advances the clock.
    void open(state);
    expect(steps).toEqual(["close"]);
    // One millisecond short of the delay, 99 for the grid and 499 for a bookmark, the reader must
    // not have moved yet.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(steps).toEqual(["close"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(["close", "go 40"]);
  });

  test("each tab tells of itself when it comes on screen", () => {
    state.tabShown("index");
    state.tabShown("notes");
    state.tabShown("markers");
    // The index comes up a second time and is reported again: repeats are not filtered out.
    state.tabShown("index");
    expect(steps).toEqual(["doc_index", "doc_notes", "doc_bookmarks", "doc_index"]);
  });
});
