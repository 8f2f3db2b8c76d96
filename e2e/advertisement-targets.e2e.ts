import { generateCatalogue } from "../demo/catalogue";
import { demoPartnerShopUrl } from "../demo/grpc/browsing/navigation-sections";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { shownOutfitTitle } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { scrollUntilBuilt } from "./settle";

// Advertisements that name what they promote instead of an address: a story on the browse tab, an outfit and
// a partner shop's old-style address on the shop tab. A tap opens the story's or the outfit's page, or the
// partner's address outside the app.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories.find((candidate) => candidate.gender === "female")!;
const outfit = catalogue.outfits.find((candidate) => candidate.gender === "female")!;
const partnerBrand = catalogue.brands[0]!;

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** Scrolls the tab until the advertisement whose banner is named `name` is built, and brings it into view. */
async function advertisementBanner(scroller: Locator, name: string): Promise<Locator> {
  const banner = scroller.getByTestId("advertisement").getByRole("button", { name, exact: true });
  await scrollUntilBuilt(scroller, banner);
  await expect(banner).toBeVisible();
  return banner;
}

test("the browse tab's story advertisement opens the story", async ({ page }) => {
  await page.goto("/");
  const browse = onTop(page, "browse-page");
  await expect(browse).toBeVisible();
  const banner = await advertisementBanner(browse.getByTestId("browse-page-scroll"), story.headline);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='advertisement']" });
  await banner.tap();
  await expect(onTop(page, "story-page")).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === demoStoryLink(story));
});

test("the shop tab's outfit advertisement opens the outfit, and its partner advertisement the partner's address", async ({
  page,
}) => {
  await page.goto("/shop");
  const shop = onTop(page, "shop-page");
  await expect(shop).toBeVisible();
  const scroller = shop.getByTestId("shop-page-scroll");

  const partner = await advertisementBanner(scroller, partnerBrand.name);
  // The partner's site stands in as a page of its own.
  await page.context().route(`${new URL(demoPartnerShopUrl).origin}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<title>Partner</title><h1>Winter at the partner</h1>",
    }),
  );
  const popup = page.waitForEvent("popup");
  await partner.tap();
  const opened = await popup;
  await expect(opened).toHaveURL(demoPartnerShopUrl);
  await opened.close();
  // The app stays where it was.
  await expect(shop).toBeVisible();

  const banner = await advertisementBanner(scroller, shownOutfitTitle(outfit));
  await banner.tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === `/o/outfit-${outfit.id}`);
});
