/*
 * Drives the login page in a real browser through a router, covering phone formatting, the field's
 * messages and the way in from the logged-out prompt. Each test first calls the shared helper,
 * which builds a fresh store and navigator and mounts the start route, then acts as a user would.
 * Results are read from the page, the returned store or the navigator, polling where rendering may
 * lag behind the input.
 */
import { expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { setUpScreenTests } from "../../testing/screen_tests";
import { createMemoryPreferenceStore } from "../../core/platform/preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "../../core/platform/protected_store/protected_store.memory";
import { AppNavigator, type AppRouteModule } from "../../core/router/app_navigator";
import { RouterView } from "../../core/router/router_view";
import { LocalStorageImpl } from "../../core/session/local_storage";
import { SessionManager } from "../../core/session/session_manager";
import { createAuthStore } from "./create_auth_store";
import { LoginPage } from "./login_page";
import { buildLoginPrompt } from "./login_prompt";

const screen = setUpScreenTests();

async function loginPage(initialRoute = "/login") {
  await page.viewport(390, 844);
  // Memory-backed storage gives each call its own session, so no login state carries over between
  // tests.
  const store = createAuthStore({
    session: new SessionManager(
      new LocalStorageImpl(createMemoryPreferenceStore(), createMemoryProtectedStore()),
    ),
  });
  const rootModule: AppRouteModule = {
    name: "Root",
    binds: [],
    routes: [
      {
        path: "/login",
        page: () => <LoginPage store={store} isSsoShown={() => false} sendEvent={() => {}} />,
      },
      { path: "/shelf", page: () => buildLoginPrompt() },
    ],
  };
  const navigator = new AppNavigator({ rootModule });
  navigator.start(initialRoute);
  await screen.mount(<RouterView navigator={navigator} />);
  // The cast hides a null when the start route shows no phone field, so a test that starts
  // elsewhere should rely on `navigator` instead.
  const input = document.querySelector<HTMLInputElement>('input[name="phone"]') as HTMLInputElement;
  return { store, input, navigator };
}

test("the phone field lays the number out as it is typed, drops what is no digit, and keeps the caret", async () => {
  const { store, input } = await loginPage();
  await userEvent.type(input, "11a9876😀5432");
  // Dropping the letter and the emoji leaves ten digits, 1198765432, grouped as 2, 4 and 4.
  await expect.poll(() => input.value).toBe("(11) 9876-5432");
  expect(store.phoneText).toBe("(11) 9876-5432");

  // a digit typed after "(11) 9" goes in there, and the caret stays right after it
  input.setSelectionRange(6, 6);
  await userEvent.keyboard("8");
  // The eleventh digit widens the middle group to five, so the hyphen moves one place right.
  await expect.poll(() => input.value).toBe("(11) 98876-5432");
  expect(input.selectionStart).toBe(7);
});

test("the next button shows the field's message when the field was never touched", async () => {
  const { input } = await loginPage();
  await userEvent.click(page.getByRole("button", { name: screen.i18n.t("next").toUpperCase() }));
  await expect.element(page.getByText(screen.i18n.t("fieldRequired"))).toBeVisible();
  // Seven digits are too few for a number; the message changes during typing, without a second
  // press.
  await userEvent.type(input, "1198765");
  await expect.element(page.getByText(screen.i18n.t("invalidPhone"))).toBeVisible();
});

test("the logged-out prompt asks for a login and its button opens the login page", async () => {
  const { navigator } = await loginPage("/shelf");
  await expect.element(page.getByText(screen.i18n.t("loginToContinue"))).toBeVisible();
  await expect.element(page.getByText(screen.i18n.t("shelfMessageUnlogged"))).toBeVisible();
  await userEvent.click(page.getByRole("button", { name: screen.i18n.t("signinButton") }));
  await expect.poll(() => navigator.currentPath).toBe("/login");
  // Two entries mean the login page was pushed over the prompt and did not replace it.
  expect(navigator.entries).toHaveLength(2);
});
