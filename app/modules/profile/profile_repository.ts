/** The text pages and the contact form of the content server; stateless. */
export class ProfileRepository {
  declare private readonly profileRepositoryBrand: void;
}
