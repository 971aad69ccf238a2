/** Content-server posts, document addresses, page texts and readings; stateless. */
export abstract class ContentRepository {
  /** Keeps the type apart from the other repositories until its requests are in place. */
  declare private readonly contentRepositoryBrand: void;
}

export class ContentRepositoryImpl extends ContentRepository {}
