import { generateCatalogue, salePrice } from "../demo/catalogue";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The product page's way to free delivery is the basket's: with an empty basket the whole threshold, after an
// add what the basket page says is still missing, and "Free" once the basket reaches it. German shop, phone.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
// A one-size product of the shop itself without an order limit, two pieces of which stay below 29,90 €.
const cheap = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) => p.id % 4 !== 0 && salePrice(p) >= 1000 && salePrice(p) < 1490 && p.reduction === 0,
);
if (!cheap) throw new Error("the demo catalogue lacks a cheap one-size product");

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const euro = (cents: number) => new RegExp(`${(cents / 100).toFixed(2).replace(".", ",")}\\s€`);
const freeDelivery = (page: Page) =>
  onTop(page).getByTestId("article-sheet").getByTestId("article-usp").filter({ hasText: "29,90" });

test("the product page tells the basket's way to free delivery, the figure the basket page shows", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/p/${cheap.id}`);
  const usp = freeDelivery(page);
  await usp.scrollIntoViewIfNeeded();
  // An empty basket: the whole threshold is still missing.
  await expect(usp).toContainText(/Nur noch 29,90\s€ bis zur kostenlosen Lieferung/);

  await onTop(page)
    .getByTestId("article-sheet")
    .getByRole("button", { name: de.articleDetailPageBuyBoxAddToBasketButtonDirectAddToBasket, exact: true })
    .first()
    .tap();
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping, exact: true }).tap();
  const missing = 2990 - salePrice(cheap);
  // The page follows the basket: what is missing now.
  await expect(usp).toContainText(euro(missing));
  await expect(usp).not.toContainText(/Nur noch 29,90/);
  await expect(usp.getByText(de.productDetailsMovFreeLabel, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/product-page-free-delivery.png" });

  await page.goto("/basket");
  const basket = onTop(page).getByTestId("basket-page");
  await expect(basket.getByTestId("free-delivery-progress")).toContainText(euro(missing));
});

test("a basket past the threshold makes every product page say its delivery is free", async ({ page }) => {
  await inGerman(page);
  // Three pieces reach the free delivery.
  for (let i = 0; i < 3; i++) {
    await page.goto(`/?gallery=basket&products=${cheap.id}`);
    await page
      .getByRole("listitem", { name: `Product ${cheap.id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await page
      .getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping, exact: true })
      .tap();
  }
  const other = oneSizeProducts(catalogue).find((p) => p.id !== cheap.id)!;
  await page.goto(`/p/${other.id}`);
  const usp = freeDelivery(page);
  await usp.scrollIntoViewIfNeeded();
  const badge = usp.getByText(de.productDetailsMovFreeLabel, { exact: true });
  await expect(badge).toBeVisible();
  await expect(usp).not.toContainText(/Nur noch/);
  await expect(usp.getByTestId("free-delivery-missing")).toHaveCount(0);
  // A badge with corners of 4 and room of 8 all round, white on the dark success green.
  expect(await measure(badge)).toMatchObject({
    radius: "4px",
    padding: "8px",
    background: "rgb(8, 117, 84)",
  });
});

/** Reads a box and the few styles that carry what the shopper sees of it. */
const measure = (locator: ReturnType<Page["locator"]>) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      width: box.width,
      height: box.height,
      background: style.backgroundColor,
      radius: style.borderTopLeftRadius,
      padding: style.padding,
      lineClamp: style.webkitLineClamp,
    };
  });

test("on the way to free delivery the bar's track shows on its grey box, beside the amount still missing", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/?gallery=basket&products=${cheap.id}`);
  await page
    .getByRole("listitem", { name: `Product ${cheap.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping, exact: true }).tap();
  const other = oneSizeProducts(catalogue).find((p) => p.id !== cheap.id)!;
  await page.goto(`/p/${other.id}`);
  const usp = freeDelivery(page);
  await usp.scrollIntoViewIfNeeded();
  const info = usp.getByTestId("free-delivery-info");
  const bar = info.getByRole("progressbar");
  await expect(bar).toBeVisible();
  await expect(info).toContainText(euro(2990 - salePrice(cheap)));

  const icon = await measure(info.locator("img, svg").first());
  expect([icon.width, icon.height]).toEqual([24, 24]);
  const label = await measure(info.getByText(/^Kostenlose Lieferung ab 29,90/));
  // The label wraps rather than being cut.
  expect(label.lineClamp).toBe("none");

  const grey = await measure(info.getByTestId("free-delivery-missing"));
  expect(grey).toMatchObject({ background: "rgb(245, 245, 245)", radius: "4px", padding: "8px" });
  // 12 between the row of icon and label and the box below it.
  const gap = await info.evaluate((element) => {
    const [row, box] = [...element.children].map((child) => child.getBoundingClientRect());
    return box!.top - row!.bottom;
  });
  expect(gap).toBeCloseTo(12, 0);

  const track = await measure(bar);
  expect(track).toMatchObject({ width: 60, height: 4, radius: "2px", background: "rgb(157, 157, 157)" });
  // The unfilled part stands out from the box it lies on.
  expect(track.background).not.toBe(grey.background);
  expect(track.left - grey.left).toBeCloseTo(8 + 16, 0);
  const amount = await measure(info.getByText(euro(2990 - salePrice(cheap))));
  expect(amount.left - track.right).toBeCloseTo(16, 0);
  // Filled to the share of the threshold the basket holds, in the dark success green.
  const fill = await measure(bar.locator("span"));
  expect(fill.background).toBe("rgb(8, 117, 84)");
  expect(fill.width).toBeCloseTo((60 * salePrice(cheap)) / 2990, 0);
  await page.screenshot({ path: "test-results/product-page-free-delivery-bar.png" });
});
