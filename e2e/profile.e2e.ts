/*
 * Drives the profile tab and the pages it leads to in a browser: visitor, logged-in user,
 * keyboard, questions page, contact form, deletion interval, old downloads and account deletion.
 * Tests begin with onHome; those that need an account call logIn next, and openProfileTab follows
 * because it needs the home's navigation bar. Page lookups mostly go through topLayer, so that a
 * page lying under the top one does not answer for it. Routes and device files are polled, since
 * they change some time after the click that causes them. The download tests also share readUpTo,
 * which leaves a saved reading position behind.
 */
import { expect, test, type Page } from "@playwright/test";
import { documentsFiles, openOnDevice, openReader, putOnDevice, SERVED } from "./device_files";
import { logIn, seenOnboarding, topLayer, topRoute } from "./log_in";
import { expectAccessible, screenshots } from "./look";
import { translation } from "./translation";

/**
 * Read at call time. With the variable unset the addresses become relative, such as "/#/home/",
 * and then need a base address in the Playwright settings.
 */
const baseURL = () => process.env.E2E_BASE_URL ?? "";
const SHOTS = "/tmp/profile-screens";
/**
 * In milliseconds, the unit of Date.now(): 24 * 3,600,000 = 86,400,000.
 */
const DAY = 24 * 3_600_000;

/**
 * The onboarding is dealt with before the first navigation, so that the main page is what comes
 * up. Returns once that page is visible, which openProfileTab relies on.
 */
async function onHome(page: Page) {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
}

/**
 * Works only while the home is the top page, because the navigation bar is clicked there. The wait
 * names tab 4 as well as the profile, so a profile shown elsewhere does not satisfy it.
 */
async function openProfileTab(page: Page) {
  await page
    .getByTestId("bottom-nav-bar")
    .getByRole("button", { name: translation("profile") })
    .click();
  await expect(topLayer(page).getByTestId("main-page-tab-4").getByTestId("profile-page")).toBeVisible();
}

test("a visitor's profile shows the information pages and the sign-in button", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await openProfileTab(page);
  const profile = topLayer(page).getByTestId("profile-page");
  await expect(profile).toHaveAttribute("data-logged-in", "false");
  // A count of 0 also holds on a page that has not rendered yet. The attribute check above has to
  // come first: it proves the profile is there before rows are declared absent.
  await expect(profile.getByText(translation("talkToUs"))).toHaveCount(0);
  await expect(profile.getByText(translation("options"))).toHaveCount(0);
  await expect(page.getByTestId("version-label")).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "profile-visitor");
  await profile.getByRole("button", { name: translation("signinButton") }).click();
  await expect.poll(() => topRoute(page)).toBe("/login");

  // the contact form asks for a login
  await page.evaluate(() => (location.hash = "#/profile/contact"));
  await expect.poll(() => topRoute(page)).toBe("/login");
});

test("a user's profile shows the account and logs out after the question", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  const msisdn = await logIn(page);
  await openProfileTab(page);
  const profile = topLayer(page).getByTestId("profile-page");
  await expect(profile).toHaveAttribute("data-logged-in", "true");
  // The number is expected as two digits, five digits and the rest: "11912345678" is cut into
  // "11", "91234" and "5678" and must read "(11) 91234-5678".
  await expect(topLayer(page).getByTestId("profile-login-kind")).toContainText(
    `(${msisdn.slice(0, 2)}) ${msisdn.slice(2, 7)}-${msisdn.slice(7)}`,
  );
  await expect(topLayer(page).getByTestId("profile-access-row")).toContainText("premium");
  // the main page's first start stored the default interval
  await expect(topLayer(page).getByTestId("profile-interval-row")).toContainText(
    translation("everyDaysIntervalDescription").replace("{{value}}", "15"),
  );
  await expectAccessible(page);
  await screenshots(page, SHOTS, "profile-user");

  // the access row opens the account summary in its profile form, which leads back
  await topLayer(page).getByTestId("profile-access-row").click();
  await expect.poll(() => topRoute(page)).toBe("/success-page");
  // The route alone would be the same for a summary opened from elsewhere; the query is what marks
  // the profile form with its way back.
  await expect(page).toHaveURL(/cameFromProfile=true/);
  await topLayer(page)
    .getByRole("button", { name: translation("back") })
    .click();
  // The profile is a tab of the home and has no route of its own, so being back on it reads as
  // "/home/".
  await expect.poll(() => topRoute(page)).toBe("/home/");

  // The locator made before the detour still works: Playwright looks the element up again at each
  // use, so it finds the profile as it is now.
  await profile.getByRole("button", { name: translation("logout") }).click();
  const question = page.getByTestId("app-dialog");
  await expect(question).toContainText(translation("wantToLeave"));
  await expectAccessible(page);
  await question.getByRole("button", { name: translation("yes") }).click();
  await expect.poll(() => topRoute(page)).toBe("/login");
});

