import { generateCatalogue } from "../demo/catalogue";
import { demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The partner's sheet of a product page when the partner's information cannot be loaded: the general error,
// and its reload, which shows the wait and then the partner.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const catalogue = generateCatalogue();
const oneSizeWithPartner = catalogue.products.find(
  (p) => p.variants.length === 1 && p.variants[0]!.quantity > 3 && p.variants[0]!.merchantId !== null,
)!;
const merchant = catalogue.merchants.find((m) => m.id === oneSizeWithPartner.variants[0]!.merchantId)!;
const merchantCall =
  "**/vdsa_api.services.merchant_info.v1.MerchantInfoService/GetMerchantInfoForProductSize";

test("a failed load of the partner shows the error; its reload waits, then shows the partner", async ({
  page,
}) => {
  // Every call fails until the shopper asks again; that one waits until let go.
  let failing = true;
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(merchantCall, async (route) => {
    if (failing) return route.abort("failed");
    await held;
    return route.fallback();
  });
  await page.goto(`/p/${oneSizeWithPartner.id}`);
  await page
    .getByTestId("article-sheet")
    .getByRole("button", { name: demoSizeTexts.merchantLine(merchant.name) })
    .tap();
  const sheet = page.getByTestId("merchant-info-sheet");
  await expect(sheet.getByText("We were unable to load the page.")).toBeVisible();
  await expect(sheet).not.toContainText(merchant.name);
  failing = false;
  await sheet.getByText("Reload page").tap();
  await expect(sheet.getByRole("progressbar").first()).toBeVisible();
  release();
  await expect(sheet).toContainText(merchant.name);
  await expect(sheet.getByRole("progressbar")).toHaveCount(0);
});
