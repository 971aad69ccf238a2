import { action, makeObservable, observable } from "mobx";
import { createGlobalKey, type GlobalKey } from "../widgets/global_key";
import type { TopNotice } from "./top_notice";

/** Whether the offline or back-online notice bar is on screen; one for the process. */
export class WithoutConnectionToastStore {
  showingTopToast = false;
  /** The notice bar on screen is mounted under this key. */
  readonly topToastKey: GlobalKey<TopNotice> = createGlobalKey<TopNotice>();

  constructor() {
    makeObservable(
      this,
      {
        showingTopToast: observable,
        setShowingTopToast: action("_WithoutConnectionToastStoreBase.setShowingTopToast"),
      },
      { name: "_WithoutConnectionToastStoreBase" },
    );
  }

  setShowingTopToast(value: boolean): void {
    this.showingTopToast = value;
  }

  toString(): string {
    return `showingTopToast: ${this.showingTopToast}`;
  }
}
