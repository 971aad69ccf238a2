import type { ContentRepository } from "../content/content_repository";
import type { CategoryRepository } from "./category_repository";

/** The explore and category pages' state; it comes with those pages. */
export class CategoryStore {
  constructor(
    readonly contentRepository: ContentRepository,
    readonly categoryRepository: CategoryRepository,
  ) {}
}
