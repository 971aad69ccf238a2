/** The categories of the content server; stateless. */
export class CategoryRepository {
  declare private readonly categoryRepositoryBrand: void;
}
