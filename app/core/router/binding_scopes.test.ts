/*
 * Exercises module scopes and later bindings with small services that count their own disposals.
 * The scope tests acquire a chain of modules, resolve through its injector and release it again,
 * then compare instance identity and counts, because that is where a scope's lifetime shows. The
 * later-binding tests complete or fail each load by hand, so the states between asking and arrival
 * can be checked. The modules at the top are shared, but each test builds its own ModuleScopes, so
 * no instance passes from one test to another.
 */
import { describe, expect, test } from "vitest";
import {
  bind,
  BindingNotFoundError,
  LaterBinds,
  ModuleScopes,
  type Bind,
  type BindingModule,
} from "./binding_scopes";

class Repo {
  disposed = 0;
  dispose() {
    this.disposed += 1;
  }
}
class Store {
  disposed = 0;
  constructor(readonly repo: Repo) {}
  dispose() {
    this.disposed += 1;
  }
}
class Other {}

/**
 * Counts the stores made across the whole file, so a test that reads it has to reset it first.
 */
let made = 0;
const root: BindingModule = { name: "Root", binds: [bind(Repo, () => new Repo())] };
const feature: BindingModule = {
  name: "Feature",
  binds: [
    bind(Store, (i) => {
      made += 1;
      return new Store(i.get(Repo));
    }),
  ],
};
const child: BindingModule = { name: "Child", binds: [bind(Repo, () => new Repo())] };

describe("module bindings", () => {
  test("made on first need, shared while the module is open, disposed after its last route", () => {
    made = 0;
    const scopes = new ModuleScopes(root);
    const chain = [root, feature];
    // Two acquires stand for two open routes: the feature's user count goes to 1, then 2. The root
    // is skipped and keeps its starting count of 1.
    scopes.acquire(chain);
    scopes.acquire(chain);
    expect(made).toBe(0);
    const first = scopes.injectorFor(chain).get(Store);
    expect(scopes.injectorFor(chain).get(Store)).toBe(first);
    expect(made).toBe(1);
    // The count falls from 2 to 1, so the store must survive; the second release brings it to 0
    // and disposes it.
    scopes.release(chain);
    expect(first.disposed).toBe(0);
    scopes.release(chain);
    expect(first.disposed).toBe(1);
    expect(scopes.isActive(feature)).toBe(false);
    // Building the injector still works after the close; it is `get` that finds no scope and
    // throws.
    expect(() => scopes.injectorFor(chain).get(Store)).toThrow(/not active/);

    // Reopening gives the feature an empty scope, hence a new store, while the root's scope still
    // holds the same repository.
    scopes.acquire(chain);
    const second = scopes.injectorFor(chain).get(Store);
    expect(second).not.toBe(first);
    expect(second.repo).toBe(first.repo);
    expect(first.repo.disposed).toBe(0);
  });

  test("a module's own binding comes before the one above it; unknown types are a fault", () => {
    const scopes = new ModuleScopes(root);
    const chain = [root, feature, child];
    scopes.acquire(chain);
    const injector = scopes.injectorFor(chain);
    const own = injector.get(Repo);
    expect(own).not.toBe(scopes.injectorFor([root]).get(Repo));
    // The feature's store is made in the feature's scope: it sees the root's repository, not the child's.
    expect(injector.get(Store).repo).toBe(scopes.injectorFor([root]).get(Repo));
    expect(() => injector.get(Other)).toThrow(BindingNotFoundError);
    scopes.release(chain);
    expect(own.disposed).toBe(1);
  });
});

describe("later bindings", () => {
  /** A load that the test completes or fails, counting how often it was asked for. */
  function controlledLoad(binds: readonly Bind[]) {
    const control = { asked: 0, succeed: () => {}, fail: () => {} };
    const load = () =>
      new Promise<readonly Bind[]>((resolve, reject) => {
        // A promise's executor runs at once, so as soon as a load is asked for, `succeed` and
        // `fail` act on that latest promise.
        control.asked += 1;
        control.succeed = () => resolve(binds);
        control.fail = () => reject(new TypeError("Failed to fetch dynamically imported module"));
      });
    return { control, load };
  }
  // A zero timer fires after the promise callbacks already queued, so a completed load has been
  // stored by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test("answer once in, with the root's that they need; a route that needs none loads none", async () => {
    const rootLoad = controlledLoad([bind(Repo, () => new Repo())]);
    const featureLoad = controlledLoad([bind(Store, (i) => new Store(i.get(Repo)))]);
    const rootLater = new LaterBinds(rootLoad.load);
    const laterRoot: BindingModule = { name: "Root", binds: [], laterBinds: rootLater };
    const laterFeature: BindingModule = {
      name: "Feature",
      binds: [],
      laterBinds: new LaterBinds(featureLoad.load, [rootLater]),
    };
    const plain: BindingModule = { name: "Plain", binds: [bind(Other, () => new Other())] };
    const scopes = new ModuleScopes(laterRoot);

    // The root is left out and the plain module has no later bindings, so the list is empty and
    // counts as loaded.
    const plainRoute = scopes.laterBindsOf([laterRoot, plain]);
    expect(plainRoute.isLoaded).toBe(true);
    await plainRoute.load();
    expect(rootLoad.control.asked).toBe(0);

    const chain = [laterRoot, laterFeature];
    scopes.acquire(chain);
    const route = scopes.laterBindsOf(chain);
    const loaded = route.load();
    // The chain is active, but `binds` stays empty until the load completes, so the type is not
    // found.
    expect(() => scopes.injectorFor(chain).get(Store)).toThrow(BindingNotFoundError);
    featureLoad.control.succeed();
    await settle();
    // its own are in, the root's it needs are not yet
    expect(route.isLoaded).toBe(false);
    rootLoad.control.succeed();
    await loaded;
    expect(route.isLoaded).toBe(true);
    expect(scopes.injectorFor(chain).get(Store).repo).toBe(scopes.injectorFor([laterRoot]).get(Repo));
    await scopes.laterBindsOf(chain).load();
    expect([rootLoad.control.asked, featureLoad.control.asked]).toEqual([1, 1]);
  });

  test("a failed load is not kept: the next ask loads again", async () => {
    const { control, load } = controlledLoad([bind(Other, () => new Other())]);
    const later = new LaterBinds(load);
    const first = later.ensureLoaded();
    // The loader already ran inside `ensureLoaded`, so `fail` rejects the promise behind `first`.
    control.fail();
    await expect(first).rejects.toThrow(TypeError);
    expect(later.isLoaded).toBe(false);
    const second = later.ensureLoaded();
    control.succeed();
    await second;
    expect([control.asked, later.binds.length]).toEqual([2, 1]);
  });
});
