/*
 * Drives the premium landing page in the browser and compares what it shows with the demo's own
 * catalogue or with fixed numbers. A test loads the page, takes elements from whichever page is
 * not inert, and scrolls until the wanted one is built, because the answer streams in and far
 * elements stay unbuilt. Two tests have the demo server break the stream, and one rewrites the
 * streamed messages on their way. These set-ups come before the page loads, since loading is what
 * starts the stream.
 */
import { generateCatalogue } from "../demo/catalogue";
import { premiumAdvertisedStory, premiumElements } from "../demo/grpc/browsing/premium-landing";
import {
  PremiumPageContentElement_BrandCollection_Display as Display,
  GetPremiumLandingPageResponseSchema,
} from "../src/gen/pages/v1/pages_service_pb";
import { Gender } from "../src/gen/shared/shared_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Locator, type Page, test } from "./fixtures";
import { expectSteady, framesDrawn, scrollUntilBuilt } from "./settle";
import { trackedEvents } from "./tracking-log";

// Single waits here run up to 20 seconds and several follow one another, so a test's limit has to
// lie well above any one of them.
test.describe.configure({ timeout: 90_000 });

/**
 * Covered pages may stay in the document as inert, and their test ids would match too. A locator
 * is looked up anew at each use, so one made before a navigation afterwards refers to whatever
 * page is then on top.
 */
function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/** Scrolls the page down until the element is built (the page builds what comes near the screen). */
function scrollToBuilt(page: Page, target: Locator) {
  return scrollUntilBuilt(onTop(page, "premium-landing-scroll"), target);
}

test("the premium landing page shows its elements as they stream; reporting the advertisement removes it", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  // The story carousel comes first, before the rest has arrived.
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  // This has to come before any scrolling: coming near the element is what builds it, and then the
  // count would no longer be 0.
  await expect(premium.getByTestId("premium-usps")).toHaveCount(0);
  await expect(premium.getByTestId("premium-indicator")).toBeVisible();
  // The back button is a white arrow over the first story.
  await expect(premium.getByTestId("premium-back-icon")).toHaveCSS("color", "rgb(255, 255, 255)");
  await page.screenshot({ path: "test-results/premium-landing.png" });
  // What follows just below the first screen arrives without scrolling: the grid with its way to all
  // premium brands.
  const grid = premium.getByTestId("premium-brands-grid");
  // Being attached is enough here, as the grid lies below the first screen; the scroll that
  // follows needs it to exist.
  await expect(grid).toBeAttached({ timeout: 20_000 });
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByTestId("premium-brand-tile").first()).toBeVisible();
  // Rows of 2, 2, 3 and 4 tiles, each row as wide as the others with its tiles 4 apart.
  const rows = await grid.getByTestId("premium-brand-tile").evaluateAll((tiles) => {
    // Tiles with the same rounded top form one row, so fractions of a pixel don't split it. Two
    // tiles spanning 16 to 180 and 184 to 348 become left 16, right 348, count 2.
    const byTop = new Map<number, { left: number; right: number; count: number }>();
    for (const tile of tiles) {
      const box = tile.getBoundingClientRect();
      // A row's first tile supplies both edges with a count of 0, so the addition below makes it
      // 1.
      const row = byTop.get(Math.round(box.top)) ?? { left: box.left, right: box.right, count: 0 };
      byTop.set(Math.round(box.top), {
        left: Math.min(row.left, box.left),
        right: Math.max(row.right, box.right),
        count: row.count + 1,
      });
    }
    // A Map keeps the order of insertion, so the rows come out in the order their first tiles have
    // in the document.
    return [...byTop.values()];
  });
  // Cutting the pattern to the rows found lets a shorter grid pass if its rows are full: three
  // rows must be 2, 2, 3. A fifth row fails, as the pattern has four entries.
  expect(rows.map((row) => row.count)).toEqual([2, 2, 3, 4].slice(0, rows.length));
  // With no rows at all the comparison above would hold, empty against empty, so at least one is
  // demanded.
  expect(rows.length).toBeGreaterThanOrEqual(1);
  // Zero digits of precision means the widths may differ by less than half a pixel, which leaves
  // room for fractional tile widths.
  for (const row of rows) expect(row.right - row.left).toBeCloseTo(rows[0]!.right - rows[0]!.left, 0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='premium-landing-page']" });
  await page.screenshot({ path: "test-results/premium-landing-grid.png" });

  // The brand's advertisement; reporting it leaves the story's, of another campaign.
  const ads = premium.getByTestId("premium-advertisement");
  // The text tells the two campaigns apart. After the report a count of 0 on this locator means
  // that this advertisement is gone, while the other may still match `ads`.
  const ad = ads.filter({ hasText: "Discover now" });
  await scrollToBuilt(page, ad);
  await expect(ad).toBeVisible();
  await page.screenshot({ path: "test-results/premium-landing-ad.png" });
  await ad.getByRole("button", { name: "About this advertisement" }).tap();
  await page.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(ad).toHaveCount(0);
  // An advertisement not yet built would count as 0, so it is scrolled to before being counted.
  await scrollToBuilt(page, ads.filter({ hasText: "Go to story" }));
  await expect(ads.filter({ hasText: "Go to story" })).toHaveCount(1);

  // The grid's link opens all premium brands.
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole("link", { name: "Show all" }).tap();
  const overview = onTop(page, "premium-overview-page");
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='premium-overview-page']" });
});