test("keyboard only: the logout question opens from its button, Escape closes it, and the focus is back on the button", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await openProfileTab(page);
  const logout = topLayer(page)
    .getByTestId("profile-page")
    .getByRole("button", { name: translation("logout") });
  await expect(logout).toBeVisible();
  // Looks once and does not retry, which is what the loop below needs between two key presses.
  const onLogout = () => logout.evaluate((button) => button === document.activeElement);
  // Tabs until the button has the focus. The limit of 80 presses ends the loop when the button
  // cannot be reached by keyboard, and the check after it turns that case into a failure.
  for (let presses = 0; presses < 80 && !(await onLogout()); presses += 1) await page.keyboard.press("Tab");
  expect(await onLogout()).toBe(true);

  await page.keyboard.press("Enter");
  const question = page.getByTestId("app-dialog");
  await expect(question).toContainText(translation("wantToLeave"));
  await expectAccessible(page);
  await page.keyboard.press("Escape");
  // The dialog must have left the document before the focus is looked at, since the focus can
  // return to the button only as the question closes.
  await expect(question).toHaveCount(0);
  await expect(logout).toBeFocused();
  // the question went unanswered: still logged in, still on the profile
  await expect(topLayer(page).getByTestId("profile-page")).toHaveAttribute("data-logged-in", "true");
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await expectAccessible(page);
});

test("the frequently asked questions show the page's text and run none of its scripts", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await openProfileTab(page);
  await topLayer(page).getByTestId("profile-page").getByText(translation("frequentlyQuestions")).click();
  await expect.poll(() => topRoute(page)).toBe("/profile/frequently_questions");
  const text = topLayer(page).getByTestId("page-html");
  await expect(text).toContainText("Como leio uma edição?");
  // Comes after the text check: an empty container would also hold no script, frame or form.
  await expect(text.locator("script, iframe, form")).toHaveCount(0);
  // A script that ran and set this global would leave a value here. It is read once the page's
  // text is displayed, when such a script would have had its chance.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "faq");
  await topLayer(page).getByTestId("back-button").click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
});

test("a contact message is checked, sent, and its dialog leads back to the profile", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await openProfileTab(page);
  await topLayer(page).getByTestId("profile-page").getByText(translation("talkToUs")).click();
  await expect.poll(() => topRoute(page)).toBe("/profile/contact");
  const form = topLayer(page).getByTestId("contact-page");
  const send = form.getByRole("button", { name: "Enviar mensagem" });
  await send.click();
  // One message for each of the three empty fields: name, email and message.
  await expect(form.getByText(translation("requiredField"))).toHaveCount(3);
  // The ending "c" has a single letter, which the form must refuse. The error has to appear on
  // filling alone, as send is not pressed again.
  await form.getByLabel(translation("email")).fill("ana@example.c");
  await expect(form.getByText(translation("invalidEmail"))).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "contact-errors");

  await form.getByLabel(translation("name")).fill("Ana");
  await form.getByLabel(translation("email")).fill("ana@example.com");
  await form.getByLabel(translation("writeMessage")).fill("Gostaria de saber como baixar as edições.");
  await screenshots(page, SHOTS, "contact-filled");
  await send.click();
  const dialog = page.getByTestId("app-dialog");
  await expect(dialog).toContainText(translation("messageSent"));
  await expectAccessible(page);
  await dialog.getByRole("button", { name: translation("back") }).click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  // The route can be right while the dialog still covers the page, so its removal is checked
  // separately.
  await expect(page.getByTestId("app-dialog")).toHaveCount(0);
});

/** Reads the edition on the device up to the page, and waits for the page's save to reach the database. */
async function readUpTo(page: Page, pageNumber: number) {
  // Expects an edition without a saved position: the turns are counted from page 1, so an edition
  // opening further on would miss the counter check.
  await openOnDevice(page);
  // Clicks one time fewer than the page number: for page 3 the turns are 1 and 2, leading from 1
  // to 3. For page 1 nothing is clicked.
  for (let turn = 1; turn < pageNumber; turn += 1) await page.getByTestId("next-page").click();
  await expect(page.getByTestId("page-counter")).toHaveText(`${pageNumber} / 4`);
  await page.waitForTimeout(2_000);
}

