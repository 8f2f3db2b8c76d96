/*
 * Makes the backend call behind an ignore fail and checks that the suggested brands stay as they
 * were. The failure is set up before the shop opens; the number of tabs and the brand on the card
 * are noted before the tap and compared after it. The error message is awaited first, so the
 * checks for an unchanged state run once the refusal has reached the page.
 */
import { expectAccessible } from "./a11y";
import { failCalls } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { scrollUntilBuilt } from "./settle";
import { signInTestCustomer } from "./sign-in";

// An ignore of a suggested brand that the backend refuses: the brand stays, and the shopper is told.
test.describe.configure({ timeout: 90_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("a refused ignore keeps the suggested brand, thanks nobody and shows the error", async ({ page }) => {
  await signInTestCustomer(page);
  const refusals = await failCalls(page, "**/brands.BrandV1/dislikeBrand", 1, 13);
  await page.goto("/shop");
  const shop = onTop(page, "shop-page");
  await expect(shop).toBeVisible({ timeout: 15_000 });
  const scroller = shop.getByTestId("shop-page-scroll");
  const suggested = shop
    .getByTestId("hero-brands-section")
    .filter({ has: page.getByRole("heading", { name: "Brands for you" }) });
  await scrollUntilBuilt(scroller, suggested, { timeout: 20_000 });
  const ignore = suggested.getByTestId("brand-interaction").getByTestId("brand-ignore");
  await expect(ignore).toBeVisible({ timeout: 15_000 });
  const tabs = suggested.getByTestId("brand-logo-tab");
  // `count` does not wait, so it follows the wait for the ignore button, when the section is
  // already rendered.
  const shown = await tabs.count();
  expect(shown).toBeGreaterThan(1);
  const ignored = await suggested.getByTestId("hero-brand-card").getAttribute("data-brand");
  expect(ignored).toBeTruthy();

  await ignore.tap();
  const error = page.getByText("Oops! Something went wrong. Please try again");
  await expect(error).toBeVisible();
  // Read once without polling, which is why it comes after the visible error.
  expect(refusals()).toBe(0);
  await expect(page.locator("[data-snackbar-type='error']")).toBeVisible();
  await expect(page.getByText("Thanks! We will not recommend this brand anymore.")).toHaveCount(0);
  // The brand keeps its place among the cards.
  await expect(tabs).toHaveCount(shown);
  // A null name has already failed the truthiness check above; the fallback only satisfies the
  // type.
  await expect(suggested.getByRole("tab", { name: ignored ?? "", exact: true })).toHaveCount(1);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='hero-brands-section']" });
  await page.screenshot({ path: "test-results/brand-ignore-refused.png" });
});
