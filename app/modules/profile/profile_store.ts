import type { ContentRepository } from "../content/content_repository";
import type { ProfileRepository } from "./profile_repository";

/** The profile pages' state; it forwards the text pages and the account's deletion to the repository. */
export class ProfileStore {
  constructor(
    readonly contentRepository: ContentRepository,
    readonly profileRepository: ProfileRepository,
  ) {}

  getPage(slug: string): Promise<string | undefined> {
    return this.profileRepository.getPage(slug);
  }

  deleteUser(userId: number): Promise<boolean> {
    return this.profileRepository.deleteUser(userId);
  }
}
