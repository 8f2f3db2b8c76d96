/*
 * Walks through what a shopper meets before reaching the shop: the country list over the
 * onboarding, the sign-in sheet, the push prompt and the consent banner. The tests start from an
 * empty browser state, except the last group, which replaces it with an edited copy of a consented
 * shopper's state to bring up the navigation sheet. The order of steps matters, since each screen
 * has to be closed before the next one is expected.
 */
import { readFileSync } from "node:fs";
import { expectAccessible } from "./a11y";
import { consentedState, firstVisit } from "./consented-state";
import { storageKey } from "./first-start";
import { expect, test } from "./fixtures";
import { expectSteady } from "./settle";

// A first start: nothing stored, so the onboarding, the push prompt and then the consent banner come up.
test.use({ storageState: firstVisit });

test("a first start shows the onboarding under the country list, then the push prompt, then the consent banner", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible({ timeout: 15_000 });
  await expect(countries.getByRole("heading", { name: "Select shop" })).toBeVisible();
  await page.screenshot({ path: "test-results/onboarding-countries.png" });

  // Going back closes only the country list, which lies over the onboarding, and uncovers the
  // onboarding below.
  await page.goBack();
  const onboarding = page.getByTestId("onboarding-page");
  await expect(onboarding.getByRole("heading", { name: "Who are you shopping for?" })).toBeVisible();
  // Only women and men are offered here.
  await expect(onboarding.getByTestId("topCategoryButtons").getByRole("button")).toHaveText(["Women", "Men"]);
  await expect(onboarding.getByRole("button", { name: /Germany/ })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/onboarding.png" });
  // The consent banner waits for the onboarding.
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toHaveCount(0);

  await onboarding.getByRole("button", { name: "Go to shop" }).tap();
  await expect(onboarding).toHaveCount(0);
  const prompt = page.getByTestId("permission-page");
  await expect(page.getByRole("heading", { name: "Stay updated!" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/permission-page.png" });

  // Granted before the tap, so the browser's own permission question, which lies outside the page
  // and its locators, does not hold up the flow.
  await context.grantPermissions(["notifications"]);
  await page.getByRole("button", { name: "Notify me" }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toBeVisible();
  await expect(page.getByTestId("browse-page")).toBeVisible();
});

test("a target group opens the sign-in sheet; dismissed, the onboarding stays, and the group is kept", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto("/");
  await expect(page.getByTestId("country-switch-page")).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  const onboarding = page.getByTestId("onboarding-page");
  // Playwright matches a name as a case-insensitive part of the label, so "Men" without exact
  // would also find "Women" and the tap would fail on two matches. "Women" further down needs no
  // exact, as "Men" does not contain it.
  await onboarding.getByRole("button", { name: "Men", exact: true }).tap();
  const signIn = page.getByRole("dialog", { name: "Log in" });
  await expect(signIn).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(signIn).toHaveCount(0);
  await expect(onboarding).toBeVisible();

  // "Go to shop" at the foot of the sign-in sheet closes both.
  await onboarding.getByRole("button", { name: "Women" }).tap();
  await expect(signIn).toBeVisible();
  await onboarding.getByRole("button", { name: "Men", exact: true }).count();
  // The onboarding below has a button with the same label, so the search is limited to the sheet.
  await signIn.getByRole("button", { name: "Go to shop" }).tap();
  await expect(signIn).toHaveCount(0);
  await expect(onboarding).toHaveCount(0);
  // The push prompt follows the onboarding here too, and has to be answered before the browse
  // page's tabs can be checked.
  await page.getByRole("button", { name: "Not now" }).tap();
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
  // The group tapped last is the shop's target group.
  await expect(page.getByTestId("browse-page").getByRole("tab", { name: "Women" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("a shop chosen in the country list stays, and the onboarding then shows without the list", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible({ timeout: 15_000 });
  // Choosing a country, unlike going back, switches the shop, so the onboarding has to be found
  // again in another language.
  await countries.getByRole("button", { name: "Poland" }).tap();
  const onboarding = page.getByTestId("onboarding-page");
  // The onboarding comes back in the Polish shop, with no country list over it.
  await expect(page.locator("html")).toHaveAttribute("lang", /pl/);
  // Found by test id, because the visible labels are Polish by now.
  await expect(onboarding.getByTestId("onboarding.country_switch_key")).toBeVisible();
  await expect(countries).toHaveCount(0);
});

test.describe("a shopper with a chosen shop who never saw the navigation sheet", () => {
  // Set inside the group, this takes precedence over the empty state set for the whole file.
  test.use({
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    storageState: async ({}, use) => {
      // Parsed afresh for each test that uses the fixture, so the edit below stays in memory and
      // the file on disk keeps its contents. The first origin must exist, or the next step throws.
      const state = JSON.parse(readFileSync(consentedState, "utf8"));
      // The recorded shopper chose the shop at the first start; this one chose it before the sheet existed.
      state.origins[0].localStorage = state.origins[0].localStorage.filter(
        ({ name }: { name: string }) => name !== storageKey("navigation.onboarding.complete"),
      );
      // Hands the edited state to the browser context: everything the consented shopper had
      // stored, minus the one key that marks the navigation sheet as done.
      await use(state);
    },
  });

  test("gets it once on the browse tab; closed by back, it stays away after a restart", async ({ page }) => {
    await page.goto("/");
    const sheet = page.getByRole("dialog", { name: "Navigate effortlessly" });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByRole("button", { name: "Ok, understand!" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/navigation-onboarding.png" });
    // Leaves the sheet without its confirming button; this way out must count as seen too.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // The edited state is loaded only when the context is created, so a reload keeps what the page
    // has stored since and does not take the key away again.
    await page.reload();
    await expect(page.getByTestId("browse-page")).toBeVisible({ timeout: 15_000 });
    // A single check for zero could pass just before a late sheet comes up, so the count has to
    // stay at 0 for 1000 ms, starting once the browse page is visible.
    await expectSteady(page, () => sheet.count(), 0, 1000);
  });
});
