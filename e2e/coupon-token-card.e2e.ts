import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

/** The sheet's success and its card: the unlocked coupon, its countdown running on the shop's clock. */
async function expectUnlockedCard(page: Page, expired: string) {
  const sheet = page.getByTestId("coupon-token-activation");
  await expect(sheet).toHaveAttribute("data-status", "success");
  const card = sheet.getByTestId("coupon-token-card");
  await expect(card).toBeVisible();
  await expect(card).toContainText(/10\s?%/);
  // Days, hours and minutes ("2D 23H 53M", in German "2T 23S 53M"); in the coupon's last day hours, minutes and
  // seconds, and in its last hour minutes and seconds ("23Std 05Min 09Sek" in German). Its window of three days
  // ends on the demo's clock, so which of them the card shows depends on the hour of the run.
  await expect(card).toContainText(/\d+[DT] \d{2}[HS] \d{2}M|(\d{1,2}(H|Std) )?\d{1,2}M(in)? \d{2}S/);
  await expect(card).not.toContainText(expired);
  return sheet;
}

test("a brand page's unlock link shows the unlocked coupon on the sheet's card, counting down to its end", async ({
  page,
}) => {
  await page.goto("/b/shop/all?cpn=success");
  await expectUnlockedCard(page, "Expired");
  await expect(page.getByRole("dialog", { name: "Coupon" })).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-token-card.png" });
  await expectAccessible(page, { include: "[data-testid='coupon-token-activation']" });
});

test("signed in, in the German-language shop, a category's unlock link shows the coupon's card", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "coupon-token-card");
  await page.goto("/women/clothing?cpn=success");
  const sheet = await expectUnlockedCard(page, de.couponCardCountdownExpired!);
  // The sheet is announced in the shop's language.
  await expect(page.getByRole("dialog", { name: de.applyCouponTitle })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Under it the category, its gender switch in German.
  const genders = page.getByTestId("gender-switch");
  await expect(genders.getByRole("tab")).toHaveText(["Damen", "Herren", "Kinder"]);
});
