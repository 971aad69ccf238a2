import type { FakeBackendContext } from "../context";

/** One value per running fake backend, made on first use: the state its routes and its tests share. */
export function perContext<T>(make: (context: FakeBackendContext) => T): (context: FakeBackendContext) => T {
  const values = new WeakMap<FakeBackendContext, T>();
  return (context) => {
    let value = values.get(context);
    if (value === undefined) {
      value = make(context);
      values.set(context, value);
    }
    return value;
  };
}
