import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";

// The basket's card of the premium coupon: a premium brand's line without a coupon brings it, with the line's
// picture first; the card leads to the premium items, and once the line carries the coupon the card is gone.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const premium = oneSizeProducts(catalogue, { minStock: 3, ownShop: true }).find(
  (p) => catalogue.brandById.get(p.brandId)?.premium === true && p.reduction === 0,
);
if (!premium) throw new Error("the demo catalogue lacks an unreduced one-size product of a premium brand");

const basket = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("basket-page");

/**
 * Whether the card's corner piece fills the card's top-start corner and leaves the far end of its own
 * bottom edge clear: points 4 in from those corners, as the shopper sees them, hit-tested on its drawing.
 */
function cornerPieceAtStart(card: Locator, rtl: boolean) {
  return card.evaluate((element, rtl) => {
    const path = element.querySelector("svg path") as SVGPathElement;
    const svg = path.ownerSVGElement!.getBoundingClientRect();
    const toDrawing = path.getScreenCTM()!.inverse();
    const at = (x: number, y: number) => path.isPointInFill(new DOMPoint(x, y).matrixTransform(toDrawing));
    const start = rtl ? svg.right - 4 : svg.left + 4;
    const end = rtl ? svg.left + 4 : svg.right - 4;
    return { corner: at(start, svg.top + 4), farBottom: at(end, svg.bottom - 4) };
  }, rtl);
}

test("a premium line without a coupon brings the premium coupon's card, which goes once the coupon is on", async ({
  page,
}) => {
  await fillBasket(page, [premium.id]);
  const card = basket(page).getByTestId("coupon-discount-card");
  await expect(card).toContainText("20% off premium");
  // Once its pictures are in, the strip: the line's picture first among five, and the call to action.
  await expect(card.locator("[data-started]")).toHaveCount(1);
  await expect(card.locator("img")).toHaveCount(5);
  await expect(card.locator("img").first()).toHaveAttribute("src", new RegExp(premium.images[0]!.hash));
  await expect(card).toContainText("Discover premium items");
  expect(await cornerPieceAtStart(card, false)).toEqual({ corner: true, farBottom: false });
  await page.screenshot({ path: "test-results/basket-premium-coupon-card.png" });

  await card.tap();
  await expect(page).toHaveURL(/\/cs\/demo-20$/);
  await page.goto("/basket");
  await expect(basket(page).getByTestId("basket-line")).toHaveCount(1);

  await basket(page).getByTestId("basket-line").getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select coupon" });
  await sheet.getByTestId("coupon-card").filter({ hasText: "20% off premium" }).tap();
  await sheet.getByRole("button", { name: "Apply and save" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(basket(page).getByTestId("basket-line")).toContainText("-20% coupon");
  await expect(basket(page).getByTestId("coupon-discount-card")).toHaveCount(0);
});

test("in the Arabic shop the premium coupon card's headline keeps its room for the conditions on the left", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto(`/?gallery=basket&products=${premium.id}`);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl", { timeout: 20_000 });
  await page
    .getByRole("listitem", { name: `Product ${premium.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.goto("/basket");
  const card = basket(page).getByTestId("coupon-discount-card");
  await expect(card.locator("[data-started]")).toHaveCount(1);
  // 16 at the start (right) of the strip's headline, 28 at its end (left), under the conditions button.
  const inset = await card.evaluate((element) => {
    const headline = element.querySelector("[class*='stripHeadline_']")!;
    const style = getComputedStyle(headline);
    return { right: style.paddingRight, left: style.paddingLeft };
  });
  expect(inset).toEqual({ right: "16px", left: "28px" });
  // Its corner piece hugs the top right, mirrored from the left-to-right shop's.
  expect(await cornerPieceAtStart(card, true)).toEqual({ corner: true, farBottom: false });
});
