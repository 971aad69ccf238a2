/*
 * Exercises the decision between running an action and showing the dialog, without a real
 * navigator, connection or DOM. A fake context records each pushed dialog together with the
 * element rendered for it, so a test can close the dialog or press its button through the
 * element's props. The online check, the button's action and the error sink are passed in as
 * options.
 */
import { describe, expect, test } from "vitest";
import type { DialogHandle } from "../router/dialog_host";
import { DialogType } from "./dialog_type";
import { runWhenOnline, type DialogContext } from "./run_when_online";

function context(currentPath: string) {
  const shown: {
    handle: DialogHandle<unknown>;
    close(): void;
    element: { props: { type: DialogType; onButton(): void } };
  }[] = [];
  const value: DialogContext = {
    currentPath,
    pushDialog<R>(render: (handle: DialogHandle<R>) => unknown) {
      // Assigned inside the promise executor, which runs synchronously, so it is set before anyone
      // can call `close`.
      let settle!: (value: R | undefined) => void;
      let open = true;
      const handle: DialogHandle<R> = {
        close: (result?: R) => {
          open = false;
          settle(result);
        },
        closed: new Promise<R | undefined>((resolve) => (settle = resolve)),
        // A getter, so that a handle kept by a test reports the present state and not the one at
        // creation.
        get isOpen() {
          return open;
        },
      };
      shown.push({
        handle: handle as DialogHandle<unknown>,
        close: () => handle.close(),
        element: render(handle) as { props: { type: DialogType; onButton(): void } },
      });
      return handle;
    },
  };
  return { value, shown };
}

describe("runWhenOnline", () => {
  test("online, or offline on a reader page, the action runs and no dialog shows", async () => {
    for (const [online, path] of [
      [true, "/home/"],
      [false, "/content/read_content"],
      [false, "/content/search"],
    ] as const) {
      // The two offline rows pass because of their reader paths alone; the same answer on another
      // path would open the dialog.
      const { value, shown } = context(path);
      expect(await runWhenOnline(() => 42, value, { isOnline: async () => online })).toBe(42);
      expect(shown).toHaveLength(0);
    }
  });

  test("offline elsewhere the dialog shows, the action never runs, onClose runs when it closes", async () => {
    const { value, shown } = context("/content/");
    let ran = false;
    let closed = 0;
    const run = runWhenOnline(() => (ran = true), value, {
      isOnline: async () => false,
      onClose: () => (closed += 1),
    });
    // The dialog is pushed only after the online check's promise resolves, so the test yields
    // before looking for it.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.element.props.type).toBe(DialogType.logged);
    shown[0]?.close();
    // Closing the dialog releases the run, which then calls `onClose` and returns undefined in
    // place of the action's result.
    expect(await run).toBeUndefined();
    expect(ran).toBe(false);
    expect(closed).toBe(1);
  });

  test("the button gets the dialog, its type and the shelf flag; a failed button still closes it", async () => {
    // In the second row the button rejects without closing anything, so the dialog can only be
    // closed by the error handler of `runWhenOnline`; otherwise the awaited run would hang.
    for (const [type, alreadyOnShelf, fails] of [
      [DialogType.logged, true, false],
      [DialogType.notLogged, false, true],
    ] as const) {
      const { value, shown } = context("/home/");
      const calls: unknown[] = [];
      const reported: unknown[] = [];
      const run = runWhenOnline(() => {}, value, {
        type,
        alreadyOnShelf,
        isOnline: async () => false,
        goToShelf: async (_dialog, givenType, givenFlag) => {
          calls.push([givenType, givenFlag]);
          if (fails) throw new Error("no way");
          _dialog.close();
        },
        reportError: (error) => reported.push(error),
      });
      await new Promise((resolve) => setTimeout(resolve, 1));
      shown[0]?.element.props.onButton();
      await run;
      expect(shown[0]?.handle.isOpen).toBe(false);
      expect(calls).toEqual([[type, alreadyOnShelf]]);
      expect(reported).toEqual(fails ? [new Error("no way")] : []);
    }
  });
});
