/*
 * Checks the brand slider against the same demo data that fills it: the catalogue is generated
 * again in the test process, and the brand ids derived from it are the expected order of the
 * pictures. Both tests reach the overview through openOverview and read what was tracked through
 * promotions, which filters the logged analytics events down to their items. The first test goes
 * from order to height to view event to tap, while the second picks its target group before the
 * overview is opened.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoBrandsOfTheWeek } from "../demo/grpc/commerce/promotions";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The brand overview's brands of the week: the placements in key order, a tap opening the placement's
// brand, what is tracked, and the kids' overview, for which no advertiser books the slider.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * Pages marked inert are left out, so a test id that also occurs in a page underneath doesn't make
 * the locator match twice.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

type PromotionItem = { promotion_name?: string; creative_name?: string; creative_slot?: string };
/**
 * The result counts items, not events: an event with three items adds three entries, one without
 * items adds none. The cast is unchecked, so items may carry more fields than the type names.
 */
async function promotions(page: Page, event: string, query: string): Promise<PromotionItem[]> {
  return (await trackedEvents(page, "FirebaseAnalytics", query))
    .filter((e) => e.event === event)
    .flatMap((e) => (e.params.items ?? []) as PromotionItem[]);
}

async function openOverview(page: Page) {
  // German shops name the overview's path in German, the others in English.
  await page.goto("/marke?debug_log_tracking=1");
  const overview = onTop(page, "brand-overview-page");
  const notFound = page.getByText("Sorry, the link is no longer available.");
  // isVisible answers at once without waiting, so one of the two outcomes must be on screen before
  // it is asked.
  await expect(overview.or(notFound)).toBeVisible();
  if (await notFound.isVisible()) await page.goto("/brand?debug_log_tracking=1");
  await expect(overview.getByTestId("brand-overview-row").first()).toBeAttached();
  return overview;
}

test("the brands of the week stand in the order of their slots, 225 high; a tap opens the slot's brand and is tracked", async ({
  page,
}) => {
  const overview = await openOverview(page);
  const slider = overview.getByTestId("brands-of-the-week");
  const cards = slider.getByTestId("brand-of-the-week");
  await expect(cards).toHaveCount(3);
  await slider.scrollIntoViewIfNeeded();
  // A card without a matching picture yields an empty string instead of dropping out, so positions
  // still line up with the expected ids. A source containing "botw-57" yields "57", hence the ids
  // compared as strings.
  const pictures = () =>
    cards.evaluateAll((all) =>
      all.map((card) => /botw-(\d+)/.exec(card.querySelector("img")?.getAttribute("src") ?? "")?.[1] ?? ""),
    );
  await expect.poll(pictures).toEqual(demoBrandsOfTheWeek(catalogue).map(String));
  // Its layout height: a box on screen is scaled while the page still opens.
  expect(await cards.first().evaluate((card) => (card as HTMLElement).offsetHeight)).toBe(225);

  await expect
    .poll(async () => (await promotions(page, "view_promotion", "brandsoverview_kelo_brandslider")).length, {
      timeout: 30_000,
    })
    .toBeGreaterThanOrEqual(1);
  // Index 0 is the first card, as the order was checked above; its promotion id ends in 1.
  const brand = catalogue.brandById.get(demoBrandsOfTheWeek(catalogue)[0]!)!;
  await cards.first().tap();
  await expect(onTop(page, "brand-page").getByTestId("brand-header")).toBeVisible();
  // A placement names its brand by id.
  await expect(page).toHaveURL(new RegExp(`/b/shop/-${brand.id}$`));
  await expect(onTop(page, "brand-page").getByRole("button", { name: `About ${brand.name}` })).toBeVisible();
  expect(await promotions(page, "select_promotion", "brandsoverview_kelo_brandslider")).toContainEqual(
    expect.objectContaining({
      promotion_id: "brandsoverview_kelo_brandslider_1",
      creative_slot: "kelo_brand_slider",
      linktarget_id: `brand|${brand.id}`,
    }),
  );
});

test("the kids' overview has no brands of the week and reports the empty slot to the ad partner's monitoring", async ({
  page,
}) => {
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" }).first();
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids", selected: true })).toBeVisible();
  // This loads a new document whose address names no group, so the choice of Kids has to outlast
  // the load.
  const overview = await openOverview(page);
  await expect(overview.getByRole("heading", { name: "All brands on Vendaro" })).toBeAttached();
  await expect(overview.getByTestId("brands-of-the-week")).toHaveCount(0);
  await expect(overview.getByRole("heading", { name: "Brands of the week" })).toHaveCount(0);
  await expect
    .poll(() => promotions(page, "view_promotion", "monitoring"), { timeout: 30_000 })
    .toContainEqual(
      expect.objectContaining({
        promotion_name: "monitoring",
        creative_name: "kelo",
        creative_slot: "kelo_brand_slider",
      }),
    );
});
