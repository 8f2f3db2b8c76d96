import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { GetCouponsResponseSchema } from "../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { expectAccessible } from "./a11y";
import { fillBasket } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

// A basket line keeps a coupon that the shopper's wallet no longer holds: the basket, opened by its own link
// at the start, says once that the coupon has expired and that the prices were updated, and never again.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const product = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
)!;

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("the basket opened by its own link warns once of a line's coupon gone from the wallet", async ({
  page,
}) => {
  await fillBasket(page, [product.id]);
  const line = page.getByTestId("basket-page").getByTestId("basket-line").first();
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select coupon" });
  await sheet.getByTestId("coupon-card").filter({ hasText: "Up to 25% off" }).tap();
  await sheet.getByRole("button", { name: "Apply and save" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(line).toContainText("-15% coupon");
  const warning = page.getByText("Oh no! Your coupon has expired.");
  await expect(warning).toHaveCount(0);

  // The coupon has ended: the wallet no longer lists it.
  await craftAnswers(
    page,
    "vdsa_api.services.coupons.v1.wallet.CouponsService/GetCoupons",
    GetCouponsResponseSchema,
    (message) => {
      message.coupon = [];
    },
  );
  await page.goto("/basket");
  await expect(warning).toBeVisible();
  await expect(page.getByText("We have updated the prices of the items in your basket.")).toBeVisible();
  await expectAccessible(page);

  // Warned once: the next start says nothing more about it.
  await page.goto("/basket");
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1);
  await expectSteady(page, () => warning.count(), 0, 1500);
});
