import type { ServiceType } from "../wiring/service_locator";

/** Resolves a bound instance by type: the asking module first, then the modules above it. */
export interface Injector {
  get<T>(type: ServiceType<T>): T;
}

/** One binding of a module: the type asked for and how its instance is made. */
export interface Bind<T = unknown> {
  readonly type: ServiceType<T>;
  create(injector: Injector): T;
}

export function bind<T>(type: ServiceType<T>, create: (injector: Injector) => T): Bind<T> {
  return { type, create };
}

/**
 * Bindings whose code loads when a page that uses them is about to show, not with the route tables: the
 * stores and repositories they make, and everything these import, stay out of the first load. `needs`
 * are the later bindings of modules above whose types these bindings ask for.
 */
export class LaterBinds {
  private loaded: readonly Bind[] | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly load: () => Promise<readonly Bind[]>,
    private readonly needs: readonly LaterBinds[] = [],
  ) {}

  /** None until loaded. */
  get binds(): readonly Bind[] {
    return this.loaded ?? [];
  }

  /** These bindings and those they need are in. */
  get isLoaded(): boolean {
    return this.loaded !== undefined && this.needs.every((needed) => needed.isLoaded);
  }

  /** Completes once these bindings and those they need are in; a failed load is not kept. */
  ensureLoaded(): Promise<void> {
    return Promise.all([this.loadOwn(), ...this.needs.map((needed) => needed.ensureLoaded())]).then(
      () => undefined,
    );
  }

  private loadOwn(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return (this.loading ??= this.load().then(
      (binds) => {
        this.loaded = binds;
      },
      (error: unknown) => {
        // a failed fetch is not kept: the next try asks for the code again
        this.loading = undefined;
        throw error;
      },
    ));
  }
}

/** What the scopes need of a module. */
export interface BindingModule {
  readonly name: string;
  readonly binds: readonly Bind[];
  /** Bindings that load with the module's pages; once in, they answer after `binds`. */
  readonly laterBinds?: LaterBinds;
}

/** The later bindings that the pages of one route wait for before they render. */
export interface RouteBindings {
  readonly isLoaded: boolean;
  /** Completes once they are in; rejects when their code could not be fetched (a retry asks again). */
  load(): Promise<void>;
}

export class BindingNotFoundError extends Error {
  constructor(typeName: string, moduleName: string) {
    super(`No binding for ${typeName} in ${moduleName} or the modules above it`);
    this.name = "BindingNotFoundError";
  }
}

interface Scope {
  users: number;
  readonly instances: Map<ServiceType<unknown>, unknown>;
  /** Creation order, so disposal runs the other way round. */
  readonly created: unknown[];
  readonly creating: Set<ServiceType<unknown>>;
}

function disposeInstance(instance: unknown): void {
  if (instance && typeof (instance as { dispose?: unknown }).dispose === "function") {
    (instance as { dispose(): void }).dispose();
  }
}

/**
 * The lifetimes of module bindings: a module is active while at least one open route uses it; its
 * instances are made on first need and disposed when its last route closes. The root never closes.
 */
export class ModuleScopes {
  private readonly scopes = new Map<BindingModule, Scope>();

  constructor(private readonly root: BindingModule) {
    this.scopes.set(root, ModuleScopes.newScope(1));
  }

  private static newScope(users: number): Scope {
    return { users, instances: new Map(), created: [], creating: new Set() };
  }

  isActive(module: BindingModule): boolean {
    return this.scopes.has(module);
  }

  /** Marks one more open route for every module of the chain (root first). */
  acquire(chain: readonly BindingModule[]): void {
    for (const module of chain) {
      if (module === this.root) continue;
      const scope = this.scopes.get(module);
      if (scope) scope.users += 1;
      else this.scopes.set(module, ModuleScopes.newScope(1));
    }
  }

  /** One route of the chain closed; modules that have no open route left dispose their instances. */
  release(chain: readonly BindingModule[]): void {
    const errors: unknown[] = [];
    for (const module of [...chain].reverse()) {
      if (module === this.root) continue;
      const scope = this.scopes.get(module);
      if (!scope) throw new Error(`${module.name} was released more often than it was opened`);
      scope.users -= 1;
      if (scope.users > 0) continue;
      this.scopes.delete(module);
      for (const instance of [...scope.created].reverse()) {
        try {
          disposeInstance(instance);
        } catch (error) {
          errors.push(error);
        }
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  /**
   * The later bindings of the chain's modules below the root. The root's own load with the modules
   * whose bindings need them, so that a page that uses none of them (the onboarding) never waits.
   */
  laterBindsOf(chain: readonly BindingModule[]): RouteBindings {
    const later = chain
      .filter((module) => module !== this.root)
      .flatMap((module) => (module.laterBinds ? [module.laterBinds] : []));
    return {
      get isLoaded() {
        return later.every((binds) => binds.isLoaded);
      },
      load: () => Promise.all(later.map((binds) => binds.ensureLoaded())).then(() => undefined),
    };
  }

  /** The injector of a page whose route lies under the chain (root first). */
  injectorFor(chain: readonly BindingModule[]): Injector {
    const modules = [...chain];
    const leafName = modules.at(-1)?.name ?? "the root module";
    return {
      get: <T>(type: ServiceType<T>): T => {
        for (let index = modules.length - 1; index >= 0; index -= 1) {
          const module = modules[index] as BindingModule;
          const binding = [...module.binds, ...(module.laterBinds?.binds ?? [])].find(
            (candidate) => candidate.type === type,
          );
          if (!binding) continue;
          return this.instanceOf(module, binding as Bind<T>, this.injectorFor(modules.slice(0, index + 1)));
        }
        throw new BindingNotFoundError(type.name, leafName);
      },
    };
  }

  private instanceOf<T>(module: BindingModule, binding: Bind<T>, injector: Injector): T {
    const scope = this.scopes.get(module);
    if (!scope) throw new Error(`${module.name} is not active: none of its routes is open`);
    if (scope.instances.has(binding.type)) return scope.instances.get(binding.type) as T;
    if (scope.creating.has(binding.type)) {
      throw new Error(`The binding of ${binding.type.name} in ${module.name} depends on itself`);
    }
    scope.creating.add(binding.type);
    try {
      const instance = binding.create(injector);
      scope.instances.set(binding.type, instance);
      scope.created.push(instance);
      return instance;
    } finally {
      scope.creating.delete(binding.type);
    }
  }
}
