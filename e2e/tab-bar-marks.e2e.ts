import { generateCatalogue } from "../demo/catalogue";
import { openProduct, sheet } from "./article-support";
import { oneSizeProducts } from "./basket-road";
import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The marks on the main tabs' icons: the browse tab's live dot while the demo's live show is on the air, and
// the basket tab's bubble in the running campaign's colour while the basket holds items the campaign reduces.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const products = oneSizeProducts(catalogue, { minStock: 3 });
const saleProduct = products.find((p) => p.reduction > 0)!;
const fullPriceProduct = products.find((p) => p.reduction === 0)!;

const tab = (page: Page, name: RegExp) =>
  page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });

async function addToBasket(page: Page, product: { id: number; name: string }, count: number) {
  await openProduct(page, product.id, product.name);
  await sheet(page).getByRole("button", { name: "Add to basket" }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText(String(count));
  const confirmation = page.getByRole("dialog", { name: "Added to your basket" });
  await confirmation.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(confirmation).toHaveCount(0);
  // The product page covers the tab bar: the shopper goes on in the browse tab.
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible({ timeout: 20_000 });
}

test("the browse tab's icon carries the live dot while the live show is on the air, and loses it when it ends", async ({
  page,
  request,
}) => {
  // Ten minutes into a show of the demo's hourly schedule, on the backend's clock and the page's alike.
  await setDemoClock(request, showOnAirMoment(), page);
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible({ timeout: 20_000 });
  const dot = tab(page, /^For you/).getByTestId("tab-live-dot");
  await expect(dot).toHaveAttribute("data-on-air", "true");
  await expect(dot.getByTestId("live-pulse")).toBeVisible();
  // The dot's 16 x 16 box sits in the top end corner of the browse glyph, over the glyph and not beside it.
  await expect
    .poll(() =>
      dot.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const glyph = el.parentElement!.firstElementChild!.getBoundingClientRect();
        return [box.width, box.height, box.top - glyph.top, glyph.right - box.right];
      }),
    )
    .toEqual([16, 16, 0, 0]);
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .screenshot({ path: "test-results/tab-bar-live-dot.png" });
  // The other tabs carry no dot; the show ends 35 minutes on.
  await expect(page.getByTestId("tab-live-dot")).toHaveCount(1);
  await page.clock.fastForward("50:00");
  await expect(dot).toHaveAttribute("data-on-air", "false");
  await expect(dot.getByTestId("live-pulse")).toHaveCount(0);
});

test.describe("while the shop runs its discount campaign", () => {
  test.beforeEach(async ({ page }) => {
    await runDiscountCampaign(page);
    await closeCampaignToasts(page);
  });

  test("a basket with a campaign item puts the campaign's bubble on the basket tab until the basket is seen", async ({
    page,
  }) => {
    await addToBasket(page, fullPriceProduct, 1);
    const bubble = tab(page, /^Basket/).locator("[data-bubble]");
    // A full-price item is none of the campaign's.
    await expect(tab(page, /^Basket/)).toHaveAccessibleName("Basket, 1");
    await expect(bubble).toHaveCount(0);
    await addToBasket(page, saleProduct, 2);
    await expect(bubble).toHaveCount(1);
    // The campaign's colour, #C62828.
    await expect(bubble).toHaveCSS("background-image", /rgb\(198, 40, 40\)/);
    await tab(page, /^Basket/).tap();
    await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(2);
    await expect(bubble).toHaveCount(0);
    // Seen once, the bubble stays off on the other tabs.
    await tab(page, /^For you/).tap();
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await expect(bubble).toHaveCount(0);
  });
});

test("without a running campaign a basket of sale items shows no bubble on the basket tab", async ({
  page,
}) => {
  await addToBasket(page, saleProduct, 1);
  await expect(tab(page, /^Basket/)).toHaveAccessibleName("Basket, 1");
  await expect(tab(page, /^Basket/).locator("[data-bubble]")).toHaveCount(0);
});
