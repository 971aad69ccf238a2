import { action, makeObservable, observable } from "mobx";

export interface TextPageDependencies {
  /** The page's HTML text; none when the request fails or the server has no such page. */
  getPage: (slug: string) => Promise<string | undefined>;
  slug: string;
  reportError: (error: unknown) => void;
}

/** A text page's request: made once per page, not at each drawing. */
export class TextPageState {
  pending = true;
  /** The page's text; empty when the request gave none. */
  text = "";
  private requested = false;

  constructor(private readonly deps: TextPageDependencies) {
    makeObservable<TextPageState, "settle">(
      this,
      { pending: observable, text: observable, settle: action("TextPageState.settle") },
      { name: "TextPageState" },
    );
  }

  start(): void {
    if (this.requested) return;
    this.requested = true;
    this.deps
      .getPage(this.deps.slug)
      .then(
        (text) => this.settle(text ?? ""),
        (error: unknown) => {
          this.settle("");
          this.deps.reportError(error);
        },
      )
      .catch(this.deps.reportError);
  }

  private settle(text: string): void {
    this.text = text;
    this.pending = false;
  }
}