test("the page builds its elements as the shopper comes near them: the last ones ask for their pictures only once scrolled to", async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the page loads so that its first requests are recorded too. The query
  // is dropped, leaving bare paths for the patterns below.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  // The wait begins before the navigation and is awaited later; begun afterwards, it could miss
  // the response.
  const stream = page.waitForResponse("**/pages.v1.PagesService/getPremiumLandingPage");
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  // The whole stream has come (its body ends with it): what lies just below the first screen is built,
  // what lies far below is not, nor are its pictures asked for.
  await (await stream).finished();
  await expect(premium.getByTestId("premium-brands-grid")).toBeAttached();
  await framesDrawn(page);
  // Absence proves something here because the stream has ended: the element has arrived and is
  // held back, not merely late.
  await expect(premium.getByTestId("premium-usps")).toHaveCount(0);
  expect(asked.filter((path) => /premium-ad-5[23]|usp-premium/.test(path))).toEqual([]);
  await scrollToBuilt(page, premium.getByTestId("premium-usps"));
  await expect(premium.getByTestId("premium-usps").getByRole("listitem")).toHaveCount(3);
  // Pictures are requested some time after their elements are built, so the count is polled until
  // there is one for each of the three list items.
  await expect.poll(() => asked.filter((path) => path.includes("usp-premium")).length).toBe(3);
  // The list keeps repeats, so fetching one of these pictures again would push the count past two.
  expect(asked.filter((path) => /premium-ad-5[23]/.test(path))).toHaveLength(2);
});

