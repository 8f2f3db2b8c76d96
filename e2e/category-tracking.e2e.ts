import { expect, type Page, test } from "./fixtures";
import { type Tracked, trackedEvents } from "./tracking-log";

// What a category page tells analytics beyond its own page view: the attribution service hears of the visit
// with the first products of the listing, and the sort sheet is a screen of its own, come from the category.
test.describe.configure({ timeout: 90_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** Waits until the provider's log has an event of the name whose text holds `query`, and answers those. */
async function eventsNamed(page: Page, provider: string, name: string, query = name): Promise<Tracked[]> {
  let found: Tracked[] = [];
  await expect
    .poll(
      async () => {
        found = (await trackedEvents(page, provider, query)).filter((e) => e.event === name);
        return found.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return found;
}

test("a category's visit names its first products to the attribution service; its sort sheet is a screen", async ({
  page,
}) => {
  await page.goto("/women/clothing?debug_log_tracking=1");
  const grid = onTop(page).getByTestId("category-grid");
  await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
  const shown = await grid
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id")));

  const [visit] = await eventsNamed(page, "Adjust", "categoryPageVisit");
  const partner = visit?.params.partnerParameters as Record<string, string>;
  const ids = JSON.parse(partner.item_id ?? "[]") as string[];
  // The first ten of the listing, in its order (the cards drawn so far lead it), each with its price.
  expect(ids).toHaveLength(10);
  expect(ids.slice(0, shown.length)).toEqual(shown.slice(0, 10));
  const criteo = JSON.parse(decodeURIComponent(partner.criteo_p ?? "[]")) as { i: number; pr: number }[];
  expect(criteo.map((c) => String(c.i))).toEqual(ids);
  for (const item of criteo) expect(item.pr).toBeGreaterThan(0);
  expect(partner.fb_currency).toBe("EUR");

  const [category] = await eventsNamed(page, "FirebaseAnalytics", "route_change");
  const categoryType = String(category?.params.page_type);
  expect(categoryType).toMatch(/^category\|\d+$/);
  await onTop(page).getByTestId("sort-button").tap();
  await expect(page.getByRole("radiogroup", { name: "Sort" })).toBeVisible();
  const [sorting] = await eventsNamed(page, "FirebaseAnalytics", "content_view", "prominent_sorting");
  expect(sorting?.params).toMatchObject({
    page_type: "prominent_sorting|",
    origin_click: `${categoryType}|`,
  });
});
