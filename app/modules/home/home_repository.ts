/** The home cache's requests and rebuild; stateless. */
export abstract class HomeRepository {
  declare private readonly homeRepositoryBrand: void;
}

export class HomeRepositoryImpl extends HomeRepository {}
