import { action, makeObservable, observable } from "mobx";

/**
 * The edition requests the store keeps for the features that take it as their receiver. Core names
 * no feature, so it holds them by this contract; the content module's repository fulfils it.
 */
export interface GlobalContentRepository {
  getContentPost(id: number): Promise<unknown>;
  getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined>;
}

const NAME = "_GlobalStoreBase";

/** Process-wide state shared by the links from outside and the shelf. */
export class GlobalStore {
  /** A shelf card was tapped; the shelf's next connection check clears it. */
  shelfTapped = false;

  constructor(readonly contentRepository: GlobalContentRepository) {
    makeObservable(
      this,
      { shelfTapped: observable, setShelfTapped: action(`${NAME}.setShelfTapped`) },
      { name: NAME },
    );
  }

  setShelfTapped(value: boolean): void {
    this.shelfTapped = value;
  }
}
