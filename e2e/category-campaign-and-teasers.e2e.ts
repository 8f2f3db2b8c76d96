/*
 * Opens category listings and checks the extra content placed among the products, by its position,
 * its look, where a tap leads and what gets tracked. Campaign answers are arranged before the page
 * is opened, so the listing meets them on its first load. Tests that read tracked events open
 * their page with debug_log_tracking, and the events are polled because they may arrive after the
 * action that caused them. The helpers look only inside the page that is not inert, so after a tap
 * they resolve to the page then on top.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoFitmatchEntryTexts } from "../demo/grpc/browsing/fitmatch";
import { demoDiscountCampaign, demoKidsCampaign, kidsCampaignResponse } from "../demo/grpc/discount-campaign";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { scrollUntilBuilt, stillAt } from "./settle";
import { type Tracked, trackedEvents } from "./tracking-log";

// What a category listing carries besides its products: the running campaign's card under the filters, the
// teaser carousel and the teaser grid between the products, and the body-scan card's tracking.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const categoryPage = (page: Page) => onTop(page).getByTestId("category-page");

/**
 * The name is matched twice: trackedEvents is asked for it, then only "feature" events whose own
 * name parameter equals it are kept.
 */
const features = async (page: Page, name: string) =>
  (await trackedEvents(page, "FirebaseAnalytics", name)).filter(
    (e) => e.event === "feature" && e.params.name === name,
  );

/** Steps down the listing on top until `target` is built, then brings it into view. */
async function scrollTo(page: Page, target: Locator) {
  await scrollUntilBuilt(categoryPage(page).getByTestId("category-page-scroll"), target, {
    step: 500,
    timeout: 40_000,
  });
  await expect(target).toBeInViewport();
}

test.describe("the campaign's card", () => {
  test("sits between the filters and the grid, and its tap is tracked as the sale campaign's", async ({
    page,
  }) => {
    await runDiscountCampaign(page);
    await closeCampaignToasts(page);
    await page.goto("/women/clothing?debug_log_tracking=1");
    const card = categoryPage(page).getByTestId("discount-slived-category-page").getByTestId("discount-card");
    await expect(card).toContainText(demoDiscountCampaign.headline);
    await expect(card).toContainText(demoDiscountCampaign.topline);
    // Under the filters bar, above the products, once they stand.
    await expect(categoryPage(page).getByTestId("category-grid")).toBeVisible();
    await stillAt(card);
    // boundingBox gives null for an element that isn't visible, which counts as not yet in place
    // and is tried again. The card's top must lie below the top of the Sort button, and its bottom
    // edge may touch the grid's top but not pass it.
    await expect
      .poll(async () => {
        const [bar, box, grid] = await Promise.all([
          categoryPage(page).getByRole("button", { name: "Sort" }).boundingBox(),
          card.boundingBox(),
          categoryPage(page).getByTestId("category-grid").boundingBox(),
        ]);
        return !!bar && !!box && !!grid && box.y > bar.y && box.y + box.height <= grid.y;
      })
      .toBe(true);
    await page.screenshot({ path: "test-results/category-campaign-card.png" });

    // The link names another listing (the whole women's sale): it opens there.
    await card.tap();
    await expect(page).toHaveURL(/\/women\?sale=true&hasCampaignReduction=true$/);
    await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
    // arrayContaining lets other actions, such as an impression, stand beside the click.
    await expect
      .poll(async () => (await features(page, "major_discount")).map((e) => e.params.action))
      .toEqual(expect.arrayContaining(["click"]));
  });

  test("a kids shopper meets the kids' shoes week, tracked as a minor campaign", async ({ page }) => {
    await craftAnswers(
      page,
      "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts",
      GetDiscountsResponseSchema,
      (message) => {
        // The answer is changed in place, with the campaign built from the current time whenever
        // an answer is crafted.
        Object.assign(message, kidsCampaignResponse(Date.now()));
      },
    );
    await closeCampaignToasts(page);
    await page.goto("/kids/clothing?debug_log_tracking=1");
    const card = categoryPage(page).getByTestId("discount-card");
    await expect(card).toContainText(demoKidsCampaign.headline);
    await card.tap();
    await expect(page).toHaveURL(/\/kids\/shoes$/);
    let clicks: Tracked[] = [];
    // The poll stores its last reading in `clicks`, so the parameters checked below belong to the
    // very event that was counted.
    await expect
      .poll(async () => {
        clicks = (await features(page, "minor_discount")).filter((e) => e.params.action === "click");
        return clicks.length;
      })
      .toBe(1);
    expect(clicks[0]?.params).toMatchObject({ label: "minor_discount", value: demoKidsCampaign.id });
  });
});

