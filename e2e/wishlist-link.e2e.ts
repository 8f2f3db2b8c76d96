/*
 * Opens the wishlist through links with a `tab` or `firstProductId` query and reads back which tab
 * is selected and which product ids the tiles carry, in order. `customerWithWishlist` prepares
 * each test: it signs in through the API, adds the five `wished` products one after another and
 * stores the session for the page, so it must run before the first `goto`. The expected orders all
 * derive from `wished`, whose reverse is the wishlist's usual order.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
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

// The wishlist link opens the wishlist on the tab it names and with the products it names first.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const inStock = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
/**
 * Reduced but no coupon item, while `couponItem` is the opposite: each of the two tabs is then
 * expected to show exactly one product of the five.
 */
const deal = inStock.find((p) => p.reduction > 0 && !isCouponItem(p))!;
const couponItem = inStock.find((p) => p.reduction === 0 && isCouponItem(p))!;
const plain = inStock.filter((p) => p.reduction === 0 && !isCouponItem(p)).slice(0, 3);
/** Added in this order: the wishlist shows the last added first. */
const wished = [...plain, couponItem, deal].map((p) => p.id);

const wishlistPage = (page: Page) => page.getByTestId("wishlist-page");
const tiles = (page: Page) => wishlistPage(page).getByTestId("wishlist-tile");
/**
 * Reads the ids in document order, which is the order the tests compare. The attribute is text, so
 * `Number` makes it comparable with the catalogue's ids.
 */
const tileIds = async (page: Page) =>
  (await tiles(page).evaluateAll((all) => all.map((tile) => tile.getAttribute("data-product-id")))).map(
    Number,
  );

/** Signs a new customer in with the products on the wishlist, before the link is opened. */
async function customerWithWishlist(page: Page, baseURL: string) {
  const transport = await demoTransport(page, baseURL);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email: `linked-${Date.now()}@example.com`, password: "secret" }),
  );
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: mobileAPIToken }) },
  });
  const wishlist = createClient(WishlistService, transport);
  // Each add is awaited before the next starts, since the order of adding decides the order of the
  // tiles; parallel calls could arrive in any order.
  for (const id of wished)
    await wishlist.addProduct(create(AddProductRequestSchema, { session, productId: BigInt(id) }));
  await storeCustomerSession(page, mobileAPIToken);
}

test("the link's tab opens that tab; a tab the wishlist does not know opens All", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!);
  const tabs = wishlistPage(page).getByTestId("wishlist-tabs");
  // With `wished` as [a, b, c, coupon, deal], the unknown tab "sale" must show [deal, coupon, c,
  // b, a], the whole list with the last added first.
  for (const { tab, selected, shown } of [
    { tab: "deals", selected: /^Deals/, shown: [deal.id] },
    { tab: "coupons", selected: /^Coupon items/, shown: [couponItem.id] },
    { tab: "sale", selected: /^All/, shown: [...wished].reverse() },
  ]) {
    await page.goto(`/wishlist?tab=${tab}`);
    await expect(tabs.getByRole("tab", { name: selected })).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => tileIds(page)).toEqual(shown);
  }
  await expectAccessible(page);
});

test("the link's first products stand first, a single id and a list in brackets alike", async ({
  page,
  baseURL,
}) => {
  await customerWithWishlist(page, baseURL!);
  // The two products added first normally stand last, so finding them at the front can only come
  // from the link.
  const [oldest, second] = wished as [number, number];
  await page.goto("/wishlist");
  await expect.poll(() => tileIds(page)).toEqual([...wished].reverse());

  await page.goto(`/wishlist?firstProductId=${oldest}`);
  await expect.poll(async () => (await tileIds(page))[0]).toBe(oldest);
  // The named product is moved, not filtered for: all five tiles remain.
  await expect(tiles(page)).toHaveCount(wished.length);

  await page.goto(`/wishlist?firstProductId=(${oldest},${second})`);
  // Both sides are sorted the same way, so the two products must fill the first two places but may
  // stand in either order.
  await expect.poll(async () => (await tileIds(page)).slice(0, 2).sort()).toEqual([oldest, second].sort());
});