test("a premium brand grid of 7 brands shows all 7 in rows of 2, 2 and 3", async ({ page }) => {
  // The callback changes the decoded message in place and returns nothing. It must be installed
  // before the page asks for its stream.
  await craftAnswers(
    page,
    "pages.v1.PagesService/getPremiumLandingPage",
    GetPremiumLandingPageResponseSchema,
    (answer) => {
      const content = answer.content?.content;
      // Brands can also come in another display, so both the case and the display are checked and
      // other elements pass unchanged.
      if (content?.case === "brands" && content.value.display === Display.LOGO_GRID) {
        content.value.brands = content.value.brands.slice(0, 7);
      }
    },
  );
  await page.goto("/premium-category/20201");
  const grid = onTop(page, "premium-landing-page").getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const tiles = grid.getByTestId("premium-brand-tile");
  await expect(tiles).toHaveCount(7);
  // The fourth row of the pattern has nothing to hold and is the only one left out.
  const rows = await tiles.evaluateAll((cells) => {
    const byTop = new Map<number, number[]>();
    for (const cell of cells) {
      const box = cell.getBoundingClientRect();
      // The widths are collected per row, because the check below adds them up instead of
      // comparing edges.
      byTop.set(Math.round(box.top), [...(byTop.get(Math.round(box.top)) ?? []), box.width]);
    }
    return [...byTop.values()];
  });
  expect(rows.map((widths) => widths.length)).toEqual([2, 2, 3]);
  // A row's width is its tiles plus a gap of 4 between neighbours. Two tiles of 169 give 338 + 4 =
  // 342; three of 111.33 give 334 + 8, again 342.
  const span = (widths: number[]) => widths.reduce((sum, width) => sum + width, 0) + 4 * (widths.length - 1);
  expect(span(rows[2]!)).toBeCloseTo(span(rows[0]!), 0);
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles.last()).toBeVisible();
});

/** The brands of the women's premium grid as the demo sends them, with each one's logo hash or null. */
function premiumGridBrands() {
  // The catalogue is generated anew in the test's process, so the expectations hold as long as
  // this yields the same brands as the running demo.
  const catalogue = generateCatalogue();
  const grid = premiumElements(catalogue, 20201, Gender.FEMALE).flatMap((element) =>
    element.content.case === "brands" && element.content.value.display === Display.LOGO_GRID
      ? element.content.value.brands
      : [],
  );
  // Eleven is what the grid's pattern holds, 2 + 2 + 3 + 4. A brand missing from the catalogue and
  // one without a hash both end as null.
  return grid.slice(0, 11).map((brand) => ({
    id: brand.id,
    name: brand.name,
    logoHash: catalogue.brandById.get(brand.id)?.logoHash ?? null,
  }));
}