test.describe("teasers between the products", () => {
  test("the carousel shows its header and the neighbours smaller, follows a swipe, and opens a teaser", async ({
    page,
  }) => {
    await page.goto("/women/clothing?debug_log_tracking=1");
    // The carousel and the brands' grid share one test id, so the header text tells them apart.
    const carousel = categoryPage(page).getByTestId("teaser-carousel").filter({ hasText: "Discover more" });
    await scrollTo(page, carousel);
    await expect(carousel.getByText("Picked for you")).toHaveCSS("text-transform", "uppercase");
    const pages = carousel.locator(":scope > * [class*='carouselPage']");
    await expect(pages).toHaveCount(3);
    const width = await categoryPage(page).evaluate((element) => element.getBoundingClientRect().width);
    const transforms = () =>
      pages.evaluateAll((all) => all.map((element) => getComputedStyle(element).transform));
    // Scaled by its distance from the front: the front page full size, its neighbour at 98 % by 90 %.
    const xScales = async () =>
      (await transforms()).map((transform) => Number(/^matrix\(([\d.]+)/.exec(transform)?.[1] ?? 1));
    // The third page's transform is left open; only the front page and its direct neighbour are
    // pinned.
    await expect
      .poll(transforms)
      .toEqual(["matrix(1, 0, 0, 1, 0, 0)", "matrix(0.98, 0, 0, 0.9, 0, 0)", expect.any(String)]);
    // Read as a share of the page's width, which the start's splash zoom may still be changing.
    await expect
      .poll(async () => {
        const whole = await categoryPage(page).evaluate((element) => element.getBoundingClientRect().width);
        const first = await pages.first().evaluate((element) => element.getBoundingClientRect().width);
        return Math.round((first / whole) * 100);
      })
      .toBe(90);
    // On to the second page: it comes to the front (about full size), the first and third step back.
    await pages.first().evaluate((element, to) => element.parentElement?.scrollTo({ left: to }), width * 0.9);
    // The neighbours are read only after the second page has grown to the front; read earlier,
    // they could still be mid-change.
    await expect.poll(async () => (await xScales())[1]).toBeGreaterThan(0.99);
    const [before, , after] = await xScales();
    expect(before).toBeLessThan(0.99);
    expect(after).toBeLessThan(0.99);
    // The teasers are the listing's sibling categories.
    const siblings = (catalogue.categoryByPath.get("/women")?.childIds ?? [])
      .map((id) => catalogue.categoryById.get(id)!)
      .slice(0, 3);
    // The second page must name the second child of /women, so this also checks that the teasers
    // keep the catalogue's order.
    await expect(pages.nth(1)).toContainText(siblings[1]!.name);
    await pages.nth(1).getByRole("button").tap();
    await expect(page).toHaveURL(new RegExp(`${siblings[1]!.path}$`));
    // The events are searched as one JSON text, so select_promotion may stand anywhere in them.
    await expect
      .poll(async () => JSON.stringify(await trackedEvents(page, "FirebaseAnalytics", "teaser_carousel")))
      .toContain("select_promotion");
  });

  test("a listing that starts with further products shows the brands they show most as a grid", async ({
    page,
  }) => {
    await page.goto("/kids/accessories/hats");
    const grid = categoryPage(page).getByTestId("teaser-carousel").filter({ hasText: "Top brands" });
    await scrollTo(page, grid);
    const teasers = grid.getByRole("button");
    await expect(teasers).toHaveCount(3);
    // Texts below the pictures: the brand's name, then the subline.
    const first = teasers.first();
    // textContent runs the name and the subline together, so the subline is cut out to leave the
    // brand's name, which must then equal a catalogue brand exactly.
    const name = (await first.textContent())?.replace("New season", "").trim() ?? "";
    const brand = catalogue.brands.find((b) => b.name === name);
    expect(brand).toBeDefined();
    await expect(first.getByText("New season")).toBeVisible();
    await first.tap();
    await expect(onTop(page).getByTestId("brand-page")).toBeVisible();
  });
});

test("the body-scan card is tracked when seen and when tapped", async ({ page, baseURL }) => {
  // Time and a random number make the address new on each run, so the customer starts without a
  // stored scan and is offered the card.
  await signInNewCustomer(page, baseURL ?? "", `scan-card-track-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/women/clothing?debug_log_tracking=1&ff_fitmatch_integration_rollout=fir-1");
  const card = categoryPage(page).getByTestId("fitmatch-card");
  await expect(card).toContainText(demoFitmatchEntryTexts.cta, { timeout: 20_000 });
  await stillAt(card);
  // The whole list is compared, so a second impression would fail here. Waiting for the impression
  // before the tap also fixes the order expected below.
  await expect
    .poll(async () => (await features(page, "fitmatch")).map((e) => [e.params.action, e.params.label]))
    .toEqual([["impression", "fitmatch"]]);
  await card.tap();
  await expect(page.getByTestId("fitmatch-scanning")).toBeVisible();
  await expect
    .poll(async () => (await features(page, "fitmatch")).map((e) => e.params.action))
    .toEqual(["impression", "click"]);
});
