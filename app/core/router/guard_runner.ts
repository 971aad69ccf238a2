import type { GuardRequest, RouteGuard } from "./route_table";

export type GuardOutcome = { kind: "allow" } | { kind: "refuse" } | { kind: "redirect"; path: string };

/** Guards run one after the other; the first no decides, with its redirect when it has one. */
export async function runGuards(guards: readonly RouteGuard[], request: GuardRequest): Promise<GuardOutcome> {
  for (const guard of guards) {
    if (await guard.canActivate(request)) continue;
    return guard.redirectTo === undefined ? { kind: "refuse" } : { kind: "redirect", path: guard.redirectTo };
  }
  return { kind: "allow" };
}
