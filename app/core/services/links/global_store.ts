import type { ContentRepository } from "../../../modules/content/content_repository";

/** Process-wide state shared by the links from outside and the shelf. */
export class GlobalStore {
  shelfTapped = false;

  constructor(readonly contentRepository: ContentRepository) {}
}
