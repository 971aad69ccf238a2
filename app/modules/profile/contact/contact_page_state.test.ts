/*
 * Drives ContactPageState through filling, submitting and answering, with no page rendered. The
 * sending is the real sendContactMessage against the fake content server, under a logged-in test
 * session, while dialogs, toasts and leaving are recorded in arrays and a counter. Each test sets
 * the server's answer where it matters, submits, and then reads both the state and what was
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { fakeContact } from "../../../../fake-backend/content_server/contact_routes";
import { createMemoryPackageInfo } from "../../../core/platform/package_info/package_info.memory";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import { profileBackendForEachTest, profileContextFor, testSession } from "../testing/profile_test_backend";
import { ContactPageState } from "./contact_page_state";
import { contactSenderOf, sendContactMessage } from "./send_contact_message";

const server = profileBackendForEachTest();

function handle() {
  const dialog = {
    closes: 0,
    isOpen: true,
    closed: Promise.resolve(undefined),
    close: () => void dialog.closes++,
  };
  return dialog;
}

async function contactPage() {
  const { manager } = testSession();
  await server.logIn(manager, { identifier: "5511987650020" });
  const dialogs: AppDialogOptions[] = [];
  const toasts: string[] = [];
  const loading: ReturnType<typeof handle>[] = [];
  let left = 0;
  const state = new ContactPageState({
    sendContactMessage: (message) =>
      sendContactMessage(
        message,
        () => contactSenderOf(manager, createMemoryPackageInfo()),
        profileContextFor(server.backend, () => manager),
      ),
    showLoadingDialog: () => {
      const dialog = handle();
      loading.push(dialog);
      return dialog;
    },
    showAppDialog: (options) => {
      dialogs.push(options);
      return handle();
    },
    showToast: async (message) => void toasts.push(message),
    leave: () => void left++,
    translate: (key) => key,
    // Throwing here keeps a reported error from passing unnoticed, since no test expects one.
    reportError: (error) => {
      throw error;
    },
  });
  // left is returned as a function because the counter is a number: a plain copy would stay at 0
  // after the page is left.
  return { state, dialogs, toasts, loading, left: () => left };
}

function fill(state: ContactPageState, email: string) {
  state.setField("name", "Ana");
  state.setField("email", email);
  state.setField("message", "Olá");
}

/**
 * Asks the recorder at each call, so it reflects the requests made up to that moment.
 */
const sent = () => server.backend.recorder.of("content", "/veltora/contact");

describe("ContactPageState", () => {
  it("sends nothing while a field fails, and shows each field's message", async () => {
    const page = await contactPage();
    // Three blanks pass as a name, the one-letter last label fails the email, and the message was
    // not filled in. That gives one passing field and two different errors, and not even the
    // loading dialog opens.
    page.state.setField("name", "   ");
    page.state.setField("email", "ana@example.c");
    await page.state.submitContactForm();
    expect(page.state.errors).toEqual({ name: undefined, email: "invalidEmail", message: "requiredField" });
    expect(sent()).toEqual([]);
    expect(page.loading).toEqual([]);
    // Correcting the field is enough to remove its error; no second submit is needed.
    page.state.setField("email", "ana@example.com");
    expect(page.state.errors.email).toBeUndefined();
  });

  it("a message accepted shows the dialog that a tap outside does not close, and its button leaves the page", async () => {
    fakeContact(server.backend.context).answer = { status: 204 };
    const page = await contactPage();
    fill(page.state, "ana@[1.2.3.4]");
    await page.state.submitContactForm();
    expect(sent()).toHaveLength(1);
    // One loading dialog was opened and it was closed exactly once.
    expect(page.loading.map((dialog) => dialog.closes)).toEqual([1]);
    const [dialog] = page.dialogs;
    expect([dialog?.title, dialog?.message, dialog?.confirmText, dialog?.barrierDismissible]).toEqual([
      "messageSent",
      "sentMessageText",
      "back",
      false,
    ]);
    // The button gets a handle of its own, so the count shows that the confirm callback closes the
    // dialog it is handed and then leaves once.
    const button = handle();
    dialog?.onConfirm(button);
    expect([button.closes, page.left()]).toEqual([1, 1]);
  });

  it("a message refused (205) shows the toast and keeps the texts for another try", async () => {
    fakeContact(server.backend.context).answer = { status: 205 };
    const page = await contactPage();
    fill(page.state, '"ana maria"@example.com');
    await page.state.submitContactForm();
    expect(page.toasts).toEqual(["messageNotSent"]);
    expect(page.dialogs).toEqual([]);
    expect([page.state.name, page.state.email, page.state.message]).toEqual([
      "Ana",
      '"ana maria"@example.com',
      "Olá",
    ]);
    // The same page submits again without refilling. The first try opened no dialog, so the single
    // one now present comes from the second.
    fakeContact(server.backend.context).answer = "normal";
    await page.state.submitContactForm();
    expect(page.dialogs).toHaveLength(1);
  });
});
