import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { perfectPairOf } from "../demo/grpc/browsing/product-information";
import {
  couponFailMessage,
  demoCountdownMs,
  demoCountdownProduct,
  demoHotProductBox,
  demoLegalReport,
  demoPerfectPairHeadline,
  demoSoldOutProduct,
  demoUsps,
} from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts, demoShadeNames } from "../demo/grpc/browsing/product-page-buy-box";
import { demoLikedBrandIds } from "../demo/grpc/commerce/checkout";
import { campaignEnd } from "../demo/shop/campaign-times";
import {
  GetProductBulkResponseSchema,
  ProductBulkErrorSchema,
} from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type CDPSession, type Locator, type Page, test } from "./fixtures";
import { expectSteady, framesDrawn, stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { touchDrag } from "./touch";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const withColours = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p !== soldOut &&
    p.siblingIds.length > 0 &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3),
);
if (!withColours) throw new Error("the demo catalogue lacks a product with colours");
const otherColour = catalogue.productById.get(withColours.siblingIds[0]!)!;

const buyBox = demoBuyBoxProducts(catalogue);
const { couponProduct, priceless, secondHand } = buyBox;
if (!couponProduct || !priceless || !secondHand || buyBox.beautyShades.length < 4)
  throw new Error("the demo catalogue lacks the buy box's products");
const couponSibling = catalogue.productById.get(couponProduct.siblingIds[0]!)!;

const bulkCall = "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";
const similarProductsCall =
  "**/vdsa_api.services.product_recommendations_page.v1.ProductRecommendationsPageService/GetRecommendationsPage";
const bulkMethod = "vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";
const minimalBulkCall =
  "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetMinimalProductBulk";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");
const field = (page: Page, name: string) => page.locator(`[data-field='${name}'] dd`);

/** The app's own texts of a language, from its translation table. */
function catalogueTexts(language: "en" | "de_DE"): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${language}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;
}

/** Opens the app in the language and records what it hands to the browser's share sheet. */
async function recordShares(page: Page, language: "en" | "de_DE"): Promise<void> {
  await page.addInitScript((locale) => {
    if (locale !== "en") localStorage.setItem("com.vendaro.app.configuration.locale", locale);
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, "share", {
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  }, language);
}

/** The texts handed to the share sheet so far. */
function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { shared: { text: string }[] }).shared.map((data) => data.text),
  );
}

/**
 * That nothing lies over the middle of the element: the topmost thing there belongs to the layer with the
 * test id (an element that lets touches through, such as the sold-out pill, is not itself hit).
 */
async function expectUncovered(element: Locator, layer: string) {
  await expect
    .poll(() =>
      element.evaluate((node, id) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const top = hit?.closest("[data-testid]")?.getAttribute("data-testid");
        return hit?.closest(`[data-testid='${id}']`) != null ? id : `covered by ${top ?? hit?.tagName}`;
      }, layer),
    )
    .toBe(layer);
}

