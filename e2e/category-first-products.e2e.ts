import { expect as baseExpect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// A listing tells the attribution service once of the products it opened with; a refresh tells it nothing new.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** The products of each category visit the attribution service heard of, as its partners read them. */
async function visits(page: Page): Promise<number[][]> {
  return (await trackedEvents(page, "Adjust", "categoryPageVisit"))
    .filter((e) => e.event === "categoryPageVisit")
    .map((e) => {
      const partner = e.params.partnerParameters as Record<string, string>;
      const products = JSON.parse(decodeURIComponent(partner.criteo_p ?? "[]")) as { i: number }[];
      return products.map((p) => p.i);
    });
}

test("the listing's first products are reported once, and not again after a pull to refresh", async ({
  page,
}) => {
  await page.goto("/women/clothing?debug_log_tracking=1");
  const cards = categoryPage(page).getByTestId("product-card");
  await expect(cards.nth(2)).toBeVisible();
  const first = await Promise.all(
    [0, 1, 2].map(async (i) => Number(await cards.nth(i).getAttribute("data-product-id"))),
  );
  await expect.poll(() => visits(page)).toHaveLength(1);
  expect((await visits(page))[0]!.slice(0, 3)).toEqual(first);

  // Touches reach the page once the start's splash has gone.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  let asked = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("CategoryStreamService/GetProductStreamV2")) asked += 1;
  });
  const box = (await cards.first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: box.y }, 400, 30);
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(cards.first()).toBeVisible();
  expect(await visits(page)).toHaveLength(1);
});

/** The product ids of the first `count` cards, in page order. */
async function firstCardIds(page: Page, count: number): Promise<number[]> {
  const cards = categoryPage(page).getByTestId("product-card");
  await expect(cards.nth(count - 1)).toBeVisible();
  return cards.evaluateAll(
    (all, n) => all.slice(0, n).map((card) => Number(card.getAttribute("data-product-id"))),
    count,
  );
}

test("a link's first products head the listing, in the link's order, until the shopper sorts it", async ({
  page,
}) => {
  await page.goto("/women/clothing?sort=price_high");
  const byPrice = await firstCardIds(page, 6);
  await page.goto("/women/clothing");
  const plain = await firstCardIds(page, 8);
  const [a, b] = [plain[7]!, plain[4]!];
  await page.goto(`/women/clothing?firstProductId=(${a},${b})`);
  await expect(categoryPage(page).getByRole("heading", { name: "Clothing" })).toBeVisible();
  // The two first, then the rest in the listing's own order, without them.
  expect(await firstCardIds(page, 6)).toEqual(
    [a, b, ...plain.filter((id) => id !== a && id !== b)].slice(0, 6),
  );

  // A sort of the shopper's own lists by it alone: the link's products give way.
  await categoryPage(page).getByRole("button", { name: "Sort" }).tap();
  const sheet = page.getByRole("dialog", { name: "Sort" });
  await sheet.getByRole("radio", { name: "Highest price" }).tap();
  await sheet.getByRole("button", { name: "Submit" }).tap();
  await expect(sheet).toHaveCount(0);
  expect(byPrice.slice(0, 2)).not.toEqual([a, b]);
  await expect.poll(() => firstCardIds(page, 6)).toEqual(byPrice);
});
