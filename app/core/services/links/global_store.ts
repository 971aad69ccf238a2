/**
 * The edition requests the store keeps for the features that take it as their receiver. Core names
 * no feature, so it holds them by this contract; the content module's repository fulfils it.
 */
export interface GlobalContentRepository {
  getContentPost(id: number): Promise<unknown>;
  getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined>;
}

/** Process-wide state shared by the links from outside and the shelf. */
export class GlobalStore {
  shelfTapped = false;

  constructor(readonly contentRepository: GlobalContentRepository) {}
}
