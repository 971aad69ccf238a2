import { expect, test, type Page } from "@playwright/test";
import { loadBuildEnv } from "../scripts/build_env";
import { seenOnboarding, topRoute } from "./log_in";
import { expectAccessible, screenshots } from "./look";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const apiBase = () => process.env.E2E_API_BASE ?? "";

/** The operator's page that the main API names, as the sign-on button gets it. */
async function operatorPage(): Promise<string> {
  const answer = await fetch(`${apiBase()}/sessions/sso/authpage`, {
    headers: { "X-RivtaDigital-Platform": loadBuildEnv().VITE_PLATFORM_KEY ?? "" },
  });
  return ((await answer.json()) as { url: string }).url;
}

/**
 * What the sign-on button does before it sends the tab away (the button itself is drawn only under a
 * remote flag, which a build without the remote configuration never has): this tab's sign-on marked.
 */
async function startSignOn(page: Page) {
  await page.goto(`${baseURL()}/#/login`);
  await expect.poll(() => topRoute(page)).toBe("/login");
  await page.evaluate(() =>
    sessionStorage.setItem("ssoPending", JSON.stringify({ value: crypto.randomUUID(), time: Date.now() })),
  );
  await page.goto(await operatorPage());
}

test("the operator's page returns to the application, which signs in once and keeps no token anywhere", async ({
  page,
}) => {
  await seenOnboarding(page);
  const exchanges: number[] = [];
  // the offline shell's worker may be the one that sends it: the whole context is watched
  page.context().on("response", (response) => {
    if (new URL(response.url()).pathname === "/v1/sessions/sso" && response.request().method() === "POST") {
      exchanges.push(response.status());
    }
  });
  // the exchange answers late, so the page that waits for it can be looked at
  let release: () => void = () => {};
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === "/v1/sessions/sso",
    async (route) => {
      await answered;
      await route.continue();
    },
  );
  await startSignOn(page);
  await page.getByRole("button", { name: "Entrar" }).click();
  await expect(page.getByTestId("sso-page")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Aguardando...")).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, "/tmp/sso-screens", "sso-waiting");
  release();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("/success-page");
  await expect.poll(() => exchanges).toEqual([201]);
  await expect(page.getByTestId("profile-access")).toHaveText("premium");
  expect(page.url()).not.toContain("access");
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(kept).not.toContain("op-access");
  expect(kept).not.toContain("ssoPending");

  // the session survives a reload, and the reload signs in no second time
  await page.reload();
  await page.evaluate(() => (location.hash = "#/profile/contact"));
  await expect.poll(() => topRoute(page)).toBe("/profile/contact");
  expect(exchanges).toEqual([201]);

  // the entry below is the operator's page: no entry of ours holds a token
  await page.goBack();
  await page.waitForLoadState();
  expect(page.url()).not.toContain("op-access");
});

test("the operator's failure shows the sign-on error page, which leads back to the login", async ({
  page,
}) => {
  await seenOnboarding(page);
  await startSignOn(page);
  await page.getByRole("button", { name: "Falhar" }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("/sso/error");
  await expect(page.getByRole("heading", { name: translation("ssoError") })).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, "/tmp/sso-screens", "sso-error");
  await page.getByRole("button", { name: translation("tryAgain").toUpperCase() }).click();
  await expect.poll(() => topRoute(page)).toBe("/login");
});

test("a return link with a real operator pair, opened in a fresh tab, signs nobody in", async ({
  browser,
}) => {
  const operator = new URL(await operatorPage());
  const answer = await fetch(new URL("/fake/operator/login", operator), {
    method: "POST",
    body: new URLSearchParams({ return_to: operator.searchParams.get("return_to") ?? "", outcome: "ok" }),
    redirect: "manual",
  });
  const crafted = answer.headers.get("location") ?? "";
  expect(crafted).toContain("#/sso?access_token=");
  const context = await browser.newContext();
  const page = await context.newPage();
  const exchanges: string[] = [];
  context.on("request", (request) => {
    if (new URL(request.url()).pathname === "/v1/sessions/sso") exchanges.push(request.url());
  });
  await seenOnboarding(page);
  await page.goto(crafted);
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await page.waitForTimeout(1500);
  expect(await topRoute(page)).toBe("/home/");
  expect(exchanges).toEqual([]);
  expect(page.url()).not.toContain("access_token");
  await context.close();
});

test("the provider page: the operator's row leads to the phone login, the Apple button says it cannot sign in here", async ({
  page,
}) => {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/provider`);
  await expect.poll(() => topRoute(page)).toBe("/provider");
  await expect(page.getByRole("heading", { name: translation("alreadySubscriber") })).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, "/tmp/sso-screens", "provider");
  await page.getByRole("button", { name: translation("signWithApple") }).click();
  await expect(page.getByRole("status")).toHaveText(translation("failedInAppleSignin"));
  await page.getByRole("button", { name: translation("mobile") }).click();
  await expect.poll(() => topRoute(page)).toBe("/signin");
});
