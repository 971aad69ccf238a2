import { expect, test } from "vitest";
import { createMemoryReachability } from "../platform/reachability/reachability.memory";
import { ConnectivityServiceImpl } from "./connectivity_service";

test("a stop called again after a new listener came leaves the new one to dispose", () => {
  const reachability = createMemoryReachability();
  const service = new ConnectivityServiceImpl(reachability);
  const seen: string[] = [];
  const stopFirst = service.listen((online) => seen.push(`first:${online}`));
  stopFirst();
  service.listen((online) => seen.push(`second:${online}`));
  stopFirst();
  // the second listener still holds the stream
  expect(() => service.listen(() => {})).toThrow();
  reachability.set(false);
  service.dispose();
  reachability.set(true);
  expect(seen).toEqual(["second:false"]);
});
