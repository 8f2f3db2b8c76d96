import { fromBinary } from "@bufbuild/protobuf";
import { GetPremiumLandingPageResponseSchema } from "../src/gen/pages/v1/pages_service_pb";
import { expectAccessible } from "./a11y";
import { framesOf } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { scrollUntilBuilt, stillAt } from "./settle";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);
/** Scrolls the page down until the element is built (the page builds what comes near the screen). */
const scrollToBuilt = (page: Page, target: Locator) =>
  scrollUntilBuilt(onTop(page, "premium-landing-scroll"), target);

async function openPremiumBrands(page: Page) {
  await page.goto("/premium-category/20201");
  const grid = onTop(page, "premium-landing-page").getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole("link", { name: "Show all" }).tap();
  const overview = onTop(page, "premium-overview-page");
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible();
  return overview;
}

test("all premium brands: a search keeps the rows whose name holds the text, under their letters; the clear icon brings all back", async ({
  page,
}) => {
  const overview = await openPremiumBrands(page);
  // The search field is 48 px high, its edge included, and leaves the bar's 16 px below it free.
  const searchField = overview.getByTestId("brand-overview-search-field").locator("..");
  await stillAt(searchField);
  const fieldBox = (await searchField.boundingBox())!;
  const barBox = (await searchField.locator("..").boundingBox())!;
  expect(fieldBox.height).toBeCloseTo(48, 0);
  expect(barBox.y + barBox.height - (fieldBox.y + fieldBox.height)).toBeCloseTo(16, 0);
  const rows = overview.getByTestId("brand-overview-row");
  const all = await rows.allTextContents();
  expect(all.length).toBeGreaterThan(2);
  // A piece from inside a name, typed in capitals: the match ignores the case, not the order of letters.
  const name = all[1]!;
  const piece = name.slice(1, 4);
  await overview.getByTestId("brand-overview-search-field").fill(piece.toUpperCase());
  const expected = all.filter((brand) => brand.toLowerCase().includes(piece.toLowerCase()));
  await expect(rows).toHaveText(expected);
  // The letters stay over the narrowed groups.
  await expect(overview.getByTestId("brand-group-header").first()).toHaveText(expected[0]![0]!.toUpperCase());

  await overview.getByTestId("brand-overview-search-field").fill(`${piece} zz`);
  await expect(rows).toHaveCount(0);

  await overview.getByTestId("brand-overview-search-clear").tap();
  await expect(rows).toHaveCount(all.length);
  await expect(overview.getByTestId("brand-overview-search-field")).toHaveValue("");

  // A row opens its brand.
  await rows.first().tap();
  await expect(onTop(page, "brand-page").getByTestId("brand-header")).toBeVisible();
});

test("in the German shop the premium landing page's categories open a category, its stories a story and its outfits the outfit", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  await expect(premium.getByTestId("premium-logo-slider").getByRole("button").first()).toBeAttached({
    timeout: 20_000,
  });

  const dropdown = premium.getByTestId("premium-category-dropdown");
  await dropdown.scrollIntoViewIfNeeded();
  const title = dropdown.getByRole("button", { name: de.premiumLandingDiscoverCategories });
  await expect(title).toHaveAttribute("aria-expanded", "false");
  await expect(dropdown.getByTestId("premium-category-entry")).toHaveCount(0);
  // A finger on the title dims it, as the app's tap targets answer a press; lifting it opens the box.
  const box = (await title.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await expect(title.locator(":scope > *").first()).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(title).toHaveAttribute("aria-expanded", "true");
  const entry = dropdown.getByTestId("premium-category-entry").first();
  await expect(entry).toHaveText(/\D+\d+$/);
  // The categories are named as the German shop names them.
  await expect(entry).toContainText("Bekleidung");
  await entry.tap();
  await expect(onTop(page, "category-page")).toBeVisible();
  await page.goBack();

  const stories = premium.getByTestId("premium-inline-stories");
  await scrollToBuilt(page, stories);
  // The elements' headings are in German too, their first space broken into a line.
  await expect(stories.getByRole("heading")).toHaveText("Storys\nder Saison");
  await scrollToBuilt(page, premium.getByTestId("premium-outfits"));
  await expect(premium.getByTestId("premium-outfits").getByRole("heading")).toHaveText(
    "Looks,\ndie wir lieben",
  );
  await scrollToBuilt(page, premium.getByTestId("premium-usps"));
  await expect(premium.getByTestId("premium-usps")).toContainText("Premium-Service");
  await stories.scrollIntoViewIfNeeded();
  await stories.getByRole("button").first().tap();
  await expect(onTop(page, "story-page")).toBeVisible();
  await page.goBack();

  const outfits = premium.getByTestId("premium-outfits");
  await outfits.scrollIntoViewIfNeeded();
  await expect(outfits.getByText(de.premiumLandingShopTheLook!).first()).toBeVisible();
  await outfits.getByRole("button").first().tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible();
});