test("choosing 30 days stores it, and the profile shows it", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await openProfileTab(page);
  await topLayer(page).getByTestId("profile-interval-row").click();
  await expect.poll(() => topRoute(page)).toBe("/profile/delete_content_interval");
  const choices = topLayer(page).getByTestId("interval-choice");
  await expect(choices).toHaveCount(5);
  // Positions count from 0, so this is the second of the five choices, selected before anything is
  // clicked. The third, nth(2), is the one for 30 days.
  await expect(choices.nth(1)).toHaveAttribute("data-selected", "true");
  await choices.nth(2).click();
  await expect(choices.nth(2)).toHaveAttribute("data-selected", "true");
  // Choosing has to clear the earlier mark too; checking the new choice alone would let two stay
  // selected.
  await expect(page.locator('[data-testid="interval-choice"][data-selected="true"]')).toHaveCount(1);
  // Local storage holds strings, hence "30" and not the number.
  expect(await page.evaluate(() => localStorage.getItem("deleteContentInterval"))).toBe("30");
  await expectAccessible(page);
  await screenshots(page, SHOTS, "interval");
  await topLayer(page).getByTestId("back-button").click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await expect(topLayer(page).getByTestId("profile-interval-row")).toContainText(
    translation("everyDaysIntervalDescription").replace("{{value}}", "30"),
  );
});

test("a download whose edition was last read 20 days ago is offered at the next start, and remove deletes its file", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Taken once, so that the two fixed times lie exactly 20 days apart, however long the reading in
  // between takes.
  const now = Date.now();
  // Fixes what Date reports but leaves timers running, so the waits in readUpTo still elapse. It
  // is set before the application starts, so the reading is stamped 20 days back.
  await page.clock.setFixedTime(new Date(now - 20 * DAY));
  await onHome(page);
  await readUpTo(page, 2);
  // Shows that there is a file to lose; without this, the empty folder at the end would prove
  // nothing.
  expect(await documentsFiles(page)).toEqual([`${SERVED.id}.pdf`]);

  await page.clock.setFixedTime(new Date(now));
  await page.goto(`${baseURL()}/#/home/`);
  // Going to an address that differs only after the # does not load the document again. The reload
  // gives the application a real start under the new time, which is when old downloads are
  // offered.
  await page.reload();
  const sheet = page.getByTestId("old-downloads-sheet");
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toContainText(translation("deleteUnreadContentTitle"));
  // The default interval in days. The edition was read 20 days ago, and 20 is more than 15, so it
  // is due.
  await expect(sheet).toContainText("15");
  await expectAccessible(page);
  await screenshots(page, SHOTS, "old-downloads-sheet");
  await sheet.getByRole("button", { name: translation("remove") }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => documentsFiles(page)).toEqual([]);
  // The anchors demand exactly a date, one space and a time with three digits of milliseconds. An
  // ISO string with its "T" and "Z" would not match.
  expect(await page.evaluate(() => localStorage.getItem("lastUpdate"))).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
  );
});

test("account deletion ends on the login with the reading state and the documents folder emptied", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await readUpTo(page, 3);
  // Leaves the reader, since the profile is reached through the home's navigation bar.
  await page.goto(`${baseURL()}/#/home/`);
  await openProfileTab(page);
  await topLayer(page).getByTestId("profile-page").getByText(translation("deleteAccount")).click();
  const question = page.getByTestId("app-dialog");
  await expect(question).toContainText(translation("contentDelete"));
  await question.getByRole("button", { name: translation("yes") }).click();
  // The same test id as the question before it. Waiting for the success text makes sure the second
  // dialog is up before its button is clicked.
  const done = page.getByTestId("app-dialog");
  await expect(done).toContainText(translation("successInDeleteUserData"));
  await expectAccessible(page);
  await screenshots(page, SHOTS, "account-deleted");
  await done.getByRole("button", { name: translation("logout") }).click();
  await expect.poll(() => topRoute(page)).toBe("/login");
  await expect.poll(() => documentsFiles(page)).toEqual([]);

  // the edition's reading position went with the database: on the device again, it opens at its start
  await putOnDevice(page, SERVED.id);
  await openReader(page, SERVED);
  await page.getByTestId("pdf-view").click();
  // Page 3 was reached before the deletion, so a position that had survived would show "3 / 4"
  // here.
  await expect(page.getByTestId("page-counter")).toHaveText("1 / 4", { timeout: 15_000 });
});
