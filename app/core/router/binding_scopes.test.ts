/*
 * Checks how long ModuleScopes keeps the instances that module bindings make, and in which module
 * an injector finds them. Repo and Store count their own disposals, which tells a closed module
 * from one still in use. Both tests share the module constants but build their own scopes, because
 * instances live in the scopes and not in the modules.
 */
import { describe, expect, test } from "vitest";
import { bind, BindingNotFoundError, ModuleScopes, type BindingModule } from "./binding_scopes";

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
    scopes.acquire(chain);
    scopes.acquire(chain);
    // Two routes hold the chain by now, but acquire only counts them; the factory waits for the
    // first get.
    expect(made).toBe(0);
    const first = scopes.injectorFor(chain).get(Store);
    expect(scopes.injectorFor(chain).get(Store)).toBe(first);
    expect(made).toBe(1);
    // Feature goes from 2 users to 1 here, so its store stays; the next release reaches 0 and
    // disposes it.
    scopes.release(chain);
    expect(first.disposed).toBe(0);
    scopes.release(chain);
    expect(first.disposed).toBe(1);
    expect(scopes.isActive(feature)).toBe(false);
    expect(() => scopes.injectorFor(chain).get(Store)).toThrow(/not active/);

    scopes.acquire(chain);
    const second = scopes.injectorFor(chain).get(Store);
    expect(second).not.toBe(first);
    // acquire and release skip the root, so its repository outlives the feature and goes into the
    // new store too.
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