test("a premium brand tile shows its logo, brightened and trimmed, in a 4:3 box on rounded grey; a brand without a logo its bold name, and a tap opens it", async ({
  page,
}) => {
  const brands = premiumGridBrands();
  const withLogo = brands.find((brand) => brand.logoHash !== null)!;
  const withoutLogo = brands.find((brand) => brand.logoHash === null)!;
  // The assertion mark on the line above checks nothing at run time, so this stops the test early
  // if the demo's grid has no brand without a logo.
  expect(withoutLogo).toBeDefined();
  await page.goto("/premium-category/20201?debug_log_tracking=1");
  const grid = onTop(page, "premium-landing-page").getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const tiles = grid.getByTestId("premium-brand-tile");
  await expect(tiles).toHaveCount(brands.length);

  // The grey ground of a tile: 72 high, corners of 8, the logo's own square trimmed away and brightened.
  const looks = (tile: typeof tiles) =>
    tile.evaluate((cell) => {
      // The ground is found by its computed colour, the tile itself first and then its descendants
      // in document order, so an outer match wins over one inside it. If nothing has the colour,
      // the style lookup throws and the test fails.
      const ground = [cell, ...cell.querySelectorAll("*")].find(
        (node) => getComputedStyle(node).backgroundColor === "rgb(245, 245, 245)",
      )!;
      const style = getComputedStyle(ground);
      return {
        radius: style.borderTopLeftRadius,
        overflow: style.overflow,
        height: ground.getBoundingClientRect().height,
      };
    });
  // The exact name keeps a brand whose name is part of another's from matching two tiles. It also
  // shows that a logo tile still carries the brand's name for assistive technology.
  const logoTile = tiles.filter({ has: page.getByRole("button", { name: withLogo.name, exact: true }) });
  expect(await looks(logoTile)).toEqual({ radius: "8px", overflow: "hidden", height: 72 });
  const logo = logoTile.locator("img");
  // The slash and the escaped question mark enclose the hash, so it must be the whole last part of
  // the path.
  await expect(logo).toHaveAttribute("src", new RegExp(`/${withLogo.logoHash}\\?`));
  // The page's address serves as base, so a relative source can be parsed as well.
  const query = new URL((await logo.getAttribute("src"))!, page.url()).searchParams;
  expect({ brightness: query.get("brightness"), trim: query.get("trim") }).toEqual({
    brightness: "0.95",
    trim: "1",
  });
  // The natural width stays 0 until the picture has loaded; the attributes alone would also be
  // right for one that never arrives.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The logo's box is 4 wide to 3 high, as high as the tile's space inside its padding of 16.
  const box = (await logo.evaluate((img) => {
    const rect = img.closest("[data-testid='brand-tile-logo']")!.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }))!;
  // 72 less twice 16 leaves 40, and at 4:3 the width is then about 53.3.
  expect(box.height).toBeCloseTo(40, 0);
  expect(box.width / box.height).toBeCloseTo(4 / 3, 1);

  const nameTile = tiles.filter({ has: page.getByRole("button", { name: withoutLogo.name, exact: true }) });
  expect(await looks(nameTile)).toEqual({ radius: "8px", overflow: "hidden", height: 72 });
  await expect(nameTile.locator("img")).toHaveCount(0);
  const name = nameTile.getByText(withoutLogo.name, { exact: true });
  await expect(name).toBeVisible();
  const font = await name.evaluate((node) => {
    const style = getComputedStyle(node);
    return { weight: Number(style.fontWeight), size: Number.parseFloat(style.fontSize) };
  });
  expect(font.weight).toBeGreaterThanOrEqual(700);
  expect(font.size).toBeGreaterThanOrEqual(8);
  expect(font.size).toBeLessThanOrEqual(14);
  // In the middle of the tile, not at its top.
  const [ground, text] = [(await nameTile.boundingBox())!, (await name.boundingBox())!];
  // The vertical centres are compared: a ground at 100 with height 72 has its centre at 136, as
  // does a text at 126 with height 20. Less than 2 pixels apart passes.
  expect(Math.abs(text.y + text.height / 2 - (ground.y + ground.height / 2))).toBeLessThan(2);
  await page.screenshot({ path: "test-results/premium-landing-brand-tiles.png" });

  // The tile opens its brand and counts as the grid's promotion click.
  await nameTile.getByRole("button").tap();
  await expect(onTop(page, "brand-page").getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  // Other events may mention the brand too, so the list is narrowed to promotion clicks before
  // their items are examined.
  const clicks = (await trackedEvents(page, "FirebaseAnalytics", withoutLogo.name)).filter(
    (e) => e.event === "select_promotion",
  );
  // An event without items adds nothing to the list. Further fields of an item are ignored, but
  // the ids must be strings.
  expect(clicks.flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[])).toContainEqual(
    expect.objectContaining({
      promotion_id: String(withoutLogo.id),
      linktarget_id: `brand|${withoutLogo.id}`,
      location_id: "premium_brands_grid",
    }),
  );
});

test("the story advertisement shows the story's subline and headline over its picture, and a tap opens the story", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  // The women's premium page: the demo's shopper starts in the women's shop.
  const story = premiumAdvertisedStory(catalogue.stories.filter((s) => s.gender === "female"))!;
  const texts = { headline: story.headline, subline: story.subline };
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  const ad = premium.getByTestId("premium-advertisement").filter({ hasText: "Go to story" });
  await scrollToBuilt(page, ad);
  await expect(ad.getByText(texts.subline, { exact: true })).toBeVisible();
  await expect(ad.getByText(texts.headline, { exact: true })).toBeVisible();
  // The texts stand at the bottom of the picture, the call to action last.
  const headline = (await ad.getByText(texts.headline, { exact: true }).boundingBox())!;
  const action = (await ad.getByText("Go to story", { exact: true }).boundingBox())!;
  const box = (await ad.boundingBox())!;
  // Positions grow downwards, so the action's top must lie below the headline's bottom edge. The
  // boxes are relative to the viewport, so nothing may scroll between the measurements.
  expect(action.y).toBeGreaterThan(headline.y + headline.height);
  // Measures the space under the call to action: in an advertisement ending at 400, an action
  // ending at 350 leaves 50 and passes.
  expect(box.y + box.height - (action.y + action.height)).toBeGreaterThan(40);
  await page.screenshot({ path: "test-results/premium-landing-story-ad.png" });

  await ad.getByText(texts.headline, { exact: true }).tap();
  const content = onTop(page, "story-page").getByTestId("story-content");
  await expect(content.getByRole("heading", { name: texts.headline.toUpperCase(), level: 2 })).toBeVisible({
    timeout: 20_000,
  });
});

