/** An address that no route of the tables answers: a fault of the code that asked for it. */
export class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`No route answers ${path}`);
    this.name = "RouteNotFoundError";
  }
}