test("the premium outfit slider shows each outfit's picture with its name and creator, and a tap opens the outfit", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const slider = onTop(page, "premium-landing-page").getByTestId("premium-outfit-slider");
  await scrollToBuilt(page, slider);
  const tile = slider.getByRole("button").first();
  const name = (await tile.getAttribute("aria-label"))!;
  // The picture fills the tile: nearly the screen wide, as high as the slider less its space below.
  const picture = tile.locator("img").first();
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeCloseTo(412 - 20, 0);
  expect(box.height).toBeGreaterThan(400);
  await expect(tile.getByText(name, { exact: true })).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='premium-outfit-slider']" });
  await page.screenshot({ path: "test-results/premium-outfit-slider.png" });

  await tile.tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible();
});

test("the new products of premium brands that the page streams take no place between the brand grid and the stories", async ({
  page,
}) => {
  const stream = page.waitForResponse("**/pages.v1.PagesService/getPremiumLandingPage");
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  // The stream carried the element (its body is whole once the stream has ended).
  const kinds = framesOf(await (await stream).body())
    .filter(({ flag }) => flag === 0)
    .map(({ payload }) => fromBinary(GetPremiumLandingPageResponseSchema, payload).content?.content.case);
  const at = kinds.indexOf("newBrandProducts");
  expect(kinds.slice(at - 1, at + 2)).toEqual(["brands", "newBrandProducts", "stories"]);

  // Nothing of it is drawn: the stories follow the grid directly, edge to edge, and the page holds no
  // product tile of those brands.
  const grid = premium.getByTestId("premium-brands-grid");
  const stories = premium.getByTestId("premium-inline-stories");
  await scrollToBuilt(page, stories);
  expect(await grid.evaluate((node) => node.nextElementSibling?.getAttribute("data-testid"))).toBe(
    "premium-inline-stories",
  );
  const gridBox = (await grid.boundingBox())!;
  const storiesBox = (await stories.boundingBox())!;
  expect(storiesBox.y).toBeCloseTo(gridBox.y + gridBox.height, 0);
  await expect(premium.getByTestId("product-tile")).toHaveCount(0);
  await expect(premium.getByTestId("product-card")).toHaveCount(0);
  // The stories after it work as ever.
  await stories.getByRole("button").first().tap();
  await expect(onTop(page, "story-page")).toBeVisible();
});

test("a premium logo slider's brand without a logo shows its bold name in a 4:3 box, cut with an ellipsis when too long", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const slider = onTop(page, "premium-landing-page").getByTestId("premium-logo-slider");
  await scrollToBuilt(page, slider);
  const names = slider.locator("[class*='logoName']");
  await expect(names.first()).toBeAttached();
  const measured = await names.evaluateAll((all) =>
    all.map((name) => {
      // Layout sizes: a box on screen is scaled while the page still opens.
      const box = name.parentElement as HTMLElement;
      const style = getComputedStyle(name);
      return {
        text: name.textContent ?? "",
        box: [box.offsetWidth, box.offsetHeight],
        font: [style.fontSize, style.fontWeight],
        fits: name.clientWidth <= box.offsetWidth,
        cut: name.scrollWidth > name.clientWidth && style.textOverflow === "ellipsis",
      };
    }),
  );
  // The demo's premium brands without a logo: one short name, one a little wider than its box.
  expect(measured.length).toBeGreaterThanOrEqual(2);
  for (const name of measured) {
    expect(name.box, name.text).toEqual([92, 69]);
    expect(name.font).toEqual(["20px", "700"]);
    expect(name.fits, name.text).toBe(true);
  }
  expect(measured.some((name) => name.cut)).toBe(true);
});

test("the premium logo slider is a 70 px white band, its black line included, with every logo inside it; a logo opens its brand", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const slider = onTop(page, "premium-landing-page").getByTestId("premium-logo-slider");
  await slider.scrollIntoViewIfNeeded();
  const logos = slider.getByRole("button");
  await expect(logos.first()).toBeVisible();
  const band = (await slider.boundingBox())!;
  expect(band.height).toBeCloseTo(70, 0);
  await expect(slider).toHaveCSS("border-bottom", "1px solid rgb(0, 0, 0)");
  const logo = (await logos.first().boundingBox())!;
  expect(logo.y).toBeGreaterThanOrEqual(band.y);
  expect(logo.y + logo.height).toBeLessThanOrEqual(band.y + band.height - 1);
  // Each logo's box is 4:3 and fills the band down to its line: 92 x 69.
  expect(logo.width / logo.height).toBeCloseTo(4 / 3, 1);
  expect(logo.height).toBeCloseTo(band.height - 1, 0);
  // A logo picture sits in a square as high as its box, in the box's middle.
  const square = slider.locator("[class*='logoSquare']").first();
  await expect(square.locator("img")).toBeVisible();
  const picture = (await square.boundingBox())!;
  const box = (await square.locator("..").boundingBox())!;
  expect(picture.width).toBeCloseTo(band.height - 1, 0);
  expect(picture.height).toBeCloseTo(band.height - 1, 0);
  expect(picture.x + picture.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  // The logo comes trimmed to its content, on white.
  const address = new URL((await square.locator("img").first().getAttribute("src"))!, page.url());
  expect([address.searchParams.get("bg"), address.searchParams.get("trim")]).toEqual(["FFFFFF", "1"]);
  await logos.first().tap();
  await expect(onTop(page, "brand-page").getByTestId("brand-header")).toBeVisible();
});
