import type { Page } from "@playwright/test";
import { sessionCheckedNow } from "./session_checked";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** A session that no server issued: pages that only read who is logged in take it as any other. */
export const MADE_UP_SESSION = {
  accessToken: "e2e-access",
  refreshToken: "e2e-refresh",
  data: {
    identifier: "5511999990000",
    catalog: "premium",
    type: "zandu",
    userPlanName: "Plano",
    userId: 7,
    paymentForm: "",
    profileAccess: "",
  },
};

/**
 * The application opened once, its preferences then set as a previous run would have left them. The
 * page is then left: a test's next address, even one that differs only in its hash, loads the
 * application afresh and finds them at its start, however quickly the first load got past its own.
 */
async function startWith(page: Page, preferences: Record<string, string>): Promise<void> {
  await page.goto(baseURL());
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, preferences);
  await page.goto("about:blank");
}

/** Past the onboarding, with a stored session; it moves to the protected store when it is read. */
export function startWithSession(page: Page, session: unknown): Promise<void> {
  return startWith(page, { tutorial: "seen", authData: JSON.stringify(JSON.stringify(session)) });
}

/**
 * Past the onboarding, logged in with the made-up session or not logged in. The made-up session was
 * just checked: no refresh of it ends it under the page being tested.
 */
export function startWithMadeUpSession(page: Page, loggedIn = true): Promise<void> {
  if (!loggedIn) return startWith(page, { tutorial: "seen" });
  return startWith(page, {
    tutorial: "seen",
    authData: JSON.stringify(JSON.stringify(MADE_UP_SESSION)),
    last_success_sync: sessionCheckedNow(),
  });
}
