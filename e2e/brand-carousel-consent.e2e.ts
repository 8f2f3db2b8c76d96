/*
 * Takes one browser page from a first visit through denied consent and sign-in to the shop, then
 * checks the buttons of the suggested-brands carousel. Consent is answered before signing in, and
 * the shop opens only once a session is stored.
 */
import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, type Page, test } from "./fixtures";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";

// A customer who denied personalisation can follow a suggested brand but is offered no button to ignore it.
test.use({ storageState: firstVisit });
test.describe.configure({ timeout: 90_000 });

/**
 * Leaves out pages marked inert, so the same test id inside one of them does not match.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("without personalisation consent a suggested brand offers Follow but no Ignore", async ({ page }) => {
  await page.goto("/");
  await passFirstStart(page);
  await page.getByRole("dialog", { name: "Your privacy" }).getByRole("button", { name: "Deny all" }).tap();
  await page.goto("/auth");
  await expect(signInSheet(page).getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  // The next goto loads a new document, so the session has to be in localStorage by then; the
  // closed sheet alone does not show that.
  await expect
    .poll(async () => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(".session.data"))))
    .toBe(true);

  await page.goto("/shop");
  const shop = onTop(page, "shop-page");
  await expect(shop).toBeVisible({ timeout: 15_000 });
  const scroller = shop.getByTestId("shop-page-scroll");
  const suggested = shop
    .getByTestId("hero-brands-section")
    .filter({ has: page.getByRole("heading", { name: "Brands for you" }) });
  // Looks before it scrolls: a carousel already built ends the poll without moving the page
  // another 700 px.
  await expect
    .poll(
      async () => {
        if ((await suggested.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await suggested.scrollIntoViewIfNeeded();
  const interaction = suggested.getByTestId("brand-interaction");
  await expect(interaction.getByTestId("brand-follow")).toBeVisible({ timeout: 15_000 });
  // Follow is already visible here, so a count of zero is not just buttons still loading.
  await expect(interaction.getByTestId("brand-ignore")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
});