test("the advertisement darkens from its top start to its bottom end corner, in the Arabic shop from the top right", async ({
  page,
}) => {
  // The advertisement is looked up inside the function, so the second call measures the page
  // loaded after the change of language.
  const shade = async () => {
    const ad = onTop(page, "premium-landing-page").getByTestId("premium-advertisement").first();
    await scrollToBuilt(page, ad);
    return ad
      .locator("[class*='adGradient']")
      .evaluate((element) => getComputedStyle(element).backgroundImage);
  };
  await page.goto("/premium-category/20201");
  expect(await shade()).toContain("to right bottom");
  // Local storage outlives a navigation, so the language is written first and the page loaded
  // again to start with it.
  await page.evaluate(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.goto("/premium-category/20201");
  // Waiting for the direction first makes sure that the gradient is measured in the mirrored
  // layout.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  expect(await shade()).toContain("to left bottom");
});

test("a premium stream that breaks off after two elements keeps them and shows no error", async ({
  page,
  request,
}) => {
  // Two messages pass before the call ends with gRPC's UNAVAILABLE status, and `times` limits this
  // to one call.
  const set = await request.post("/demo/fail", {
    data: {
      grpcStatus: 14,
      method: "/pages.v1.PagesService/getPremiumLandingPage",
      afterMessages: 2,
      times: 1,
    },
  });
  // Had the failure not been accepted, the page would load normally and the later checks would
  // mislead.
  expect(set.ok()).toBe(true);
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  await expect(premium.getByTestId("premium-logo-slider")).toBeAttached();
  // Nothing after the break comes, even at the page's end, and the page says nothing of it.
  await premium
    .getByTestId("premium-landing-scroll")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await framesDrawn(page);
  // A count of 0 is true at the first look, so it is watched for two seconds to catch a grid that
  // comes late.
  await expectSteady(page, () => premium.getByTestId("premium-brands-grid").count(), 0, 2_000);
  await expect(premium.getByText("No data received")).toHaveCount(0);
  await expect(premium.getByTestId("premium-usps")).toHaveCount(0);
  await expectAccessible(page);
});

test("a premium stream that fails at once shows that no data came, with its retry and the way back", async ({
  page,
  request,
}) => {
  // Without `afterMessages` no element gets through, which sets this case apart from the stream
  // that breaks off midway.
  const set = await request.post("/demo/fail", {
    data: { grpcStatus: 14, method: "/pages.v1.PagesService/getPremiumLandingPage", times: 1 },
  });
  expect(set.ok()).toBe(true);
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  const placeholder = premium.getByTestId("full-page-placeholder");
  await expect(placeholder.getByText("No data received")).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/premium-landing-no-data.png" });
  // The failure was once: the retry loads the page.
  await placeholder.getByRole("button").tap();
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  await expect(placeholder).toHaveCount(0);
  await premium.getByTestId("premium-back").tap();
  // The count falls to 0 whether the page is removed or merely made inert, because the lookup
  // takes in pages that are not inert.
  await expect(onTop(page, "premium-landing-page")).toHaveCount(0);
});
