/*
 * Taps promotions on the tracking, brand and shop pages and compares the address each one opens.
 * The expected brands, outfit and story are worked out from the demo catalogue and the promotion
 * helpers instead of being written down, so the tests hold only while the generator gives the same
 * ids here as the running shop shows. The three shop tests share a helper that scrolls to the
 * teaser.
 */
import { generateCatalogue } from "../demo/catalogue";
import {
  demoBrandsOfTheWeek,
  demoBrandTeaserCampaign,
  demoKidsBrandTeaserBrandId,
  demoKidsBrandTeaserCampaign,
  demoStoryTeaserCampaign,
  demoStoryTeaserStoryId,
  demoTrackingBannerCampaign,
  demoTrackingBannerUrl,
} from "../demo/grpc/commerce/promotions";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";

// Where a sponsored placement leads when the shopper taps it, on the screens that show one.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * Leaves out pages marked inert, so a test id that also occurs on a covered page doesn't match
 * there.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("the tracking page's banner opens the campaign's web page outside the app", async ({
  page,
  context,
  baseURL,
}) => {
  // Set on the context because the banner opens a new tab, which a route on this page would not
  // reach. The answer is made up here, so the test needs no outside web page.
  await context.route(`${demoTrackingBannerUrl}**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>Sale</title>" }),
  );
  await signInNewCustomer(page, baseURL ?? "", `placement-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=one");
  const banner = page.getByTestId("shipment-single").getByTestId("kelo-promotion");
  // Starts listening before the tap and is awaited after it; started later, it could miss the
  // popup.
  const opened = page.waitForEvent("popup");
  await banner.getByRole("button", { name: demoTrackingBannerCampaign }).tap();
  const tab = await opened;
  // The dots are escaped to match only dots, and with no $ at the end the address may carry more
  // after the campaign's own part.
  await expect(tab).toHaveURL(new RegExp(`^${demoTrackingBannerUrl.replaceAll(".", "\\.")}`));
  await tab.close();
  await expect(page.getByTestId("shipment-single")).toBeVisible();
});

test("a brand of the week opens its brand page", async ({ page }) => {
  const [first] = demoBrandsOfTheWeek(catalogue);
  const brand = catalogue.brandById.get(first!)!;
  await page.goto("/brand");
  const slider = onTop(page).getByTestId("brands-of-the-week");
  // Waits for the full slider, whose first tile must be the first brand the helper names.
  await expect(slider.getByTestId("brand-of-the-week")).toHaveCount(3, { timeout: 20_000 });
  await slider.getByTestId("brand-of-the-week").first().tap();
  // The closing $ keeps a longer id out: for id 12, an address ending in -123 fails.
  await expect(page).toHaveURL(new RegExp(`/b/shop/-${brand.id}$`));
  await expect(onTop(page).getByTestId("brand-page")).toBeVisible();
});

/** Scrolls the shop page until its brand highlight shows the campaign's teaser; answers the teaser. */
async function brandHighlightTeaser(page: Page, campaign: string) {
  const shop = onTop(page).getByTestId("shop-page");
  const scroller = shop.getByTestId("shop-page-scroll");
  const teaser = shop.getByTestId("brand-highlight-section").getByRole("button", { name: campaign });
  await expect
    .poll(
      async () => {
        // count() answers at once without waiting, so each miss scrolls on and leaves the page
        // time to build until the next poll.
        if ((await teaser.count()) > 0) return true;
        // A step of 700 px stays below the 915 px height of the viewport.
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The poll ends as soon as the teaser exists, which may be off screen, so it is brought to the
  // middle before the tap.
  await teaser.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return teaser;
}

test("the shop's brand highlight opens the outfit it shows", async ({ page }) => {
  const outfit = catalogue.outfits[0]!;
  await page.goto("/shop");
  await (await brandHighlightTeaser(page, demoBrandTeaserCampaign)).tap();
  await expect(page).toHaveURL(new RegExp(`/o/outfit-${outfit.id}$`));
});

test("in the men's shop the brand highlight is a story of the week, which opens the story", async ({
  page,
}) => {
  await page.goto("/");
  // Names match by substring and without regard to case, so without exact "Men" would also match a
  // tab named "Women".
  await onTop(page)
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab", { name: "Men", exact: true })
    .tap();
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await (await brandHighlightTeaser(page, demoStoryTeaserCampaign)).tap();
  await expect(page).toHaveURL(new RegExp(`/s/story-${demoStoryTeaserStoryId(catalogue)}$`));
});

test("in the kids' shop the brand highlight is a brand of the week, which opens its brand page", async ({
  page,
}) => {
  const brand = catalogue.brandById.get(demoKidsBrandTeaserBrandId(catalogue))!;
  await page.goto("/");
  await onTop(page)
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab", { name: "Kids", exact: true })
    .tap();
  // The shop is entered by its tab, not by a new page load, after the target group has been
  // picked.
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await (await brandHighlightTeaser(page, demoKidsBrandTeaserCampaign)).tap();
  await expect(page).toHaveURL(new RegExp(`/b/shop/-${brand.id}$`));
  const brandPage = onTop(page).getByTestId("brand-page");
  await expect(brandPage).toBeVisible();
  await expect(brandPage).toContainText(brand.name);
});
