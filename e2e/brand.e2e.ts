import { inflateSync } from "node:zlib";
import { fromBinary } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { demoHeroBadge, demoHeroLowestPrice } from "../demo/grpc/browsing/brand-hub";
import { encodePng } from "../demo/images/raster-image";
import { catalogueName } from "../demo/shop/catalogue-names";
import { GetFilterResponseSchema } from "../src/gen/vdsa_api/services/brand_hub/v1/navigation_pb";
import { GetStreamResponseSchema } from "../src/gen/vdsa_api/services/brand_hub/v1/stream_pb";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { PaletteGenerator } from "../src/utils/palette-generator";
import { expectAccessible } from "./a11y";
import { shownName } from "./article-support";
import { craftAnswers, eachMessage } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { scrollUntilBuilt, stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
// The shop tab's brand tile names the catalogue's first brand: a parent brand with two sub-brands.
const parent = catalogue.brands[0]!;
const subBrands = [catalogue.brands[1]!, catalogue.brands[2]!];
const getStream = "/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetStream";
const getFilter = "/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetFilter";

/** The product count of a filter answer (the message in the first frame of the answer's body). */
function productCountOf(body: Buffer): bigint {
  const length = body.readUInt32BE(1);
  return fromBinary(GetFilterResponseSchema, body.subarray(5, 5 + length)).productCount;
}

function brandPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("brand-page");
}

/** The route frame of the brand page on screen; its template names how it was opened. */
function routeFrame(page: Page) {
  return page
    .locator("[data-page]:not([inert]) [data-route]")
    .filter({ has: page.getByTestId("brand-page") });
}

function scroller(page: Page) {
  return brandPage(page).getByTestId("brand-page-scroll");
}

async function scrollTo(page: Page, offset: number) {
  await scroller(page).evaluate((element, y) => element.scrollTo({ top: y }), offset);
}

async function productIds(page: Page): Promise<string[]> {
  return brandPage(page)
    .getByTestId("brand-stream")
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id") ?? ""));
}

async function openFromShopTab(page: Page) {
  await page.goto("/shop");
  const shop = page.getByTestId("shop-page");
  await shop.getByTestId("static-categories-grid").getByText(parent.name, { exact: true }).tap();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
}

