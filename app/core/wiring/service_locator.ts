/** A type asked for at the locator: the class (often abstract) that names the service. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export class ServiceNotRegisteredError extends Error {
  constructor(typeName: string) {
    super(`No service registered for type ${typeName}`);
    this.name = "ServiceNotRegisteredError";
  }
}

type Entry = { kind: "singleton"; value: unknown } | { kind: "factory"; make: () => unknown };

/** The process-wide registry of the start-up services, by type. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerSingleton<T>(type: ServiceType<T>, value: T): void {
    this.entries.set(type, { kind: "singleton", value });
  }

  registerFactory<T>(type: ServiceType<T>, make: () => T): void {
    this.entries.set(type, { kind: "factory", make });
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new ServiceNotRegisteredError(type.name);
    return (entry.kind === "singleton" ? entry.value : entry.make()) as T;
  }

  /** Registered types, for checks of what start-up put here. */
  types(): ServiceType<unknown>[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
  }
}

export const serviceLocator = new ServiceLocator();
