import { action, computed, makeObservable, observable } from "mobx";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import type { DialogHandle } from "../../../core/router/dialog_host";
import { checkEmail, checkRequired } from "./contact_field_checks";
import type { ContactMessage } from "./send_contact_message";

export interface ContactPageDependencies {
  sendContactMessage: (message: ContactMessage) => Promise<boolean>;
  showLoadingDialog: () => DialogHandle<void>;
  showAppDialog: (options: AppDialogOptions) => DialogHandle<void>;
  showToast: (message: string, seconds: number) => Promise<void>;
  /** Leaves the contact page. */
  leave: () => void;
  translate: (key: string) => string;
  reportError: (error: unknown) => void;
}

type Field = "name" | "email" | "message";

/** The contact form's texts and its sending; the texts stay while the page is open. */
export class ContactPageState {
  name = "";
  email = "";
  message = "";
  /** A send was tried: every field shows its message. */
  submitted = false;

  constructor(private readonly deps: ContactPageDependencies) {
    makeObservable<ContactPageState, "setSubmitted">(
      this,
      {
        name: observable,
        email: observable,
        message: observable,
        submitted: observable,
        errors: computed,
        setField: action("ContactPageState.setField"),
        setSubmitted: action("ContactPageState.setSubmitted"),
      },
      { name: "ContactPageState" },
    );
  }

  /** Each field's message key once a send was tried; none for a field that passes. */
  get errors(): Record<Field, string | undefined> {
    if (!this.submitted) return { name: undefined, email: undefined, message: undefined };
    return {
      name: checkRequired(this.name),
      email: checkEmail(this.email),
      message: checkRequired(this.message),
    };
  }

  setField(field: Field, text: string): void {
    this[field] = text;
  }

  /** The send button: the form is checked, then sent behind the loading dialog. */
  async submitContactForm(): Promise<void> {
    const { deps } = this;
    const t = deps.translate;
    this.setSubmitted(true);
    if (Object.values(this.errors).some((error) => error !== undefined)) return;
    const loading = deps.showLoadingDialog();
    let sent: boolean;
    try {
      sent = await deps.sendContactMessage({ name: this.name, email: this.email, message: this.message });
    } finally {
      loading.close();
    }
    if (!sent) {
      deps.showToast(t("messageNotSent"), 3).catch(deps.reportError);
      return;
    }
    deps.showAppDialog({
      title: t("messageSent"),
      message: t("sentMessageText"),
      confirmText: t("back"),
      barrierDismissible: false,
      onConfirm: (dialog) => {
        dialog.close();
        deps.leave();
      },
    });
  }

  private setSubmitted(value: boolean): void {
    this.submitted = value;
  }
}
