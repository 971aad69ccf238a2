import type { ContentRepository } from "../content/content_repository";
import type { ProfileRepository } from "./profile_repository";

/** The profile pages' state; it comes with those pages. */
export class ProfileStore {
  constructor(
    readonly contentRepository: ContentRepository,
    readonly profileRepository: ProfileRepository,
  ) {}
}
