import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { CustomerSessionSchema, SessionSchema } from "../src/gen/vdsa_api/models/session_pb";
import {
  AddProductRequestSchema,
  WishlistService,
} from "../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { expectAccessible } from "./a11y";
import { storeCustomerSession } from "./basket-road";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";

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

/** Signs a new customer in with this product on the wishlist and opens the wishlist tab. */
async function wishlistOf(page: Page, baseURL: string, id: number) {
  const transport = await demoTransport(page, baseURL);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `coupon-sizes-nonews-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
      password: "secret",
    }),
  );
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: mobileAPIToken }) },
  });
  await createClient(WishlistService, transport).addProduct(
    create(AddProductRequestSchema, { session, productId: BigInt(id) }),
  );
  await storeCustomerSession(page, mobileAPIToken);
  await page.goto("/wishlist");
  await expect(wishlistPage(page).getByTestId("wishlist-tile").first()).toBeVisible();
}

async function openSizeSheet(page: Page, id: number) {
  await wishlistPage(page).getByTestId(`add-to-basket-${id}`).tap();
  await expect(sizeSheet(page)).toBeVisible();
  return sizeSheet(page);
}

test("from the coupon tab the sheet opens its coupons; a chosen coupon reprices the title, chosen again it is off", async ({
  page,
  baseURL,
}) => {
  await wishlistOf(page, baseURL!, onCouponTab.id);
  await wishlistPage(page)
    .getByTestId("wishlist-tabs")
    .getByRole("tab", { name: /^Coupon items/ })
    .tap();
  const sheet = await openSizeSheet(page, onCouponTab.id);
  const coupons = sheet.getByTestId("coupon-sheet");
  const header = coupons.getByTestId("header_container");
  await expect(header).toHaveAttribute("aria-expanded", "true");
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
  await wishlistOf(page, baseURL!, elsewhere.id);
  const sheet = await openSizeSheet(page, elsewhere.id);
  const header = sheet.getByTestId("coupon-sheet").getByTestId("header_container");
  await expect(header).toHaveAttribute("aria-expanded", "false");
  await expect(header).toContainText("Add Coupon");
  await header.tap();
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(sheet.getByTestId("coupon-slider").getByRole("button", { name: /^10% off/ })).toBeVisible();
});
