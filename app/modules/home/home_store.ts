import type { ContentRepository } from "../content/content_repository";
import type { HomeRepository } from "./home_repository";

/** The main page's and home tabs' state; it comes with the home store's own work. */
export class HomeStore {
  constructor(
    readonly contentRepository: ContentRepository,
    readonly homeRepository: HomeRepository,
  ) {}
}