test("the shop tab's brand tile opens the brand page: picture fades in, sub-brands, stream pages on scroll", async ({
  page,
}) => {
  await openFromShopTab(page);
  await expect(page).toHaveURL(new RegExp(`/b/shop/${parent.slug}$`));
  const header = brandPage(page).getByTestId("brand-header");
  // The about link names the brand ("About …" in the shop's language).
  await expect(header.getByRole("button", { name: new RegExp(` ${parent.name}$`) })).toBeVisible();
  // The picture starts hidden and fades in once the header has loaded.
  const picture = header.getByTestId("brand-header-picture");
  await expect(picture).toHaveAttribute("data-shown", "true");
  await expect.poll(() => picture.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
  // It comes in renditions, small to large, and ends on the sharpest one; so does the hero's picture.
  await expect(picture.locator("[data-image-index]")).toHaveAttribute("data-image-index", "2");
  for (const sub of subBrands) await expect(header.getByTestId(`sub-brand-${sub.id}`)).toBeVisible();
  await expect(brandPage(page).getByTestId("brand-hero")).toBeVisible();
  await expect(
    brandPage(page).getByTestId("brand-hero").locator("[data-image-index]").first(),
  ).toHaveAttribute("data-image-index", "2");
  await page.screenshot({ path: "test-results/brand-page-top.png" });
  await expectAccessible(page);

  const first = await productIds(page);
  expect(first.length).toBeGreaterThan(0);
  // The highlights row follows the first products.
  const highlights = brandPage(page).getByTestId("brand-highlights");
  for (let y = 400; y < 4000 && (await highlights.count()) === 0; y += 400) await scrollTo(page, y);
  await expect(highlights).toBeVisible();
  // Its headline is regular type of at most two lines under the bold one-line subline.
  const headline = highlights.getByRole("heading");
  await expect(headline).toHaveCSS("font-weight", "400");
  await expect(headline).toHaveCSS("-webkit-line-clamp", "2");
  await expect
    .poll(async () => {
      await scrollTo(page, 100_000);
      return (await productIds(page)).length;
    })
    .toBeGreaterThan(first.length);
  const all = await productIds(page);
  expect(new Set(all).size).toBe(all.length);
  await page.screenshot({ path: "test-results/brand-page-stream.png" });
});

test("in the German shop the brand's highlights and its favourites are headed in German", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/b/shop/${parent.slug}`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const highlights = brandPage(page).getByTestId("brand-highlights");
  for (let y = 400; y < 4000 && (await highlights.count()) === 0; y += 400) await scrollTo(page, y);
  await expect(highlights.getByRole("heading")).toHaveText(`Highlights von ${parent.name}`);
  const favourites = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), favourites, { step: 400 });
  await expect(favourites.locator("[class*='heroHeadline']")).toHaveText(
    `Lieblingsstücke von ${parent.name}`,
  );
  await expect(favourites.getByText("Niedrigster Preis der letzten 30 Tage: 99,99 €")).toBeVisible();
});

test("a hero's short text stands 4 px above the space kept for its product row", async ({ page }) => {
  await page.goto(`/b/shop/${parent.slug}`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const favourites = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), favourites, { step: 400 });
  const text = favourites.locator("[class*='heroText']");
  await expect(text).toBeVisible();
  // Two lines at most: no toggle below it.
  await expect(favourites.getByTestId("brand-hero-toggle")).toHaveCount(0);
  await stillAt(text);
  const gap = await favourites.evaluate((section) => {
    const content = section.querySelector("[class*='heroContent']")!.getBoundingClientRect();
    const words = section.querySelector("[class*='heroText']")!.getBoundingClientRect();
    return Math.round(content.bottom - words.bottom);
  });
  expect(gap).toBe(60 + 4);
});

test("a highlight's long title stays in the card's band: two lines at most, cut with an ellipsis", async ({
  page,
}) => {
  const long = "Everything new this season from the runway to the street, in every size and colour";
  await craftAnswers(page, getStream.slice(1), GetStreamResponseSchema, (answer) => {
    eachMessage(
      answer,
      "vdsa_api.services.brand_hub.v1.ShopStreamItemV2.HighlightsSection.Highlight",
      (h) => {
        h.title = long;
      },
    );
  });
  await page.goto(`/b/shop/${parent.slug}`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const highlights = brandPage(page).getByTestId("brand-highlights");
  for (let y = 400; y < 4000 && (await highlights.count()) === 0; y += 400) await scrollTo(page, y);
  const card = highlights.getByTestId(`brand-highlight-${parent.id * 100 + 1}`);
  await card.scrollIntoViewIfNeeded();
  const title = card.getByText(long);
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS("-webkit-line-clamp", "2");
  // Read in one frame once the card stands still: read apart while the list still moves, they disagree.
  await stillAt(card);
  const [cardBox, titleBox] = await card.evaluate((element, text) => {
    // The innermost element holding the title, as the locator finds it.
    const words = [...element.querySelectorAll("*")].filter((node) => node.textContent === text).at(-1)!;
    return [element.getBoundingClientRect().toJSON(), words.getBoundingClientRect().toJSON()] as DOMRect[];
  }, long);
  // Two 12 px lines, inside the 34 px band at the foot of the card.
  expect(titleBox.height).toBeLessThanOrEqual(34);
  expect(titleBox.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height - 34 - 0.5);
  expect(await title.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
});

test("the filter button collapses past 370 px, expands after 150 px back up and near the top", async ({
  page,
}) => {
  await openFromShopTab(page);
  const fab = brandPage(page).locator("[data-expanded]");
  await expect(fab).toHaveAttribute("data-expanded", "true");
  // It stands 16 clear of the screen's end and of the tab bar (read once the page has come to rest).
  await stillAt(fab);
  const box = (await fab.boundingBox())!;
  const tabs = (await page.getByRole("navigation", { name: "Main tabs" }).boundingBox())!;
  expect(page.viewportSize()!.width - (box.x + box.width)).toBeCloseTo(16, 0);
  expect(tabs.y - (box.y + box.height)).toBeCloseTo(16, 0);
  const at = async (offset: number, expanded: boolean) => {
    await scrollTo(page, offset);
    await expect(fab).toHaveAttribute("data-expanded", String(expanded));
  };
  await at(300, true);
  await at(450, false);
  await at(700, false);
  // Less than 150 px up keeps it collapsed, 150 px from the last turn expands it.
  await at(600, false);
  await at(540, true);
  await at(900, false);
  await at(360, true);
});

test("the filter button opens the filter page, whose colour narrows the brand's stream", async ({ page }) => {
  await openFromShopTab(page);
  const first = await productIds(page);
  expect(first.length).toBeGreaterThan(0);
  await brandPage(page).locator("[data-expanded]").tap();
  const filters = page.getByRole("dialog", { name: "Filters" });
  await expect(filters.getByTestId("filter-page-list")).toBeVisible();
  await expectAccessible(page, { include: "[role=dialog]" });
  await filters.getByRole("button", { name: /^Colour/ }).tap();
  const colours = page.getByRole("dialog", { name: "Colour" });
  await colours.getByTestId("color-editor").getByRole("button").first().tap();
  // Until the filter's new answer arrives the button shows the count of the last one.
  const answered = page.waitForResponse(`**${getFilter}`);
  await colours.getByRole("button", { name: "Submit" }).tap();
  await expect(colours).toHaveCount(0);
  const count = Number(productCountOf(await (await answered).body()));
  const show = filters.getByRole("button", { name: /^Show / });
  await expect(show).toHaveText(new RegExp(`^Show ${count} item`));
  await page.screenshot({ path: "test-results/brand-filter-page.png" });
  const reload = page.waitForRequest(`**${getStream}`);
  await show.tap();
  await expect(filters).toHaveCount(0);
  await reload;
  // The stream holds only the products of that colour, as many as the button said (at most a page). The
  // list builds only the rows near the screen, so its cards are gathered as it scrolls down, once the
  // new answer has replaced the old cards.
  await expect.poll(() => productIds(page)).not.toEqual(first);
  const seen = new Set<string>();
  let y = 0;
  await expect
    .poll(async () => {
      for (const id of await productIds(page)) seen.add(id);
      await scrollTo(page, (y += 400));
      return seen.size;
    })
    .toBe(Math.min(count, 20));
});

test("a filter applied beside another reports only itself: a kept filter is not tracked again", async ({
  page,
}) => {
  await page.goto("/shop?debug_log_tracking=1");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(parent.name, { exact: true })
    .tap();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const filters = page.getByRole("dialog", { name: "Filters" });
  const submits = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "filter_modal")).filter(
      (e) => e.event === "filter" && e.params.action === "submit",
    );
  await brandPage(page).locator("[data-expanded]").tap();
  await filters.getByRole("button", { name: /^Colour/ }).tap();
  const colours = page.getByRole("dialog", { name: "Colour" });
  await colours.getByTestId("color-editor").getByRole("button").first().tap();
  await colours.getByRole("button", { name: "Submit" }).tap();
  await filters.getByRole("button", { name: /^Show / }).tap();
  await expect(filters).toHaveCount(0);
  await expect.poll(async () => (await submits()).length).toBe(1);
  expect((await submits())[0]?.params).toMatchObject({ attribute_group: "color" });
  // The sale filter beside the colour: only the sale is new.
  await brandPage(page).locator("[data-expanded]").tap();
  await filters.getByRole("button", { name: /^Deals/ }).tap();
  const deals = page.getByRole("dialog", { name: "Deals" });
  await deals.getByRole("switch", { name: "Sale" }).tap();
  await deals.getByRole("button", { name: "Submit" }).tap();
  await expect(deals).toHaveCount(0);
  await filters.getByRole("button", { name: /^Show / }).tap();
  await expect(filters).toHaveCount(0);
  // Closed without a result, the page reports its close after whatever the earlier apply reported.
  await brandPage(page).locator("[data-expanded]").tap();
  await expect(filters.getByTestId("filter-page-list")).toBeVisible();
  await filters.getByRole("button", { name: "Close", exact: true }).tap();
  await expect(filters).toHaveCount(0);
  let events: Awaited<ReturnType<typeof trackedEvents>> = [];
  await expect
    .poll(async () => {
      events = (await trackedEvents(page, "FirebaseAnalytics", "filter_modal")).filter(
        (e) => e.event === "filter",
      );
      return events.at(-1)?.params.action;
    })
    .toBe("close");
  expect(events.filter((e) => e.params.action === "submit").map((e) => e.params.attribute_group)).toEqual([
    "color",
    "sale",
  ]);
});

test("the hero's haze behind its text grows over the picture while the text is expanded", async ({
  page,
}) => {
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero");
  const haze = hero.getByTestId("hazy-band");
  const height = async () => (await haze.boundingBox())?.height ?? 0;
  await expect(haze).toBeAttached();
  const collapsed = await height();
  expect(collapsed).toBeGreaterThan(0);
  const toggle = hero.getByTestId("brand-hero-toggle");
  await expect(toggle).toHaveText("SHOW MORE");
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
  // The toggle's arrow: a white 16 square after the text.
  const arrow = await toggle.evaluate((element) => {
    const box = element.querySelector("svg")!.getBoundingClientRect();
    const text = element.querySelector("svg")!.previousElementSibling!.getBoundingClientRect();
    return {
      size: [box.width, box.height],
      gap: box.left - text.right,
      colour: getComputedStyle(element.querySelector("svg")!).color,
    };
  });
  expect(arrow).toEqual({ size: [16, 16], gap: 4, colour: "rgb(255, 255, 255)" });
  const collapsedArrow = await toggle.locator("svg").innerHTML();
  await toggle.tap();
  await expect.poll(height).toBeGreaterThan(collapsed * 2);
  await expect(toggle).toHaveText("SHOW LESS");
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
  expect(await toggle.locator("svg").innerHTML()).not.toBe(collapsedArrow);
  // The section keeps its text expanded while it is scrolled out of the list and back.
  for (let y = 800; y < 12_000 && (await hero.count()) > 0; y += 800) await scrollTo(page, y);
  await expect(hero).toHaveCount(0);
  await scrollTo(page, 0);
  await expect(toggle).toHaveText("SHOW LESS");
  await expect.poll(height).toBeGreaterThan(collapsed * 2);
  await toggle.tap();
  await expect.poll(height).toBeCloseTo(collapsed, 0);
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
});

test("the hero's text and the gradient behind it grow over 300 ms when expanded, and shrink back to two lines", async ({
  page,
}) => {
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero");
  const gradient = hero.getByTestId("brand-hero-gradient");
  const text = hero.getByTestId("brand-hero-toggle").locator("xpath=preceding-sibling::div[1]");
  const heightOf = async (locator: typeof gradient) => (await locator.boundingBox())?.height ?? 0;
  await expect(gradient).toHaveCSS("transition", /height 0\.3s/);
  await expect(text).toHaveCSS("transition", /max-height 0\.3s/);
  await expect.poll(() => heightOf(gradient)).toBeCloseTo(100, 0);
  // Two 18 px lines, cut with an ellipsis.
  await expect.poll(() => heightOf(text)).toBeCloseTo(36, 0);
  await expect(text).toHaveCSS("-webkit-line-clamp", "2");
  const content = (await gradient.locator("..").boundingBox())!;
  await hero.getByTestId("brand-hero-toggle").tap();
  // The gradient covers the whole text area, the text shows every line.
  await expect.poll(() => heightOf(gradient)).toBeCloseTo(content.height, 0);
  await expect.poll(() => heightOf(text)).toBeGreaterThan(36 + 18);
  await hero.getByTestId("brand-hero-toggle").tap();
  await expect.poll(() => heightOf(gradient)).toBeCloseTo(100, 0);
  await expect.poll(() => heightOf(text)).toBeCloseTo(36, 0);
  await expect(text).toHaveCSS("-webkit-line-clamp", "2");
});

test("the hero's block takes the deep colour of its picture, even one the picture shows only as a thin line", async ({
  page,
}) => {
  // The block's colour is taken from the 400 px rendition of the picture: here a grey square crossed by one
  // row of deep blue pixels. The blue is the picture's only vibrant colour; read pixel for pixel, it is the
  // block's, where a scaled-down copy would blur it into the grey.
  const side = 400;
  const pixels = Buffer.alloc(side * side * 4);
  for (let i = 0; i < side * side; i++) {
    const blue = Math.floor(i / side) === 200;
    pixels.set(blue ? [16, 32, 128, 255] : [96, 96, 96, 255], i * 4);
  }
  const picture = encodePng(side, side, pixels);
  await page.route(
    (url) => url.pathname.startsWith("/file/") && url.searchParams.get("width") === String(side),
    (route) => route.fulfill({ contentType: "image/png", body: picture }),
  );
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero");
  await expect(hero).toHaveCSS("background-color", "rgb(16, 32, 128)");
  await expectAccessible(page);
});

test("the demo's hero shows its product on a deep shade of its colour, and the block takes that shade", async ({
  page,
}) => {
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero");
  const src = await hero.locator("img").first().getAttribute("src");
  // The rendition the block's colour is read from, as the demo's image service draws it: its RGBA rows, each
  // behind a filter byte of 0.
  const address = new URL(src ?? "", page.url());
  address.searchParams.set("width", "400");
  address.searchParams.set("height", "400");
  const png = await (await page.request.get(address.href)).body();
  const idat = png.indexOf("IDAT");
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const pixels = new Uint8Array(400 * 400 * 4);
  for (let y = 0; y < 400; y++) pixels.set(rows.subarray(y * 1601 + 1, (y + 1) * 1601), y * 1600);
  const deep = PaletteGenerator.fromByteData({ byteData: pixels, width: 400, height: 400 }).darkVibrantColor;
  expect(deep).not.toBeNull();
  // The shade stands behind the product, so the picture's corner shows it.
  expect([...pixels.subarray(0, 3)].map((c) => c & 0xf8)).toEqual([deep!.red, deep!.green, deep!.blue]);
  await expect(hero).toHaveCSS("background-color", `rgb(${deep!.red}, ${deep!.green}, ${deep!.blue})`);
});

test("the hero with products plays its video, and its button pauses and plays it", async ({ page }) => {
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), hero, { step: 600 });
  await hero.scrollIntoViewIfNeeded();
  const video = hero.getByTestId("brand-hero-video");
  const playing = () =>
    video.evaluate((element) => {
      const v = element.querySelector("video");
      return !!v && !v.paused && v.currentTime > 0;
    });
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);
  // Once it plays, the video fades in over its still in 300 ms.
  const still = video.getByTestId("brand-hero-still");
  await expect(still).toHaveCSS("transition-duration", "0.3s");
  await expect(still).toHaveCSS("opacity", "0");
  // The row's first card shows its badge and its lowest price of the last 30 days.
  await expect(hero.getByText(demoHeroBadge, { exact: true })).toBeVisible();
  await expect(hero.getByText(demoHeroLowestPrice)).toBeVisible();
  // The row is set in the dark theme: the brand lines in its secondary colour, the accent yellow.
  await expect(hero.locator("[class*='productBrand']").first()).toHaveCSS("color", "rgb(249, 255, 0)");
  await page.screenshot({ path: "test-results/brand-hero-video.png" });
  await video.getByRole("button", { name: "Pause video" }).tap();
  await expect.poll(playing).toBe(false);
  await video.getByRole("button", { name: "Play video" }).tap();
  await expect.poll(playing).toBe(true);
});

test("the hero with products keeps its headline and text on the media, above the product row", async ({
  page,
}) => {
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), hero, { step: 600 });
  await hero.scrollIntoViewIfNeeded();
  const row = hero.getByTestId("horizontal-scroll-view");
  await expect(row.getByTestId("brand-product-card").first()).toBeVisible();
  await stillAt(hero);
  // A card's brand name stands 2 px above its price.
  const card = row.getByTestId("brand-product-card").first();
  const brandName = card.getByText(parent.name, { exact: true });
  const price = card.getByTestId("card-price");
  expect(
    (await price.boundingBox())!.y -
      (await brandName.boundingBox())!.y -
      (await brandName.boundingBox())!.height,
  ).toBeCloseTo(2, 0);
  const width = page.viewportSize()!.width;
  const heroTop = (await hero.boundingBox())!.y;
  const rowTop = (await row.boundingBox())!.y;
  for (const text of [hero.getByText(`${parent.name} favourites`), hero.getByText(/^What shoppers love/)]) {
    await expect(text).toBeVisible();
    const box = (await text.boundingBox())!;
    // On the media square, ending the bottom spacing above its foot, clear of the row below.
    expect(box.y + box.height - heroTop).toBeLessThanOrEqual(width - 58 + 1);
    expect(box.y + box.height).toBeLessThan(rowTop);
  }
  // Nothing lies over the text: a finger at its middle meets the text itself.
  const body = hero.getByText(/^What shoppers love/);
  const onTop = await body.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
});

test("a hero product card without a brand name keeps its price 12 px under the picture", async ({ page }) => {
  // The first hero's tiles come without their brand names.
  await craftAnswers(page, getStream.slice(1), GetStreamResponseSchema, (answer) => {
    eachMessage(answer, "vdsa_api.services.brand_hub.v1.ShopStreamItemV2.HeroProductSection", (hero) => {
      for (const tile of hero.productTiles as { brandName: string }[]) tile.brandName = "";
    });
  });
  await openFromShopTab(page);
  const hero = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), hero, { step: 600 });
  await hero.scrollIntoViewIfNeeded();
  const card = hero.getByTestId("brand-product-card").first();
  await expect(card.getByTestId("card-price")).toBeVisible();
  await stillAt(card);
  await expect(card.locator("[class*='productBrand']")).toHaveCount(0);
  const picture = (await card.locator("[class*='productPicture']").boundingBox())!;
  const price = (await card.getByTestId("card-price").boundingBox())!;
  expect(price.y - (picture.y + picture.height)).toBeCloseTo(12, 0);
});

test("a hero without a picture or video takes no place: the stream's products start where it would have stood", async ({
  page,
}) => {
  // The demo's heroes come without their media.
  await craftAnswers(page, getStream.slice(1), GetStreamResponseSchema, (answer) => {
    eachMessage(answer, "vdsa_api.services.brand_hub.v1.ShopStreamItemV2.HeroSection", (hero) => {
      hero.media = undefined;
    });
  });
  await openFromShopTab(page);
  const stream = brandPage(page).getByTestId("brand-stream");
  const card = stream.getByTestId("product-card").first();
  await expect(card).toBeVisible();
  await expect(stream.getByTestId("brand-hero")).toHaveCount(0);
  await stillAt(card);
  const [streamBox, cardBox] = [(await stream.boundingBox())!, (await card.boundingBox())!];
  // Only the products row's own 12 px above its cards: no empty row of the hero before it.
  expect(cardBox.y - streamBox.y).toBeCloseTo(12, 0);
});

test("a tap on a hero product card's price tracks the click and opens the product", async ({ page }) => {
  await page.goto("/shop?debug_log_tracking=1");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(parent.name, { exact: true })
    .tap();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const hero = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), hero, { step: 600 });
  const card = hero.getByTestId("brand-product-card").first();
  await card.scrollIntoViewIfNeeded();
  const label = (await card.getAttribute("aria-label"))!;
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='brand-hero-products']" });
  await card.getByTestId("card-price").tap();
  const name = shownName(page);
  await expect(name).toBeVisible({ timeout: 15_000 });
  expect(label).toContain((await name.textContent())!.trim());
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "product_click")).filter(
        (e) => e.event === "select_item",
      ),
    )
    .toHaveLength(1);
});

test("a category opens a new brand page without transition, and back restores the first one", async ({
  page,
}) => {
  await openFromShopTab(page);
  const bar = () => brandPage(page).getByTestId("brand-categories");
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await expect(routeFrame(page)).not.toHaveAttribute("data-route", "instant");
  const entry = bar().getByRole("button").nth(1);
  const name = (await entry.textContent())?.trim() ?? "";
  // The first page's stream at rest, a little scrolled: what going back must find again.
  await expect(brandPage(page).getByTestId("brand-stream-loading")).toHaveCount(0);
  await scrollTo(page, 40);
  await stillAt(brandPage(page).getByTestId("brand-stream"));
  const firstIds = await productIds(page);
  await entry.tap();
  // The new page opens without a transition and shows the carried header at once, the category as its
  // level, and the category's products.
  await expect(brandPage(page)).toHaveCount(1);
  await expect(routeFrame(page)).toHaveAttribute("data-route", "instant");
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
  // The level's own button comes first and is selected: "All <category>".
  await expect(bar().getByRole("button").first()).toContainText(name);
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await productIds(page)).join()).not.toBe(firstIds.join());
  await page.screenshot({ path: "test-results/brand-page-category.png" });
  await brandPage(page).getByRole("button", { name: "Back" }).first().tap();
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  // The tap first brought the stream into view, so the first page is back where that left it; at the
  // offset it had before, it shows the same products.
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(40);
  await scrollTo(page, 40);
  await stillAt(brandPage(page).getByTestId("brand-stream"));
  await expect.poll(async () => (await productIds(page)).join()).toBe(firstIds.join());
  await expect(page).toHaveURL(new RegExp(`/b/shop/${parent.slug}$`));
});

test("following shows Following and the recommended brands", async ({ page }) => {
  await signInTestCustomer(page);
  await openFromShopTab(page);
  const follow = brandPage(page).getByTestId("brand-follow");
  await expect(follow).toHaveAttribute("aria-checked", "false");
  await follow.tap();
  await expect(follow).toHaveAttribute("aria-checked", "true");
  await expect(follow).toHaveText(/Following/);
  // The follow is confirmed in the green-edged success card: the green filled heart, 20 wide, 4 before the text.
  const snackbar = page.getByTestId("snackbar-card");
  await expect(snackbar).toHaveText("Added to your favorite brands!");
  await expect(snackbar).toHaveCSS("border", "1px solid rgb(2, 151, 106)");
  await expect(snackbar).toHaveCSS("background-color", "rgb(156, 253, 209)");
  const glyph = snackbar.locator("svg");
  await expect(glyph).toHaveAttribute("data-glyph", "59457");
  await expect(glyph).toHaveCSS("color", "rgb(2, 151, 106)");
  expect(
    await glyph.evaluate((svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height]),
  ).toEqual([20, 20]);
  const label = snackbar.getByText("Added to your favorite brands!");
  await expect(label).toHaveCSS("font-size", "14px");
  await expect(label).toHaveCSS("font-weight", "400");
  await expect(label).toHaveCSS("color", "rgb(0, 0, 0)");
  expect(
    await label.evaluate(
      (text, svg) => text.getBoundingClientRect().left - svg!.getBoundingClientRect().right,
      await glyph.elementHandle(),
    ),
  ).toBe(4);
  // Followed, the header and a recommended brand's like button show the same check glyph.
  await expect(follow.locator("svg")).toHaveAttribute("data-glyph", "59555");
  await expect(follow.locator("svg circle")).toHaveCount(1);
  const bar = brandPage(page).getByTestId("brand-recommendations");
  await expect(bar).toBeVisible();
  await expect(bar.getByRole("checkbox").first()).toBeVisible();
  // Its title, close button and list have slid in from either side and come to rest.
  const slides = bar.getByTestId("elastic-slide-in");
  await expect(slides).toHaveCount(3);
  for (const slide of await slides.all())
    await expect(slide).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
  await page.screenshot({ path: "test-results/brand-page-following.png" });
  await expectAccessible(page);
  const like = bar.getByRole("checkbox").first();
  await like.tap();
  await expect(like).toBeChecked();
  await expect(like.locator("svg")).toHaveAttribute("data-glyph", "59555");
  await expect(like.locator("svg circle")).toHaveCount(1);
  await like.tap();
  await expect(like).not.toBeChecked();
  // The bar lies over the app bar; closing it slides it away.
  await bar.getByRole("button").first().tap();
  await expect(bar).toHaveCount(0);
  await follow.tap();
  await expect(follow).toHaveAttribute("aria-checked", "false");
  // The unfollow's card carries the empty heart.
  await expect(snackbar).toHaveText("Removed from your favorite brands.");
  await expect(glyph).toHaveAttribute("data-glyph", "59456");
});

test("with the stream failing once the error shows, and Retry loads it", async ({ page }) => {
  // The failure is made for this page only, at the network, so tests running beside it are not touched.
  let failed = false;
  await page.route(`**${getStream}`, async (route) => {
    if (failed) return route.fallback();
    failed = true;
    await route.fulfill({ status: 503, body: "" });
  });
  await page.goto(`/b/shop/${subBrands[0]!.slug}`);
  const error = brandPage(page).getByTestId("brand-stream-error");
  // A cold start by the link: the boot, then the brand page's own chunk and calls.
  await expect(error).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: "test-results/brand-page-stream-error.png" });
  await expectAccessible(page);
  await error.getByRole("button").first().tap();
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(error).toHaveCount(0);
});

test("with a later page of the stream failing once, Retry goes on from there and keeps what was shown", async ({
  page,
}) => {
  // The failure is made for this page only, at the network, so tests running beside it are not touched.
  // Every page after the first fails until the backend is back.
  let back = false;
  await page.route(`**${getStream}Next`, async (route) => {
    if (back) return route.fallback();
    await route.fulfill({ status: 503, body: "" });
  });
  await openFromShopTab(page);
  // The first screen's rows once the grid has measured them: until then it builds the rows that their
  // estimated heights bring near the screen, which can be more than it keeps there afterwards.
  await expect(brandPage(page).getByTestId("brand-stream-loading")).toHaveCount(0);
  await stillAt(brandPage(page).getByTestId("brand-stream"));
  const first = await productIds(page);
  expect(first.length).toBeGreaterThan(0);
  const error = brandPage(page).getByTestId("brand-stream-more-error");
  await expect
    .poll(async () => {
      await scrollTo(page, 100_000);
      return error.count();
    })
    .toBe(1);
  // What the shopper scrolled past stays (the grid builds only the rows near the screen).
  const shown = await productIds(page);
  back = true;
  await error.getByRole("button").first().tap();
  await expect(error).toHaveCount(0);
  await expect
    .poll(async () => {
      await scrollTo(page, 100_000);
      return (await productIds(page)).some((id) => !shown.includes(id) && !first.includes(id));
    })
    .toBe(true);
  await scrollTo(page, 0);
  await expect.poll(() => productIds(page)).toEqual(first);
});

/** The sale and discount switches of the brand filter page's deals section, read through the filter button. */
async function dealsShown(page: Page) {
  await brandPage(page).locator("[data-expanded]").tap();
  const filters = page.getByRole("dialog", { name: "Filters" });
  await filters.getByRole("button", { name: /^Deals/ }).tap();
  const dialog = page.getByRole("dialog", { name: "Deals" });
  const read = async (name: string) =>
    (await dialog.getByRole("switch", { name }).getAttribute("aria-checked")) === "true";
  await expect(dialog.getByRole("switch").first()).toBeVisible();
  const shown = { sale: await read("Sale"), discount: await read("30 % and more") };
  while ((await page.getByRole("dialog").count()) > 0) await page.keyboard.press("Escape");
  return shown;
}

test.describe("in the sub-category alignment variant", () => {
  test.beforeEach(async ({ page }) => {
    await craftAnswers(
      page,
      "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
      AppConfigResponseSchema,
      (answer) => {
        answer.featureFlags.ab_sub_category_alignment = "sca-1";
      },
    );
  });

  test("the Category entry opens the brand's sub-category sheet, whose leaf opens a page of it", async ({
    page,
  }) => {
    await openFromShopTab(page);
    const section = brandPage(page).getByTestId("navigation-section");
    const label = section.getByTestId("category-button-label");
    await expect(label).toHaveText("Category");
    const before = await productIds(page);
    await label.tap();
    const categories = page.getByRole("dialog", { name: "Category" });
    const rows = categories.getByTestId("sub-category-row");
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: "test-results/brand-sub-category-sheet.png" });
    await expectAccessible(page, { include: "[role=dialog]" });
    // Down one level, then a leaf of it.
    await rows.and(page.getByRole("button")).first().tap();
    const leaf = rows.and(page.getByRole("radio")).filter({ hasNotText: /^All / }).first();
    await expect(leaf).toBeVisible();
    const name = ((await leaf.textContent()) ?? "").trim();
    await leaf.tap();
    await categories.getByRole("button", { name: "Done" }).tap();
    await expect(categories).toHaveCount(0);
    // A brand page of that category lies on top; its entry names it, and its stream is another.
    await expect(label).toHaveText(name);
    await expect.poll(async () => (await productIds(page)).join()).not.toBe(before.join());
    await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
  });

  for (const { shop, german, notice } of [
    { shop: "English", german: false, notice: "Some options are unavailable due to your current filters." },
    { shop: "German", german: true, notice: de.categoryPageFilterRetentionUnavailableOptions! },
  ]) {
    test(`in the ${shop} shop, a filter that leaves one of the brand's categories empty dims it in the sheet, which offers to drop the filters`, async ({
      page,
    }) => {
      if (german) await inGerman(page);
      // A brand, a colour of its women's products, and one of its women's sections without that colour.
      const sectionOf = (product: (typeof catalogue.products)[number]) =>
        catalogue.categoryById.get(product.categoryId)?.rootlineIds[1];
      const found = catalogue.brands.slice(3).flatMap((brand) => {
        const women = catalogue.products.filter((p) => p.brandId === brand.id && p.targetGroup === "female");
        const sections = new Set(women.map(sectionOf));
        return [...new Set(women.map((p) => p.colorId))].flatMap((color) => {
          const coloured = new Set(women.filter((p) => p.colorId === color).map(sectionOf));
          const empty = [...sections].find((section) => !coloured.has(section));
          const name = catalogue.categoryById.get(empty ?? -1)?.name;
          return name === undefined ? [] : [{ brand, color, name }];
        });
      })[0];
      expect(found).toBeDefined();
      await page.goto(`/b/shop/${found!.brand.slug}?color=${found!.color}`);
      await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
      await brandPage(page).getByTestId("navigation-section").getByTestId("category-button-label").tap();
      // The sheet is announced in the shop's language.
      const categories = page.getByRole("dialog", { name: german ? "Kategorie" : "Category", exact: true });
      await expect(categories.getByTestId("sub-category-row").first()).toBeVisible();
      await expect(categories.getByTestId("filter-retention-tile")).toContainText(notice);
      // The empty section is named as the shop names it.
      const shown = catalogueName(german ? "de" : "en", found!.name);
      await expect(
        categories.getByTestId("sub-category-row").filter({ hasText: shown }).locator("[data-dimmed]"),
      ).toHaveCount(1);
    });
  }

  test("the navigation's filter entries open the filter at their section; the Deals switch's discount turns the sale filter off", async ({
    page,
  }) => {
    await page.goto(`/b/shop/${parent.slug}?sale=true`);
    const section = brandPage(page).getByTestId("navigation-section");
    const toggle = section.getByTestId("deals-chip").getByRole("switch", { name: "Deals" });
    await expect(toggle).toHaveAttribute("aria-checked", "false", { timeout: 30_000 });
    await expect(section.getByTestId("filter-chip")).toHaveText(["Colour", "Brand"]);
    await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='navigation-section']" });
    await page.screenshot({ path: "test-results/brand-navigation-filters.png" });

    // An entry opens the filter at its own section.
    await section.getByTestId("filter-chip").filter({ hasText: "Colour" }).tap();
    const opened = page.getByRole("dialog", { name: "Filters" });
    await expect(opened.getByRole("heading", { name: "Colour", level: 1 })).toBeVisible();
    await expect(opened.getByRole("group", { name: "Colour" }).getByRole("button").first()).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(opened).toHaveCount(0);

    expect(await dealsShown(page)).toEqual({ sale: true, discount: false });
    // The discount on: the sale filter goes off.
    await section.getByTestId("deals-chip").tap();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(await dealsShown(page)).toEqual({ sale: false, discount: true });
  });

  test("with sale and discount both on, the Deals switch turns the discount off and leaves the sale filter on", async ({
    page,
  }) => {
    await page.goto(`/b/shop/${parent.slug}?sale=true&discount=true`);
    const chip = brandPage(page).getByTestId("navigation-section").getByTestId("deals-chip");
    const toggle = chip.getByRole("switch", { name: "Deals" });
    await expect(toggle).toHaveAttribute("aria-checked", "true", { timeout: 30_000 });
    await chip.tap();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(await dealsShown(page)).toEqual({ sale: true, discount: false });
  });
});
