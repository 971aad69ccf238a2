import { action, makeObservable, observable } from "mobx";

/** The onboarding's state: the step on screen, 0 to 2. */
export class TutorialStore {
  currentPage = 0;
  /** The last "next" is ending the onboarding (not drawn, so not observed). */
  finishing = false;

  constructor() {
    makeObservable(
      this,
      {
        currentPage: observable,
        setCurrentPage: action("_TutorialStoreBase.setCurrentPage"),
      },
      { name: "_TutorialStoreBase" },
    );
  }

  /** Observers hear of a change only; setting the same page again tells nobody. */
  setCurrentPage(index: number): void {
    this.currentPage = index;
  }
}
