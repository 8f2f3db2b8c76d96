import { generateCatalogue } from "../demo/catalogue";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { expectAccessible } from "./a11y";
import { recordCouponSlider } from "./article-support";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { openWishlistOf } from "./wishlist-road";

// The size sheet opened from a wishlist tile carries the coupon slider of a product with coupons: open on the
// wishlist's coupon tab, closed on the others. Choosing a coupon reprices the sheet's title; choosing it
// again takes the coupon off.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const family = [...demoBuyBoxProducts(catalogue).couponFamily].map((id) => catalogue.productById.get(id)!);
const inStock = family.filter((p) => p.variants.filter((v) => v.quantity > 0).length >= 2);
const onCouponTab = inStock.find(isCouponItem)!;
const elsewhere = inStock.find((p) => !isCouponItem(p))!;

const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");
const sizeSheet = (page: Page) => page.getByRole("dialog", { name: "Select size" });

async function openSizeSheet(page: Page, id: number) {
  await wishlistPage(page).getByTestId(`add-to-basket-${id}`).tap();
  await expect(sizeSheet(page)).toBeVisible();
  return sizeSheet(page);
}

test("from the coupon tab the sheet opens its coupons; a chosen coupon reprices the title, chosen again it is off", async ({
  page,
  baseURL,
}) => {
  await openWishlistOf(page, baseURL!, [onCouponTab.id], { prefix: "coupon-sizes-nonews" });
  await wishlistPage(page)
    .getByTestId("wishlist-tabs")
    .getByRole("tab", { name: /^Coupon items/ })
    .tap();
  const sheet = await openSizeSheet(page, onCouponTab.id);
  const coupons = sheet.getByTestId("coupon-sheet");
  const header = coupons.getByTestId("header_container");
  // The header as a whole, hairlines included, is the button that opens and closes the cards.
  const toggle = coupons.getByRole("button").first();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(header).toContainText("Close");
  const card = coupons.getByTestId("coupon-slider").getByRole("button", { name: /^10% off/ });
  await expect(card).toBeVisible();
  await expectAccessible(page, { include: "[role='dialog']" });

  const title = sheet.getByTestId("size-selection-price");
  const before = (await title.textContent()) ?? "";
  expect(before).toMatch(/\d/);
  await card.tap();
  await expect(card).toHaveAttribute("aria-pressed", "true");
  await expect(title).not.toHaveText(before);
  // The price with the coupon stands boxed in the coupon's blue.
  await expect(title.getByTestId("price-box").last()).toHaveCSS("background-color", "rgb(21, 57, 207)");
  await page.screenshot({ path: "test-results/size-sheet-coupon.png" });
  await card.tap();
  await expect(card).toHaveAttribute("aria-pressed", "false");
  await expect(title).toHaveText(before);
});

test("from the other tabs the sheet's coupons start closed and open on a tap", async ({ page, baseURL }) => {
  await openWishlistOf(page, baseURL!, [elsewhere.id], { prefix: "coupon-sizes-nonews" });
  const sheet = await openSizeSheet(page, elsewhere.id);
  const coupons = sheet.getByTestId("coupon-sheet");
  const header = coupons.getByTestId("header_container");
  // The header as a whole, hairlines included, is the button that opens and closes the cards.
  const toggle = coupons.getByRole("button").first();
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
  await expect(header).toContainText("Add Coupon");
  // Without a coupon the header's hairline is the light coupon blue.
  await expect(header.locator("xpath=preceding-sibling::*[1]")).toHaveCSS(
    "background-color",
    "rgb(155, 170, 230)",
  );
  const slider = await recordCouponSlider(coupons);
  await header.tap();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  await expect(sheet.getByTestId("coupon-slider").getByRole("button", { name: /^10% off/ })).toBeVisible();
  // The slider grows to its cards along an ease-in-out curve: through the heights between, never past them.
  const slot = coupons.getByTestId("slider_animation");
  await stillAt(slot);
  const open = (await slot.boundingBox())?.height ?? 0;
  const heights = (await slider.frames()).map((f) => f.height);
  expect(heights.some((h) => h > 5 && h < open - 5)).toBe(true);
  expect(Math.max(...heights)).toBeLessThanOrEqual(open + 0.5);
});
