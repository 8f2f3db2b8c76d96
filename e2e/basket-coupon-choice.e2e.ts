import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { say } from "../demo/shop/shop-texts";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// The coupon choice of a basket line: the countdowns the shop shows and hides, and taking a coupon off
// when it has gone already (taken off in another window): the shop refuses with its reason, which the sheet
// shows while it stays open, and the basket shows the line as the shop has it, without the coupon.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

const de = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/de_DE.json", import.meta.url), "utf8"),
) as Record<string, string>;
const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find((p) => p.id % 4 !== 0);
if (product === undefined) throw new Error("the demo catalogue lacks one-size products");

const basketPage = (page: Page) => page.getByTestId("basket-page");
const couponBadge = say("de", "basketCouponBadge", { percent: 10 });

/** Opens the coupon choice of the basket's one line; answers the sheet. */
async function openCouponChoice(page: Page) {
  const line = basketPage(page).getByTestId("basket-line");
  await line.getByRole("button", { name: de.basketMoreOptions }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: de.basketSelectCoupon }).tap();
  const sheet = page.getByRole("dialog", { name: de.basketSelectCoupon });
  await expect(sheet.getByTestId("coupon-card").first()).toBeVisible();
  return sheet;
}

/** Unselects the applied coupon and confirms. */
async function takeCouponOff(sheet: ReturnType<Page["getByRole"]>) {
  const applied = sheet.locator("[data-testid='coupon-card'][aria-pressed='true']");
  await expect(applied).toHaveCount(1);
  await applied.tap();
  await expect(applied).toHaveCount(0);
  await sheet.getByRole("button", { name: de.applyAndSave }).tap();
}

test("a coupon taken off in another window is refused with the shop's reason, and the line shows it gone", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/?gallery=basket&products=${product.id}`);
  await page
    .getByRole("listitem", { name: `Product ${product.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.goto("/basket?couponToApply=demo-10");
  await expect(page.getByTestId("apply-coupon-overlay")).toHaveCount(0, { timeout: 30_000 });
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line.getByText(couponBadge)).toBeVisible();

  // The coupon choice is open here, with the coupon selected … Each coupon counts down to its end, except
  // the one that grows with the order, whose countdown the shop hides.
  const sheet = await openCouponChoice(page);
  const card = (couponId: string) => sheet.locator(`[data-coupon-id='${couponId}']`);
  await expect(card("demo-10").getByTestId("coupon-countdown")).toBeVisible();
  await expect(card("demo-mov")).toBeVisible();
  await expect(card("demo-mov").getByTestId("coupon-countdown")).toHaveCount(0);

  // … while another window of the same shopper takes the coupon off.
  const other = await page.context().newPage();
  await closeToastsAsTheyCome(other);
  await inGerman(other);
  await other.goto("/basket");
  const otherSheet = await openCouponChoice(other);
  await takeCouponOff(otherSheet);
  await expect(otherSheet).toHaveCount(0);
  await expect(basketPage(other).getByTestId("basket-line").getByText(couponBadge)).toHaveCount(0);
  await other.close();

  // Here the shop refuses: its reason in the sheet, which stays open; the line has no coupon.
  await page.bringToFront();
  await takeCouponOff(sheet);
  await expect(sheet.getByRole("alert")).toHaveText(say("de", "couponNotOnItem"));
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: "test-results/basket-coupon-removal-refused.png" });
  await expect(line.getByText(couponBadge)).toHaveCount(0);
});
