import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// A game is played once: the wallet's machine of the day, spun in one tab, is not offered again by a page
// loaded before the spin, and does not pay a second time.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheetOf = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByTestId("coupon-slot-machine-page") });

test("the wallet's slot machine spun in another tab offers no second spin", async ({ page, context }) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  await page.goto("/cw");
  const banner = page.getByTestId("coupon-wallet").getByTestId("slot-machine-banner");
  await expect(banner).toBeVisible();

  // The other tab plays the day's game.
  const other = await context.newPage();
  await craftFeatureFlags(other, { ab_coupons_rollout: "cour-1" });
  await other.goto("/cw");
  await other.getByTestId("coupon-wallet").getByTestId("slot-machine-banner").tap();
  await sheetOf(other).getByTestId("slot-machine-start").tap();
  await expect(sheetOf(other).getByTestId("slot-machine-prize-coupon")).toBeVisible({ timeout: 20_000 });
  await other.close();

  // The first tab still offers the game; the machine is played already: the sheet closes at once, the
  // wallet says to come back tomorrow, and nothing is spun.
  let spins = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/SpinCouponSlotMachine")) spins++;
  });
  await banner.tap();
  await expect(page.getByText("You have spun today. Come back tomorrow for your next spin")).toBeVisible();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  expect(spins).toBe(0);
});
