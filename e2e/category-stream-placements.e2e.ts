/*
 * Checks the sponsored and outfit placements in the women's clothing stream: their size, content,
 * accessibility and where a tap leads. Placements further down are reached through one helper that
 * loads the page afresh, steps down the stream and hands back a centred locator, while the banner
 * test goes to the page directly because its header needs no scrolling. Tests that leave the card
 * or open a sheet do so after measuring and scanning it.
 */
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";

/*
 * The placements of the category stream's second slice: a sponsored card for a brand, the lane of three
 * sponsored cards (the first with product pictures) and a paged outfit slider.
 */
test.describe.configure({ timeout: 90_000 });

/**
 * Pages marked inert take no input, so skipping them keeps the locator on the page the shopper can
 * use, even when another category page is still in the document.
 */
function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

/** Opens the women's clothing and scrolls the stream until the placement is built, then brings it into view. */
async function placement(page: Page, testId: string): Promise<Locator> {
  await page.goto("/women/clothing");
  const category = categoryPage(page);
  await expect(category.getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  // Several placements can share a test id, the lane's cards for one, so the first in page order
  // is taken.
  const found = category.getByTestId(testId).first();
  const scroller = category.getByTestId("category-page-scroll");
  // Counts before it scrolls, so a placement that is already built costs no step. Otherwise each
  // try moves 800 px down and returns false, until the 30 seconds are used up.
  await expect
    .poll(
      async () => {
        if ((await found.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 800 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The loop ends as soon as the element exists, which may be below the visible part; centring it
  // makes room for taps and screenshots.
  await found.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return found;
}

test("a sponsored card of the category stream shows its marker and brand, and opens the brand", async ({
  page,
}) => {
  const card = await placement(page, "sponsored-content-card");
  await expect(card.getByTestId("sponsored-info")).toBeVisible();
  // The brand varies, so only the fixed start of the headline is matched.
  await expect(card.getByText(/^The new season at /)).toBeVisible();
  await expect(card).toHaveCSS("height", "350px");
  // The scan is limited to the card, so findings elsewhere on the page do not fail this test.
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='sponsored-content-card']",
  });
  await page.screenshot({ path: "test-results/category-sponsored-card.png" });
  // The tap aims at the headline because the marker on the same card opens a sheet instead of the
  // brand.
  await card.getByText(/^The new season at /).tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible({
    timeout: 15_000,
  });
});

test("a sponsored card's marker opens the sheet that tells why it is sponsored, and a report takes the card away", async ({
  page,
}) => {
  const card = await placement(page, "sponsored-content-card");
  // Read before the report, since the card and its text are gone afterwards.
  const headline = (await card.getByText(/^The new season at /).textContent())!;
  await card.getByTestId("sponsored-info").tap();
  const sheet = page.getByTestId("sponsorship-sheet");
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Why am I seeing this?" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Report as inappropriate" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/category-sponsorship-sheet.png" });

  // Reported, the card leaves the stream.
  await page.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(sheet).toHaveCount(0);
  // Looks for this card's own headline rather than the test id, which the lane's cards carry too.
  // The exact match keeps a headline that merely contains this text from counting.
  await expect(categoryPage(page).getByText(headline, { exact: true })).toHaveCount(0);
});

test("the category stream's sponsored lane is as high as its first card asks, and an outfit slider pages", async ({
  page,
}) => {
  const lane = await placement(page, "sponsored-content-lane");
  await expect(lane.getByTestId("sponsored-content-card")).toHaveCount(3);
  await expect(lane.getByTestId("sponsored-product-card")).toHaveCount(4);
  // Matches the attribute with either value, so the first match is the lane's first card, and the
  // next check proves that it is the active one.
  const cards = lane.locator("[data-active]");
  await expect(cards.first()).toHaveAttribute("data-active", "true");
  // A single sponsored card is 350 px high in the test above; here the first card sets the lane to
  // 484 px.
  await expect(lane.getByTestId("sponsored-content-card").first()).toHaveCSS("height", "484px");
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='sponsored-content-lane']",
  });
  await page.screenshot({ path: "test-results/category-sponsored-lane.png" });

  const slider = categoryPage(page).getByTestId("paged-outfit-slider");
  // The search goes on from the lane without reloading, in smaller steps of 500 px, so the slider
  // has to be built already or come further down.
  await expect
    .poll(
      async () => {
        if ((await slider.count()) > 0) return true;
        await categoryPage(page)
          .getByTestId("category-page-scroll")
          .evaluate((element) => element.scrollBy({ top: 500 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The slider's locator has no first(), so this call also fails if the stream holds more than
  // one.
  await slider.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await expect(slider.getByTestId("outfit-reco-item")).toHaveCount(3);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='paged-outfit-slider']" });
});

test("a section's listing opens under a brand's sponsored banner that opens the brand and explains itself", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible({ timeout: 30_000 });
  const header = categoryPage(page).getByTestId("sponsored-content-header");
  await expect(header).toBeVisible({ timeout: 30_000 });
  await expect(header).toHaveCSS("height", "150px");
  await expect(header.getByText(/^Fresh picks from /)).toBeVisible();
  await expect(header.getByTestId("sponsored-info")).toBeVisible();
  // The header stands in place of the advertisement, never beside it.
  await expect(
    categoryPage(page).getByTestId("category-header-banners").getByTestId("advertisement-legal-menu"),
  ).toHaveCount(0);
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='sponsored-content-header']",
  });
  // This picture goes to the test's own output folder instead of a fixed path.
  await page.screenshot({ path: test.info().outputPath("category-sponsored-header.png") });
  await header.getByTestId("sponsored-info").tap();
  await expect(page.getByTestId("sponsorship-sheet")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Report as inappropriate" })).toBeVisible();
  // Going back has to close the sheet and leave the category open, because the header is tapped
  // next.
  await page.goBack();
  await expect(page.getByTestId("sponsorship-sheet")).toHaveCount(0);
  await header.getByText(/^Fresh picks from /).tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible({
    timeout: 15_000,
  });
});
