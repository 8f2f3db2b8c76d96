import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { GetCouponsResponseSchema } from "../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { expectAccessible } from "./a11y";
import { switchOn } from "./ab-switch";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// When the shopper's active coupons change while the shop tab's sections are out of sight, the shop's
// coupon-update test decides: its variant empties the stream and loads it (visibly) when the shop comes
// back into view; the control reloads it quietly in the background at once.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const getCoupons = "vdsa_api.services.coupons.v1.wallet.CouponsService/GetCoupons";
const shopFirst = "NavigationPageService/GetShopSections";

const shop = (page: Page) => page.getByTestId("shop-page");

/**
 * Answers the wallet's coupon calls: each names a next update two seconds on, so the app asks again soon;
 * once `change()` is called, the answers hold one active coupon fewer. Counts the shop stream's first calls.
 */
async function couponsThatChange(page: Page) {
  let changed = false;
  let changedAnswers = 0;
  await craftAnswers(page, getCoupons, GetCouponsResponseSchema, (message) => {
    message.nextUpdateDate = timestampFromMs(Date.now() + 2000);
    if (changed) {
      message.coupon = message.coupon.filter((c) => c.type.case === "active").slice(1);
      changedAnswers += 1;
    }
  });
  let shopCalls = 0;
  page.on("request", (request) => {
    if (request.url().endsWith(shopFirst)) shopCalls += 1;
  });
  return {
    change: () => {
      changed = true;
    },
    changedAnswers: () => changedAnswers,
    shopCalls: () => shopCalls,
  };
}

/** Opens the shop tab, waits for its tiles, then opens the coupon wallet on top of it. */
async function walletOverShop(page: Page) {
  await page.goto("/shop");
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  await shop(page).getByTestId("coupons-icon").tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
}

const shopTab = (page: Page) =>
  page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" });

test("with the variant, the shop's sections load again only when the shop is shown again", async ({
  page,
}) => {
  const coupons = await couponsThatChange(page);
  await walletOverShop(page);
  coupons.change();
  const before = coupons.shopCalls();
  await expect.poll(coupons.changedAnswers).toBeGreaterThan(0);
  // Hidden under the wallet, the emptied stream asks for nothing.
  expect(coupons.shopCalls()).toBe(before);

  // Hidden under the wallet, the stream empties once the app has read the change (a tap before that would
  // find the shop on top, where the change reloads quietly).
  await expect(shop(page).getByTestId("static-categories-grid")).toHaveCount(0);

  // Back to the shop: its loading state, one new call, then the sections again (the call is held a second, so
  // that the loading state stays long enough to be seen on a quick machine).
  await page.route(
    (url) => url.pathname.endsWith(shopFirst),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.fallback();
    },
  );
  await shopTab(page).tap();
  await expect(shop(page).getByTestId("section-stream-shimmer")).toBeVisible();
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
  await expect(shop(page).getByTestId("section-stream-shimmer")).toHaveCount(0);
  expect(coupons.shopCalls()).toBe(before + 1);
  await expectAccessible(page);
});

test("with the control, the hidden shop reloads its sections quietly as soon as the coupons change", async ({
  page,
}) => {
  await switchOn(page, { ab_coupon_update_optimizations: "cuo-c" });
  const coupons = await couponsThatChange(page);
  await walletOverShop(page);
  coupons.change();
  const before = coupons.shopCalls();
  await expect.poll(coupons.changedAnswers).toBeGreaterThan(0);
  // Under the wallet, the stream asks for its sections again by itself.
  await expect.poll(coupons.shopCalls).toBe(before + 1);
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();

  // Back to the shop: the sections stand, with no loading state and no further call.
  await shopTab(page).tap();
  await expect(shop(page).getByTestId("static-categories-grid")).toBeVisible();
  await expect(shop(page).getByTestId("section-stream-shimmer")).toHaveCount(0);
  expect(coupons.shopCalls()).toBe(before + 1);
  await expectAccessible(page);
});
