/*
 * Drives the service with an in-memory reachability checker to pin when changes reach the listener
 * and who may hold the single listener slot.
 */
import { expect, test } from "vitest";
import { createMemoryReachability } from "../platform/reachability/reachability.memory";
import { ConnectivityServiceImpl } from "./connectivity_service";

test("the stream carries the checker's changes from listen until dispose", () => {
  const reachability = createMemoryReachability();
  const service = new ConnectivityServiceImpl(reachability);
  const seen: boolean[] = [];
  service.onStatusChanged((online) => seen.push(online));
  // Sent before `listen`, so it is lost; the last change comes after `dispose`. Only the two in
  // between appear in `seen`.
  reachability.set(false);
  service.listen();
  reachability.set(false);
  reachability.set(true);
  service.dispose();
  reachability.set(false);
  expect(seen).toEqual([false, true]);
  expect(reachability.listenerCount).toBe(0);
});

test("one listener at a time; a stop called late leaves the newer listener in place", () => {
  const reachability = createMemoryReachability();
  const service = new ConnectivityServiceImpl(reachability);
  service.listen();
  const seen: string[] = [];
  const stopFirst = service.onStatusChanged((online) => seen.push(`first:${online}`));
  expect(() => service.onStatusChanged(() => {})).toThrow();
  stopFirst();
  service.onStatusChanged((online) => seen.push(`second:${online}`));
  // The second call of the same stop function finds another listener in the slot and must leave it
  // there, which the throw below confirms.
  stopFirst();
  expect(() => service.onStatusChanged(() => {})).toThrow();
  reachability.set(false);
  expect(seen).toEqual(["second:false"]);
  service.dispose();
});
