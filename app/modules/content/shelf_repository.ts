/** The shelf, notes, bookmarks and read marks; stateless. Its operations come with the shelf. */
export class ShelfRepository {
  declare private readonly shelfRepositoryBrand: void;
}
