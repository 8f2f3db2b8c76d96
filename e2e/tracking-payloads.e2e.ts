import { execFileSync } from "node:child_process";
import { generateCatalogue, salePrice } from "../demo/catalogue";
import { defaultShopPolicy, shopPrice } from "../demo/shop/shop-policy";
import { oneSizeProducts } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { type Tracked, trackedEvents } from "./tracking-log";

// What the web analytics events carry beside their name, read from the tracking debugger: the prices of the
// products they are about, the parameters every event shares, and the experiments the shopper is in.
test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
const reducedOneSize = oneSizeProducts(catalogue, { minStock: 5 }).find(
  (p) => p.reduction > 0 && p.siblingIds.length === 0,
)!;

const analytics = (page: Page, query: string) => trackedEvents(page, "FirebaseAnalytics", query);
const named = (events: readonly Tracked[], name: string) => events.filter((e) => e.event === name);
const itemsOf = (event: Tracked | undefined) => (event?.params.items ?? []) as Record<string, unknown>[];

/** Waits until the debugger has an event of the name whose text holds `query`, and answers those events. */
async function eventsNamed(page: Page, name: string, query = name): Promise<Tracked[]> {
  let found: Tracked[] = [];
  await expect
    .poll(
      async () => {
        found = named(await analytics(page, query), name);
        return found.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return found;
}

test("a product added to the basket in the German shop is tracked at the price the shopper sees", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "priced-add");
  await page.goto(`/p/${reducedOneSize.id}?debug_log_tracking=1`);
  const sheet = page.getByTestId("article-sheet");
  await sheet.getByTestId("adp.add.to.basket.btn").tap({ timeout: 20_000 });
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping }).tap();

  const [add] = await eventsNamed(page, "add_to_cart");
  const list = shopPrice(defaultShopPolicy, reducedOneSize.price);
  const sale = Math.min(list, shopPrice(defaultShopPolicy, salePrice(reducedOneSize)));
  expect(sale).toBeLessThan(list);
  expect(add?.params).toMatchObject({ currency: "EUR" });
  const value = Number(add?.params.value);
  const tax = Number(add?.params.tax);
  // The value is the price without tax; with the tax it makes up the price paid.
  expect(value).toBeGreaterThan(0);
  expect(tax).toBeGreaterThan(0);
  expect(value + tax).toBeCloseTo(sale / 100, 2);
  const [item] = itemsOf(add);
  expect(item).toMatchObject({
    item_id: String(reducedOneSize.id),
    quantity: 1,
    currency: "EUR",
    // The price, what the running campaign (the sale's) took off, the full price.
    price_bi: `${sale}|0|${list - sale}|${list}|0|0`,
  });
  expect(Number(item?.price)).toBeCloseTo(value, 2);
  expect(String(item?.item_brand)).toMatch(new RegExp(`^${reducedOneSize.brandId}\\|.+`));

  // The attribution service hears of the visit and the add at the same price, for its partners too.
  for (const name of ["adpVisit", "addToBasket"]) {
    const [event] = (await trackedEvents(page, "Adjust", name)).filter((e) => e.event === name);
    const partner = event?.params.partnerParameters as Record<string, string>;
    expect(partner).toMatchObject({ fb_currency: "EUR", item_id: String(reducedOneSize.id) });
    expect(Number(partner._valueToSum)).toBeGreaterThan(0);
    expect(partner.item_price).toBe(partner._valueToSum);
    if (name === "addToBasket") {
      expect(JSON.parse(decodeURIComponent(partner.criteo_p ?? "[]"))).toEqual([
        { i: reducedOneSize.id, pr: Number(partner._valueToSum), q: 1 },
      ]);
    }
  }
});

test("the listing's products are tracked with their names, brands and prices", async ({ page }) => {
  await page.goto("/women/clothing?debug_log_tracking=1");
  const card = page.locator("[data-page]:not([inert])").getByTestId("product-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const id = Number(await card.getAttribute("data-product-id"));
  const product = catalogue.productById.get(id)!;
  const brand = catalogue.brandById.get(product.brandId)!;
  const lists = await eventsNamed(page, "view_item_list", `"item_id": "${id}"`);
  const item = lists.flatMap(itemsOf).find((i) => i.item_id === String(id));
  expect(item).toMatchObject({
    item_name: product.name,
    item_brand: `${brand.id}|${brand.name}`,
    currency: "EUR",
  });
  expect(Number(item?.price)).toBeGreaterThan(0);
  expect(String(item?.price_bi)).not.toMatch(/^0\|/);

  // Every event names the shop, the build and the app's session.
  const [list] = lists;
  expect(list?.params).toMatchObject({ shop_app_id: "563" });
  expect(String(list?.params.vdt_sid)).toMatch(/^[0-9a-f-]{36}\.\d+\.\d+$/);
  const [version, revision] = String(list?.params.shop_version).split("|");
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(revision).toMatch(/^[0-9a-f]{40}$/);
  // A build from a checkout names its commit; forty zeros stand for a build without one.
  if (builtInCheckout) expect(revision).not.toBe("0".repeat(40));
});

test("a search term too long for analytics goes out cut to its limit, naming what was cut", async ({
  page,
}) => {
  await page.goto("/?debug_log_tracking=1");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap({ timeout: 20_000 });
  const field = page.getByTestId("search-page").getByRole("searchbox");
  await expect(field).toBeFocused();
  const term = "blue linen summer dress ".repeat(25).trim();
  expect(term.length).toBeGreaterThan(500);
  await field.fill(term);
  await field.press("Enter");
  const [submit] = (await eventsNamed(page, "search", "truncated")).filter(
    (e) => e.params.action === "submit",
  );
  expect(submit?.params.label).toBe(term.slice(0, 500));
  expect(String(submit?.params.search_destination)).toHaveLength(500);
  expect(String(submit?.params.truncated).split("|")).toEqual(
    expect.arrayContaining(["label", "search_destination"]),
  );
});

/** Whether the app under test was built in a git checkout (so it knows its revision). */
const builtInCheckout = (() => {
  try {
    execFileSync("git", ["rev-parse", "HEAD"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();

for (const [label, batched] of [
  ["vic-c", false],
  ["vic-1", true],
] as const) {
  test(`the grid's first products are told to analytics ${batched ? "in batches of up to six" : "one by one"} (${label})`, async ({
    page,
  }) => {
    await page.goto(`/women/clothing?debug_log_tracking=1&ab_view_item_change=${label}`);
    const cards = page.locator("[data-page]:not([inert])").getByTestId("product-card");
    await expect(cards.nth(3)).toBeVisible({ timeout: 20_000 });
    let sizes: number[] = [];
    await expect
      .poll(
        async () => {
          const lists = (await trackedEvents(page, "FirebaseAnalytics", "view_item_list")).filter(
            (e) => e.event === "view_item_list" && String(e.params.page_type).startsWith("category|"),
          );
          sizes = lists.map((e) => itemsOf(e).length);
          return sizes.reduce((sum, size) => sum + size, 0);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(4);
    if (batched) {
      expect(Math.max(...sizes)).toBeGreaterThan(1);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(6);
    } else {
      expect(new Set(sizes)).toEqual(new Set([1]));
    }
  });
}
