/** What the product page's browser tests share: the demo's products they open, the calls they hold, and helpers. */

import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { expect as baseExpect, type CDPSession, type Locator, type Page } from "./fixtures";
import { stillAt } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
export const catalogue = generateCatalogue();
export const challenged = challengeProduct(catalogue);
export const soldOut = demoSoldOutProduct(catalogue);
const maybeWithColours = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p !== soldOut &&
    p.siblingIds.length > 0 &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3),
);
if (!maybeWithColours) throw new Error("the demo catalogue lacks a product with colours");
export const withColours = maybeWithColours;
export const otherColour = catalogue.productById.get(withColours.siblingIds[0]!)!;

export const buyBox = demoBuyBoxProducts(catalogue);
const { couponProduct: maybeCoupon, priceless: maybePriceless, secondHand: maybeSecondHand } = buyBox;
if (!maybeCoupon || !maybePriceless || !maybeSecondHand || buyBox.beautyShades.length < 4)
  throw new Error("the demo catalogue lacks the buy box's products");
export const couponProduct = maybeCoupon;
export const priceless = maybePriceless;
export const secondHand = maybeSecondHand;
export const couponSibling = catalogue.productById.get(couponProduct.siblingIds[0]!)!;

export const bulkCall = "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";
export const similarProductsCall =
  "**/vdsa_api.services.product_recommendations_page.v1.ProductRecommendationsPageService/GetRecommendationsPage";
export const bulkMethod = "vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";
export const minimalBulkCall =
  "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetMinimalProductBulk";

export const expect = baseExpect.configure({ timeout: 15_000 });

export const sheet = (page: Page) => page.getByTestId("article-sheet");
export const field = (page: Page, name: string) => page.locator(`[data-field='${name}'] dd`);

/** The app's own texts of a language, from its translation table. */
export function catalogueTexts(language: "en" | "de_DE" | "ar_SA"): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${language}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;
}

/** Opens the app in the language and records what it hands to the browser's share sheet. */
export async function recordShares(page: Page, language: "en" | "de_DE"): Promise<void> {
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
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { shared: { text: string }[] }).shared.map((data) => data.text),
  );
}

/**
 * That nothing lies over the middle of the element: the topmost thing there belongs to the layer with the
 * test id (an element that lets touches through, such as the sold-out pill, is not itself hit).
 */
export async function expectUncovered(element: Locator, layer: string) {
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
export async function holdCalls(page: Page, pattern: string): Promise<() => void> {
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

export async function openDemo(page: Page) {
  await page.goto("/?gallery=article");
  await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
}

export async function openById(page: Page, id: number, token = "") {
  await page.getByLabel("Product id").fill(String(id));
  await page.getByLabel("Coupon token").fill(token);
  await page.getByRole("button", { name: "Open product" }).tap();
}

export const couponHeader = (page: Page) => page.getByTestId("coupon-sheet").getByRole("button").first();
export const card = (page: Page, headline: string) =>
  page.getByTestId("coupon-slider").getByRole("button", { name: new RegExp(`^${headline}`) });
export const shownName = (page: Page) => page.getByTestId("article-page").getByRole("heading", { level: 1 });
export const price = (page: Page) => sheet(page).getByTestId("article-price");

export async function openProduct(page: Page, id: number, name: string) {
  await page.goto(`/p/${id}`);
  await expect(shownName(page)).toHaveText(name);
  await expect(
    sheet(page)
      .getByTestId("article-price-tile")
      .or(sheet(page).getByText("Notify me when available"))
      .first(),
  ).toBeVisible();
}

/**
 * Waits until the sheet's one-time nudge for a new shopper (two seconds after the page opens) has played and
 * the sheet rests again, so that a finger put on the page afterwards meets the sheet where it stays.
 */
export async function nudgePlayed(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.endsWith("article.onboarding.complete")),
      ),
    )
    .toBe(true);
  await stillAt(sheet(page));
}

/** A quick horizontal finger swipe to the left through the browser's input pipeline. */
export async function swipeLeft(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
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

export const lowStock = catalogue.products.find(
  (p) =>
    !buyBox.couponFamily.has(p.id) &&
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 0) &&
    p.variants.every((v) => v.quantity <= 3),
);
export const reduced = catalogue.products.find(
  (p) =>
    p.reduction > 0 &&
    !buyBox.couponFamily.has(p.id) &&
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 0),
);
export const isNew = catalogue.products.find(
  (p) => p.isNew && p !== soldOut && p.variants.some((v) => v.quantity > 0),
);

export const recommendationsCall =
  "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetRecommendations";

/**
 * Starts noting, frame by frame, the height of the coupon sheet's slider and the opacity of the cards in it
 * (null while it holds none); `frames` reads what was noted.
 */
export async function recordCouponSlider(sheet: Locator) {
  await sheet.getByTestId("slider_animation").evaluate((slider) => {
    const noted: { height: number; opacity: number | null }[] = [];
    (window as unknown as { sliderFrames: typeof noted }).sliderFrames = noted;
    const frame = () => {
      const cards = slider.firstElementChild;
      noted.push({
        height: slider.getBoundingClientRect().height,
        opacity: cards === null ? null : Number(getComputedStyle(cards).opacity),
      });
      if (noted.length < 2000) requestAnimationFrame(frame);
    };
    frame();
  });
  return {
    frames: () =>
      sheet
        .page()
        .evaluate(
          () =>
            (window as unknown as { sliderFrames: { height: number; opacity: number | null }[] })
              .sliderFrames,
        ),
    restart: () =>
      sheet.page().evaluate(() => {
        (window as unknown as { sliderFrames: unknown[] }).sliderFrames.length = 0;
      }),
  };
}
