import { BindingNotFoundError, type Injector } from "../core/router/binding_scopes";
import type { ServiceType } from "../core/wiring/service_locator";

/** An injector over a test's own instances; a type it does not hold fails as a route's injector would. */
export function testInjector(bindings: readonly (readonly [ServiceType<unknown>, unknown])[]): Injector {
  const instances = new Map<ServiceType<unknown>, unknown>(bindings);
  return {
    get<T>(type: ServiceType<T>): T {
      if (!instances.has(type)) throw new BindingNotFoundError(type.name, "the test");
      return instances.get(type) as T;
    },
  };
}
