/*
 * Drives two tests in which a wishlist tile's basket icon is tapped twice while a request it
 * started is held back at the network. Both products are picked from the generated catalogue when
 * the module loads, and each test signs in a new customer who has just that product on the
 * wishlist. `holdAndCount` has to be in place before the first tap; the second tap comes once the
 * first request has been counted, and `release` then lets the request go on. The tests end by
 * checking that one add reached the basket.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { expectAccessible } from "./a11y";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";
import { openWishlistOf } from "./wishlist-road";

// A wishlist tile's basket icon adds its product once however often it is tapped while the add runs.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const buyBox = demoBuyBoxProducts(catalogue);
/**
 * A Set compares objects by identity, so the helpers must be given this same `catalogue`; products
 * of a second generated catalogue would not be recognised here.
 */
const special = new Set([
  ...Object.values(demoSizeLayoutProducts(catalogue)),
  challengeProduct(catalogue),
  buyBox.secondHand,
  buyBox.priceless,
]);
const plain = (p: (typeof catalogue.products)[number]) => !special.has(p) && !isCouponItem(p);
const oneSize = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(plain)!;
/**
 * Every size needs five pieces and no merchant, because the test simply takes the first variant.
 * The coupon family is kept as ids, hence the separate check.
 */
const sized = catalogue.products.find(
  (p) =>
    plain(p) &&
    p.variants.length >= 3 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null) &&
    !buyBox.couponFamily.has(p.id),
)!;

const addItem = "**/vdsa_api.services.basket.v1.page.BasketPageService/AddItem";
const sizeSelection = "**/vdsa_api.services.size_selection.v1.SizeSelectionService/GetSizeSelection";
const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");

/** Holds the calls of the pattern until released; counts them. */
async function holdAndCount(page: Page, pattern: string) {
  // The promise's executor runs at once, so the empty function is already replaced by `resolve`
  // when `release` is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // An object, so that the caller sees later increments; a bare number would be copied at the
  // return.
  const calls = { count: 0 };
  await page.route(pattern, async (route) => {
    // Counted before the wait, so a test can see a call that is still held. After the release the
    // promise stays resolved: later calls pass straight through and are still counted.
    calls.count += 1;
    await held;
    await route.fallback();
  });
  return { calls, release };
}

test("a double tap on a one-size product's basket icon adds it once; the icon is grey while it adds", async ({
  page,
  baseURL,
}) => {
  await openWishlistOf(page, baseURL!, [oneSize.id], { prefix: "basket-icon-nonews" });
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(1);
  const icon = wishlistPage(page).getByTestId(`add-to-basket-${oneSize.id}`);
  const glyph = icon.locator("svg");
  await expect(glyph).toHaveCSS("color", "rgb(0, 0, 0)");
  await expectAccessible(page, { include: "[data-testid=wishlist-page]" });

  const { calls, release } = await holdAndCount(page, addItem);
  await icon.tap();
  await expect(glyph).toHaveCSS("color", "rgb(67, 67, 67)");
  // Proves that the first add is under way before the second tap; otherwise both taps might come
  // before any request.
  await expect.poll(() => calls.count).toBe(1);
  await icon.tap();
  release();
  const confirmation = page.getByRole("dialog", { name: "Added to your basket" });
  await expect(confirmation).toBeVisible();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  // No second add follows the first.
  await expectSteady(page, async () => calls.count, 1, 1000);
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await confirmation.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(glyph).toHaveCSS("color", "rgb(0, 0, 0)");
});

test("a double tap on a sized product's basket icon opens one size sheet, whose size adds once", async ({
  page,
  baseURL,
}) => {
  await openWishlistOf(page, baseURL!, [sized.id], { prefix: "basket-icon-nonews" });
  await expect(wishlistPage(page).getByTestId("wishlist-tile")).toHaveCount(1);
  const icon = wishlistPage(page).getByTestId(`add-to-basket-${sized.id}`);
  const { calls, release } = await holdAndCount(page, sizeSelection);
  await icon.tap();
  await expect.poll(() => calls.count).toBe(1);
  await icon.tap();
  release();
  const sheets = page.getByRole("dialog", { name: "Select size" });
  await expect(sheets).toHaveCount(1);
  await expectSteady(page, async () => [await sheets.count(), calls.count], [1, 1], 1000);
  let adds = 0;
  // Registered while the sheet is open and before "Add" is tapped, so that no add of this sheet
  // goes uncounted.
  await page.route(addItem, (route) => {
    adds += 1;
    return route.fallback();
  });
  await sheets.getByRole("radio", { name: sized.variants[0]!.size.name, exact: true }).tap();
  await sheets.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await expect(sheets).toHaveCount(0);
  expect(adds).toBe(1);
});