/** Holds the calls matching the pattern until `release` is called; returns `release`. */
async function holdCalls(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function openDemo(page: Page) {
  await page.goto("/?gallery=article");
  await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
}

async function openById(page: Page, id: number, token = "") {
  await page.getByLabel("Product id").fill(String(id));
  await page.getByLabel("Coupon token").fill(token);
  await page.getByRole("button", { name: "Open product" }).tap();
}

test.describe("the product page's state on the development page", () => {
  test("a tile shows its name and picture before the product arrives, then the whole product", async ({
    page,
  }) => {
    const release = await holdCalls(page, bulkCall);
    await openDemo(page);
    const card = page.getByTestId("product-card").first();
    // The card is named by the brand and the product's name.
    const label = (await card.getByRole("group").first().getAttribute("aria-label")) ?? "";
    await card.tap();
    await expect(field(page, "isCompletelyLoaded")).toHaveText("false");
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    const name = page.getByTestId("article-page").getByRole("heading", { level: 1 });
    await expect(name).not.toHaveText("");
    expect(label.endsWith(` ${await name.innerText()}`)).toBe(true);
    release();
    await expect(field(page, "isCompletelyLoaded")).toHaveText("true");
    await expect(field(page, "brand")).not.toHaveText("none");
    await expectAccessible(page);
  });

  test("a colour switch changes the product and its price", async ({ page }) => {
    await openDemo(page);
    await openById(page, withColours.id);
    await expect(field(page, "product")).toHaveText(withColours.name);
    const before = await field(page, "price").innerText();
    await page.getByRole("button", { name: `Colour ${otherColour.id}` }).tap();
    await expect(field(page, "productId")).toHaveText(String(otherColour.id));
    await expect(field(page, "product")).toHaveText(otherColour.name);
    if (otherColour.price !== withColours.price || otherColour.reduction !== withColours.reduction)
      await expect(field(page, "price")).not.toHaveText(before);
    await page.screenshot({ path: "test-results/article-colour.png" });
  });

  test("a coupon token that unlocks shows the snackbar and selects the coupon", async ({ page }) => {
    await openDemo(page);
    await openById(page, withColours.id, "success");
    await expect(page.getByText("Your coupon is unlocked").first()).toBeVisible();
    await expect(field(page, "selectedCouponPromotionId")).toHaveText("demo-10");
    await expect(field(page, "couponSheetIntroHeadline")).toHaveText("Your coupon is unlocked");
    // The coupon header first shows the intro, then the selection.
    const header = page.getByTestId("coupon-sheet").getByRole("button").first();
    await expect(header).toContainText("Active");
  });

  test("with the page failing an id shows the error page, and opens once the failure is gone", async ({
    page,
  }) => {
    await openDemo(page);
    await page.route(bulkCall, (route) => route.abort("failed"));
    await openById(page, withColours.id);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-error.png" });
    await error.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
    await page.unroute(bulkCall);
    await openById(page, withColours.id);
    await expect(field(page, "product")).toHaveText(withColours.name);
  });
});

test.describe("the product page", () => {
  test("opens from the first browse card and adds a chosen size to the basket", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("browse-page").getByTestId("product-card").first().tap();
    await expect(page.getByTestId("article-page")).toBeVisible();
    await expect(page.getByRole("status", { name: "Picture" }).or(page.locator("output"))).toHaveText(
      /^1 \/ \d+$/,
    );
    const add = sheet(page)
      .getByTestId("article-price-tile")
      .getByRole("button", { name: /^(Add to basket|Select size)$/ });
    await expect(add).toBeVisible();
    await expect(page.getByTestId("article-price")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-page.png" });
    await add.tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const count = page.getByTestId("tab-count-basket");
    await expect(sizes.or(count).first()).toBeVisible();
    if (await sizes.isVisible()) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("a product link opens the page; a picture tap opens the gallery, back closes it, back leaves", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("product-card-view").first()).toBeVisible();
    await page.goto(`/p/${withColours.id}`);
    const gallery = page.getByTestId("article-gallery");
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    await gallery.tap({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("article-page")).toBeHidden();
  });

  test("a sold-out product says so above the resting sheet and offers the reminder, no add", async ({
    page,
  }) => {
    await page.goto(`/p/${soldOut.id}`);
    const pill = page.getByTestId("article-gallery").getByText("Sold out", { exact: true });
    await expect(pill).toBeVisible();
    const remind = sheet(page).getByRole("button", { name: "Notify me when available" });
    await expect(remind).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Add to basket" })).toHaveCount(0);
    await stillAt(sheet(page));
    await expectUncovered(pill, "article-gallery");
    await expect(page.getByTestId("buy-box-bar")).toHaveCount(0);
    await remind.tap();
    const reminder = page.getByRole("dialog", { name: "Notify me when available" });
    await expect(reminder).toContainText(soldOut.name);
  });

  test("a sold-out product offers similar products in a slider that loads, shows pictures and opens them", async ({
    page,
  }) => {
    const release = await holdCalls(page, similarProductsCall);
    await page.goto(`/p/${soldOut.id}`);
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toBeVisible();
    await expect(sheet(page).getByTestId("ol-loading-horizontal-product-slider")).toBeVisible();
    release();
    const reco = sheet(page).getByTestId("sold-out-recommendations");
    await expect(reco.getByRole("heading")).not.toHaveText("");
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toHaveCount(0);
    const cards = reco.getByTestId("product-card");
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);
    await reco.scrollIntoViewIfNeeded();
    await expect(cards.first().locator("img").first()).toBeVisible();
    // The card shows the brand and the price; the product's name is there for screen readers only.
    const cardText = (await cards.first().textContent()) ?? "";
    await page.screenshot({ path: "test-results/article-sold-out-reco.png" });
    await cards.first().tap();
    await expect(page).not.toHaveURL(new RegExp(`/p/${soldOut.id}$`));
    const name = page.getByTestId("article-page").last().getByRole("heading", { level: 1 });
    await expect(name).not.toHaveText("");
    expect(cardText).toContain(await name.innerText());
  });

  test("a sold-out product whose similar products fail shows none", async ({ page }) => {
    await page.route(similarProductsCall, (route) => route.abort("failed"));
    await page.goto(`/p/${soldOut.id}`);
    await expect(page.getByTestId("article-gallery").getByText("Sold out", { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Notify me when available" })).toBeVisible();
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toHaveCount(0);
    await expect(sheet(page).getByTestId("sold-out-recommendations")).toHaveCount(0);
  });

  for (const language of ["en", "de_DE"] as const) {
    test(`the share icon shares the product with its texts, referral link and app link (${language}); the basket icon opens the basket`, async ({
      page,
      baseURL,
    }) => {
      const texts = catalogueTexts(language);
      await recordShares(page, language);
      await page.goto(`/p/${withColours.id}`);
      await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
      const heading = page.getByTestId("article-page").getByRole("heading", { level: 1 });
      const name = await heading.textContent();
      await page.getByTestId("article-share-icon").tap();
      await expect.poll(() => sharedTexts(page)).toHaveLength(1);
      const [invite, webLink, download, appLink] = (await sharedTexts(page))[0]!.split("\n\n");
      expect(invite).toBe(texts.productDetailsShareCheckout);
      const web = new URL(webLink!);
      expect(web.origin).toBe(new URL(baseURL!).origin);
      expect(web.pathname).toMatch(new RegExp(`^/p/(.*-)?${withColours.id}$`));
      expect(web.search).toBe("?utm_medium=referral&utm_source=onsite_sharing&utm_campaign=product");
      expect(download).toBe(texts.productDetailsShareDownload);
      expect(new URL(appLink!).searchParams.get("deep_link")).toBe(`appvendaro:/${web.pathname}`);
      // The shared web link opens the product's page.
      await page.goto(web.pathname + web.search);
      await expect(heading).toHaveText(name!);
      await page.getByTestId("article-basket-icon").tap();
      await expect(page).toHaveURL(/\/basket$/);
    });
  }

  test("dragged to full height the sheet has square corners", async ({ page }) => {
    await page.goto(`/p/${withColours.id}`);
    const surface = sheet(page);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    await page.screenshot({ path: "test-results/article-full-sheet.png" });
  });

  test("with the page failing a product link shows the error page; Back returns, and it opens later", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.route(bulkCall, (route) => route.abort("failed"));
    await page.goto(`/p/${withColours.id}`);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await error.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.unroute(bulkCall);
    await page.goto(`/p/${withColours.id}`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
  });

  test("a paused coupon link shows its note with the coupon icon and a close button", async ({ page }) => {
    await page.goto(`/p/${withColours.id}?cpn=paused`);
    const note = page.locator("[data-snackbar-type='success']").filter({ hasText: "This coupon is paused" });
    await expect(note).toBeVisible();
    await expect(note.locator("svg[data-glyph='59420']")).toBeVisible();
    await note.getByRole("button", { name: "Close" }).tap();
    await expect(note).toBeHidden();
  });

  test("opened from a card while the page fails, the sheet holds only the error note, whose Back returns", async ({
    page,
  }) => {
    await page.goto("/");
    const card = page.getByTestId("browse-page").getByTestId("product-card").first();
    await expect(card).toBeVisible();
    await page.route(bulkCall, (route) => route.abort("failed"));
    await card.tap();
    const note = sheet(page).getByTestId("persistent-notification");
    await expect(note).toHaveText(/Unfortunately, the item could not be loaded\./);
    await expect(sheet(page).getByTestId("article-price-tile")).toHaveCount(0);
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    await expectAccessible(page);
    // The sheet stays at its rest: it cannot be pulled up over the gallery.
    await stillAt(sheet(page));
    const rest = await sheet(page).boundingBox();
    if (!rest) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: rest.x + rest.width / 2, y: rest.y + 10 }, -300, 10);
    await stillAt(sheet(page));
    expect((await sheet(page).boundingBox())?.y).toBeCloseTo(rest.y, 0);
    await note.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByTestId("article-page")).toBeHidden();
    await expect(page.getByTestId("browse-page")).toBeVisible();
  });

  test("a screenshot shows the sharing hint, and a touch on the page hides it", async ({ page }) => {
    await recordShares(page, "en");
    await page.goto(`/p/${withColours.id}`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    await page.evaluate(() => window.simulateScreenshot?.());
    const hint = page.getByRole("complementary", { name: /Share the image directly/ });
    await expect(hint).toBeVisible();
    await expect(hint.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(hint.getByRole("button", { name: "Wishlist" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-screenshot-hint.png" });
    await page.touchscreen.tap(200, 700);
    await expect(hint).toHaveCount(0);
    // Once the product is on the wishlist the hint offers only the share.
    await page.evaluate(() => window.simulateScreenshot?.());
    await hint.getByRole("button", { name: "Wishlist" }).tap();
    await expect(hint).toHaveCount(0);
    await page.evaluate(() => window.simulateScreenshot?.());
    await expect(hint.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(hint.getByRole("button", { name: "Wishlist" })).toHaveCount(0);
    // Its share shares the product as the share icon does, and the hint goes.
    await hint.getByRole("button", { name: "Share" }).tap();
    await expect(hint).toHaveCount(0);
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [invite, webLink] = (await sharedTexts(page))[0]!.split("\n\n");
    expect(invite).toBe(catalogueTexts("en").productDetailsShareCheckout);
    expect(webLink).toContain("utm_source=onsite_sharing");
  });
});

const couponHeader = (page: Page) => page.getByTestId("coupon-sheet").getByRole("button").first();
const card = (page: Page, headline: string) =>
  page.getByTestId("coupon-slider").getByRole("button", { name: new RegExp(`^${headline}`) });
const shownName = (page: Page) => page.getByTestId("article-page").getByRole("heading", { level: 1 });
const price = (page: Page) => sheet(page).getByTestId("article-price");

async function openProduct(page: Page, id: number, name: string) {
  await page.goto(`/p/${id}`);
  await expect(shownName(page)).toHaveText(name);
  await expect(
    sheet(page)
      .getByTestId("article-price-tile")
      .or(sheet(page).getByText("Notify me when available"))
      .first(),
  ).toBeVisible();
}

test.describe("the product page's buy box", () => {
  test("the coupon slider reprices, collapses on an add, and the chosen size goes to the basket", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const header = couponHeader(page);
    await expect(header).toContainText("Add Coupon");
    await header.tap();
    await expect(header).toContainText("Close");
    await expect(card(page, "10% off")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-coupon-slider.png" });

    const before = (await price(page).textContent()) ?? "";
    await card(page, "10% off").tap();
    await expect(price(page)).not.toHaveText(before);
    await expect(card(page, "10% off")).toHaveAttribute("aria-pressed", "true");
    await header.tap();
    await expect(header).toContainText("Active");
    await page.screenshot({ path: "test-results/article-coupon-active.png" });

    await header.tap();
    await expect(header).toContainText("Close");
    await sheet(page).getByRole("button", { name: "Select size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    await expect(sizes).toBeVisible();
    await expect(page.getByTestId("coupon-slider")).toHaveCount(0);
    await expect(header).toContainText("Active");
    await sizes.getByRole("radio", { disabled: false }).first().tap();
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("a colour thumbnail switches the product's name and price", async ({ page }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const before = (await price(page).textContent()) ?? "";
    const strip = sheet(page).getByRole("list", { name: "Colour:" });
    await expect(strip.getByRole("button", { pressed: true })).toHaveCount(1);
    await strip.getByRole("button", { pressed: false }).first().tap();
    await expect(shownName(page)).toHaveText(couponSibling.name);
    if (couponSibling.price !== couponProduct.price || couponSibling.reduction !== couponProduct.reduction)
      await expect(price(page)).not.toHaveText(before);
  });

  test("each shade chosen in the beauty colour sheet switches the product behind it", async ({ page }) => {
    const [first, ...others] = buyBox.beautyShades;
    await openProduct(page, first!.id, first!.name);
    await sheet(page).getByRole("button", { name: demoShadeNames[0] }).tap();
    const colours = page.getByRole("dialog", { name: "Select colour" });
    await expect(colours.getByRole("button", { name: demoShadeNames[0], pressed: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-beauty-colours.png" });
    for (const [i, shade] of others.slice(0, 3).entries()) {
      await colours.getByRole("button", { name: demoShadeNames[i + 1] }).tap();
      await expect(shownName(page)).toHaveText(shade.name);
      await expect(colours.getByRole("button", { name: demoShadeNames[i + 1], pressed: true })).toBeVisible();
    }
    await colours.getByRole("button", { name: "Cancel" }).tap();
    await expect(colours).toHaveCount(0);
    await expect(shownName(page)).toHaveText(others[2]!.name);
  });

  test("signed in, Follow turns to Following", async ({ page }) => {
    const followed = catalogue.products.find(
      (p) =>
        p.siblingIds.length === 0 &&
        p.variants.length > 0 &&
        !demoLikedBrandIds.includes(p.brandId) &&
        p.variants.every((v) => v.quantity > 3),
    )!;
    await signInTestCustomer(page);
    await openProduct(page, followed.id, followed.name);
    const placement = sheet(page).getByTestId("brand-follow");
    const button = placement.getByRole("button");
    await button.scrollIntoViewIfNeeded();
    await expect(button).toHaveText("Follow");
    await button.tap();
    await expect(button).toHaveText("Following");
    // Leave the shared demo customer as it was.
    await button.tap();
    await expect(button).toHaveText("Follow");
  });

  test("with the reduced page failing a chosen coupon keeps the old price; once cleared it applies", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const before = (await price(page).textContent()) ?? "";
    await page.route(minimalBulkCall, (route) => route.abort("failed"));
    await couponHeader(page).tap();
    await card(page, "Hot deal").tap();
    await expect(card(page, "Hot deal")).toHaveAttribute("aria-pressed", "false");
    await expect(price(page)).toHaveText(before);
    await page.unroute(minimalBulkCall);
    await card(page, "Hot deal").tap();
    await expect(card(page, "Hot deal")).toHaveAttribute("aria-pressed", "true");
    await expect(price(page)).not.toHaveText(before);
  });

  test("a product without a price offers the reminder, a second-hand one in the basket leads there", async ({
    page,
  }) => {
    await openProduct(page, priceless.id, priceless.name);
    await sheet(page).getByRole("button", { name: "Notify me when available" }).tap();
    const reminder = page.getByRole("dialog", { name: "Notify me when available" });
    await expect(reminder).toBeVisible();
    await reminder.getByRole("button", { name: "Back", exact: true }).tap();
    await expect(reminder).toHaveCount(0);

    await openProduct(page, secondHand.id, secondHand.name);
    await sheet(page).getByRole("button", { name: "Add to basket" }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    const confirmation = page.getByRole("dialog", { name: "Added to your basket" });
    await confirmation.getByRole("button", { name: "Continue shopping" }).tap();
    await expect(confirmation).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "Go to basket" }).tap();
    await expect(page.getByTestId("basket-page")).toBeVisible();
  });
});

/** A quick horizontal finger swipe to the left through the browser's input pipeline. */
async function swipeLeft(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x - (dx * i) / 8, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(9) });
}

const lowStock = catalogue.products.find(
  (p) =>
    !buyBox.couponFamily.has(p.id) &&
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 0) &&
    p.variants.every((v) => v.quantity <= 3),
);
const reduced = catalogue.products.find(
  (p) =>
    p.reduction > 0 &&
    !buyBox.couponFamily.has(p.id) &&
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 0),
);
const isNew = catalogue.products.find(
  (p) => p.isNew && p !== soldOut && p.variants.some((v) => v.quantity > 0),
);

test.describe("the product page's coupon error", () => {
  /** Lets the test send the page to the background and bring it back, as the platform would. */
  async function controlVisibility(page: Page) {
    await page.addInitScript(() => {
      let hidden = false;
      Object.defineProperty(document, "visibilityState", { get: () => (hidden ? "hidden" : "visible") });
      Object.defineProperty(document, "hidden", { get: () => hidden });
      document.hasFocus = () => !hidden;
      (window as unknown as { setAppHidden: (value: boolean) => void }).setAppHidden = (value) => {
        hidden = value;
        document.dispatchEvent(new Event("visibilitychange"));
      };
    });
  }
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate(
      (value) => (window as unknown as { setAppHidden: (value: boolean) => void }).setAppHidden(value),
      hidden,
    );

  test("an error that arrives in the background shows once the app is back, and only once", async ({
    page,
  }) => {
    await controlVisibility(page);
    await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
      answer.error = create(ProductBulkErrorSchema, {
        type: { case: "couponFail", value: { message: couponFailMessage } },
      });
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(bulkCall, async (route) => {
      await held;
      await route.fallback();
    });
    const toast = page.getByText(couponFailMessage);
    await page.goto(`/p/${withColours.id}`);
    await expect(page.getByTestId("article-page")).toBeVisible();
    await setHidden(page, true);
    release();
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await expectSteady(page, () => toast.count(), 0, 500);
    await setHidden(page, false);
    await expect(toast).toBeVisible();
    // The snackbar leaves by itself; the app's next return shows it no more.
    await expect(toast).toHaveCount(0);
    await setHidden(page, true);
    await setHidden(page, false);
    await expectSteady(page, () => toast.count(), 0, 500);
  });
});

test.describe("the product page's frame", () => {
  test("the first browse card shows its picture and name at once, then the whole page", async ({ page }) => {
    await page.goto("/");
    const card = page.getByTestId("browse-page").getByTestId("product-card").first();
    await expect(card).toBeVisible();
    const release = await holdCalls(page, bulkCall);
    await card.tap();
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    await expect(shownName(page)).not.toHaveText("");
    await expect(page.getByTestId("loading-buy-box")).toBeVisible();
    release();
    await expect(page.locator("output")).toHaveText(/^1 \/ \d+$/);
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  });

  test("badges, the wishlist button, the low-stock banner and the app bar's basket count", async ({
    page,
  }) => {
    if (!isNew || !lowStock) throw new Error("the demo catalogue lacks a new or a low-stock product");
    await openProduct(page, isNew.id, isNew.name);
    await expect(page.getByTestId("article-badges").getByText("New")).toBeVisible();
    await expect(page.getByRole("button", { name: /wishlist/i }).first()).toBeVisible();
    await openProduct(page, lowStock.id, lowStock.name);
    await expect(page.getByRole("status").getByText("Only a few left")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-low-stock.png" });
    const basketIcon = page.getByTestId("article-basket-icon");
    await expect(basketIcon).toHaveAccessibleName("Go to basket");
    await sheet(page).getByTestId("article-price-tile").getByRole("button").first().tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    if (await sizes.isVisible().catch(() => false)) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    await page
      .getByRole("dialog", { name: "Added to your basket" })
      .getByRole("button", { name: "Continue shopping" })
      .tap();
    await expect(basketIcon).toHaveAccessibleName("Go to basket, 1");
    await basketIcon.tap();
    await expect(page.getByTestId("basket-page")).toBeVisible();
  });

  test("scrolled at full height the buy bar slides in over the list, and out again at its top", async ({
    page,
  }) => {
    // A shorter screen, so that the demo's short sheet scrolls at full height.
    await page.setViewportSize({ width: 412, height: 560 });
    await openProduct(page, couponProduct.id, couponProduct.name);
    const surface = sheet(page);
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    const list = page.getByTestId("article-sheet-list");
    const scrollTo = (top: number) =>
      list.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
    const tabBar = page.getByRole("navigation").filter({ has: page.getByRole("tablist") });
    await scrollTo(0);
    await expect(page.getByTestId("buy-box-bar")).toBeHidden();
    await expect(tabBar).toBeHidden();
    await scrollTo(400);
    await expect(page.getByTestId("buy-box-bar")).toBeVisible();
    await expect(tabBar).toBeVisible();
    // The buy bar rests on the shop's tab bar.
    await stillAt(page.getByTestId("buy-box-bar"));
    const [buyBar, tabs] = await Promise.all([
      page.getByTestId("buy-box-bar").boundingBox(),
      tabBar.boundingBox(),
    ]);
    expect(Math.round((buyBar?.y ?? 0) + (buyBar?.height ?? 0))).toBe(Math.round(tabs?.y ?? -1));
    await page.screenshot({ path: "test-results/article-buy-bar.png" });
    await scrollTo(0);
    await expect(page.getByTestId("buy-box-bar")).toBeHidden();
    await expect(tabBar).toBeHidden();
  });

  test("a tap on the look to shop pulls the sheet up instead of opening the gallery", async ({ page }) => {
    await openProduct(page, withColours.id, withColours.name);
    const gallery = page.getByTestId("article-gallery");
    const counter = page.locator("output");
    const total = Number((await counter.innerText()).split(" / ")[1]);
    const cdp = await page.context().newCDPSession(page);
    for (let i = 1; i < total; i++) {
      const shown = `${i} / ${total}`;
      await expect(counter).toHaveText(shown);
      await swipeLeft(cdp, { x: 330, y: 300 }, 260);
      await expect(counter).not.toHaveText(shown);
    }
    await expect(counter).toHaveText(`${total} / ${total}`);
    await expect(gallery.getByText("Shop the look")).toBeVisible();
    await gallery.tap({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
  });

  test("a campaign counts down over the sheet every second, and a popular product shows its box", async ({
    page,
  }) => {
    const counting = demoCountdownProduct(catalogue);
    const popular = catalogue.products.find(
      (p) => p.id % 4 === 0 && p !== soldOut && p.variants.some((v) => v.quantity > 0),
    );
    if (!counting || !popular) throw new Error("the demo catalogue lacks a campaign or a popular product");
    await openProduct(page, counting.id, counting.name);
    const countdown = page.getByTestId("campaign-countdown");
    // The campaign ends at a fixed time: the countdown shows what is left of it (days first when it shows them).
    await expect(countdown).toHaveText(/^Only (\d+:)?\d+:\d\d:\d\d left until the EXTRA Sale ends$/);
    const shown = (/Only ([\d:]+) left/.exec(await countdown.innerText())?.[1] ?? "").split(":").map(Number);
    const [seconds = 0, minutes = 0, hours = 0, days = 0] = shown.reverse();
    const left = (campaignEnd(Date.now(), demoCountdownMs) - Date.now()) / 1000;
    expect(Math.abs(days * 86_400 + hours * 3600 + minutes * 60 + seconds - left)).toBeLessThan(120);
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first);
    await page.screenshot({ path: "test-results/article-countdown.png" });
    await openProduct(page, popular.id, popular.name);
    const box = sheet(page).getByTestId("hot-product-box");
    await expect(box).toContainText(demoHotProductBox.headline);
    await expect(box).toContainText(demoHotProductBox.subline);
  });

  test("the legal report's confirm opens its link and the sheet stays until cancelled", async ({
    page,
    context,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const row = sheet(page).getByTestId("legal-report-tile");
    await row.scrollIntoViewIfNeeded();
    await row.getByRole("button", { name: demoLegalReport.cta }).tap();
    const report = page.getByRole("dialog", { name: demoLegalReport.title });
    await expect(report.getByText(demoLegalReport.intro)).toBeVisible();
    await expect(report).toContainText("read how we handle them first");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-legal-report.png" });
    // The help centre's form opens in the browser tab.
    const tab = context.waitForEvent("page");
    await report.getByRole("button", { name: demoLegalReport.confirm }).tap();
    await (await tab).waitForURL(/\/h\/report-legal-concern\?/);
    await expect(report).toBeVisible();
    await report.getByRole("button", { name: demoLegalReport.cancel }).tap();
    await expect(report).toHaveCount(0);
    await expect(row).toBeVisible();
  });

  test("the selling points join into one block; the delivery estimate's info opens its sheet", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const usps = sheet(page).getByTestId("article-usp");
    await expect(usps).toHaveCount(3);
    await expect(usps.first()).toContainText(demoUsps.returns);
    const estimate = sheet(page).getByTestId("delivery-estimation");
    await expect(estimate).toContainText(demoUsps.estimation);
    await expect(estimate).toContainText(demoUsps.hint);
    await estimate.scrollIntoViewIfNeeded();
    await estimate.getByRole("button", { name: demoUsps.infoHeader }).tap();
    const info = page.getByRole("dialog", { name: demoUsps.infoHeader });
    await expect(info.getByText(demoUsps.infoText)).toBeVisible();
    await expectAccessible(page);
    await info.getByRole("button", { name: "Close" }).tap();
    await expect(info).toHaveCount(0);
  });

  test("the best-price hint sits over the gallery, moves the counter down and opens its terms", async ({
    page,
  }) => {
    if (!reduced) throw new Error("the demo catalogue lacks a reduced product");
    await openProduct(page, reduced.id, reduced.name);
    const hint = page.getByTestId("best-price-hint");
    await expect(hint).toHaveText("Best price guarantee");
    const counter = page.locator("output");
    const hintBox = await hint.boundingBox();
    const counterBox = await counter.boundingBox();
    if (!hintBox || !counterBox) throw new Error("the hint or the counter is not laid out");
    expect(counterBox.y).toBeGreaterThanOrEqual(hintBox.y + hintBox.height);
    await hint.tap();
    const terms = page.getByRole("dialog", { name: "We guarantee the best price" });
    await expect(terms.getByText(/refund the difference/)).toBeVisible();
    await expectAccessible(page);
    await terms.getByRole("button", { name: "Cancel" }).tap();
    await expect(terms).toHaveCount(0);
  });
});

const recommendationsCall =
  "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetRecommendations";

test.describe("the product page's recommendation lanes", () => {
  test("a swipe up shows the placeholder, then the lanes one by one; a lane product opens", async ({
    page,
  }) => {
    const release = await holdCalls(page, recommendationsCall);
    await openProduct(page, withColours.id, withColours.name);
    const lanes = page.getByTestId("article-recommendations");
    await expect(lanes).toHaveCount(0);
    const box = await sheet(page).boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(page.getByTestId("article-recommendations-loading")).toBeAttached();
    release();
    const similar = lanes.getByRole("region", { name: "Similar products" });
    await expect(similar).toBeAttached();
    await expect(page.getByTestId("article-recommendations-loading")).toHaveCount(0);
    // Later blocks follow the first one.
    await expect(lanes.getByTestId("article-outfit-lane")).toBeAttached();
    await expect(lanes.getByTestId("article-brand-lane")).toBeAttached();
    await expect(lanes.getByTestId("article-teaser-lane")).toBeAttached();
    await similar.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-lanes.png" });
    await similar
      .getByTestId("product-card-view")
      .first()
      .tap({ position: { x: 60, y: 150 } });
    await expect(shownName(page)).not.toHaveText(withColours.name);
    await expect(page).toHaveURL(/\/p\//);
  });

  test("a tap on the look to shop scrolls the sheet to the outfit lane", async ({ page }) => {
    await openProduct(page, withColours.id, withColours.name);
    const counter = page.locator("output");
    const total = Number((await counter.innerText()).split(" / ")[1]);
    const cdp = await page.context().newCDPSession(page);
    for (let i = 1; i < total; i++) {
      const shown = `${i} / ${total}`;
      await expect(counter).toHaveText(shown);
      await swipeLeft(cdp, { x: 330, y: 300 }, 260);
      await expect(counter).not.toHaveText(shown);
    }
    const gallery = page.getByTestId("article-gallery");
    await expect(gallery.getByText("Shop the look")).toBeVisible();
    // Seeing the look loads the lanes; the outfit lane comes last.
    const outfits = page.getByTestId("article-outfit-lane");
    await expect(outfits).toBeAttached();
    await gallery.tap({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCSS("border-top-left-radius", "0px");
    await expect(outfits).toBeInViewport({ ratio: 0.5 });
    await page.screenshot({ path: "test-results/article-outfit-lane.png" });
  });

  test("the perfect match adds through the size selection, turns to added, and its box opens it", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const tile = sheet(page).getByTestId("perfect-pair-tile");
    await expect(tile.getByRole("heading", { name: demoPerfectPairHeadline })).toBeAttached();
    const add = tile.getByRole("button", { name: "Add product to basket" });
    await add.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await add.tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const added = page.getByRole("dialog", { name: "Added to your basket" });
    await expect(sizes.or(added)).toBeVisible();
    if (await sizes.isVisible()) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await added.getByRole("button", { name: "Continue shopping" }).tap();
    // The button follows the basket a second after the add.
    await expect(tile.locator("[data-asset='perfect_pair_reco_a2b']")).toHaveAttribute(
      "data-added-to-basket",
      "true",
    );
    await expect(tile.getByRole("button", { name: "Added to your basket" })).toBeVisible();
    await page.screenshot({ path: "test-results/article-perfect-pair.png" });
    const pair = perfectPairOf(catalogue, withColours);
    if (!pair) throw new Error("the demo pairs no product with the one shown");
    await tile.getByText(pair.name).tap();
    await expect(shownName(page)).toHaveText(pair.name);
  });

  test("back to top shows after a scroll down and up, and takes the list and the sheet back", async ({
    page,
  }) => {
    await openProduct(page, withColours.id, withColours.name);
    const surface = sheet(page);
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    await expect(page.getByTestId("article-outfit-lane")).toBeAttached();
    const list = page.getByTestId("article-sheet-list");
    const scrollTo = (top: number) =>
      list.evaluate((element, to) => {
        element.scrollTop = to;
      }, top);
    const backToTop = page.getByRole("button", { name: /back to top/i });
    // The button follows the direction of scrolling: hidden on the way down, shown 150 pixels up.
    for (const top of [300, 700, 1100, 1400]) await scrollTo(top);
    await expect(backToTop).toBeHidden();
    for (const top of [1350, 1300, 1250, 1200, 1150]) {
      await scrollTo(top);
      await framesDrawn(page);
    }
    await expect(backToTop).toBeVisible();
    await backToTop.tap();
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
  });
});
