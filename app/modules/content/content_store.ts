import type { ContentRepository } from "./content_repository";
import type { ShelfRepository } from "./shelf_repository";

/** The reading and download state of one edition; its state comes with the edition page. */
export class ContentStore {
  constructor(
    readonly contentRepository: ContentRepository,
    readonly shelfRepository: ShelfRepository,
  ) {}
}
