/*
 * Walks through the shop in German by taps and compares what is shown with the shop's German
 * message table or with literal German text. Whatever must hold from the first load, such as a
 * feature flag, the page's clock or a frame recorder, is installed before navigation. Products are
 * picked from the generated catalogue by the properties a test needs, and the wishlist is filled
 * through the service with the browser's own session. Absences are checked after something visible
 * has proved that the view is drawn.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { alertedProduct } from "../demo/grpc/browsing/price-drop";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { teasedLiveShow } from "../demo/shop/campaign-times";
import { CustomerSessionSchema, SessionSchema } from "../src/gen/vdsa_api/models/session_pb";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import {
  AddProductRequestSchema,
  WishlistService,
} from "../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, demoTransport, type Locator, type Page, test } from "./fixtures";
import { de, inGerman, signedInGerman } from "./german-shop";
import { livePlayerPage } from "./live-player";

// What a shopper of the German-language German shop meets on a phone, by taps: the live teaser's show waits
// for its start, the product page's words are German, the wishlist's tabs show their labels whole and its
// toast stays off the tab bar, and the start's logo stands still from the intro to the splash.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 120_000 });
// Actions and assertions each give up after 20 seconds, well within the 120 of a whole test, so a
// stuck step is reported by name and not as a general timeout.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * Looks only within pages that are not inert, so an element of the same test id on a covered page
 * is not matched.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** Answers the remote configuration with the flag set, as the shop's configuration would. */
const withFlag = (page: Page, flag: string, value: string) =>
  craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      // Writes this one entry and leaves the answer's other flags alone. Call it before the app
      // first loads, or the configuration may already have been read.
      answer.featureFlags[flag] = value;
    },
  );

/** Whether an element shows its whole text: nothing cut at its edges. */
const shownWhole = (element: Locator) => element.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);

test("a tap on the live teaser before its show starts opens the player waiting for the start, which then plays", async ({
  page,
}) => {
  const { start } = teasedLiveShow(Date.now());
  // Sets the page's own clock to five minutes before the show. It must be installed before the app
  // loads, so that its dates and timers follow this clock from the start.
  await page.clock.install({ time: start - 5 * 60_000 });
  await inGerman(page);
  await page.goto("/shop");
  const scroller = onTop(page, "shop-page-scroll");
  const teaser = onTop(page, "live-shopping-teaser");
  // The stream draws only the sections near the screen: the teaser is brought to the middle as soon as it is
  // drawn, in the same step, before another scroll can take it away again.
  await expect
    .poll(
      async () => {
        // The short timeout turns "not drawn yet" into false within a second instead of failing
        // the test.
        const centred = await teaser
          .evaluate((element) => element.scrollIntoView({ block: "center" }), undefined, { timeout: 1000 })
          .then(
            () => true,
            () => false,
          );
        // Moves on by 700 pixels only when the teaser was not found, so a teaser just centred
        // stays where it is.
        if (!centred) await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return centred;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The clock keeps running after it is installed, so the countdown may read 05:00 or already
  // 04:37. Both fit the pattern.
  await expect(teaser.getByTestId("live-status")).toHaveText(/^STARTET IN 0[45]:\d\d MIN$/);
  await teaser.getByTestId("live-status").tap();

  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-ready", "true");
  const show = await livePlayerPage(page);
  const waiting = show.getByTestId("live-show-waiting");
  await expect(waiting).toContainText(de.discoveryPageReminderLiveShowStart!);
  await expect(show.getByRole("button", { name: de.addToCalendarButtonText })).toBeVisible();
  const video = show.getByTestId("live-show-video");
  // The media element itself is asked whether it is paused, since the waiting text alone would not
  // prove that nothing plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.screenshot({ path: "test-results/german-live-show-waiting.png" });

  // At its start the show plays.
  const now = await page.evaluate(() => Date.now());
  // Jumps by what is left on the page's clock plus one second. If the page has reached 290 seconds
  // before the start, it moves 291 seconds ahead.
  await page.clock.fastForward(start + 1000 - now);
  await expect(waiting).toBeHidden();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});

test("the size sheet's stock hint and the product page's coupon badge are German", async ({ page }) => {
  await inGerman(page);
  // Needs one size with exactly two pieces and another with more than three, and no sibling
  // products. Later steps rely on such a product being in the catalogue.
  const product = catalogue.products.find(
    (p) =>
      p.variants.length > 2 &&
      p.siblingIds.length === 0 &&
      p.variants.some((v) => v.quantity === 2) &&
      p.variants.some((v) => v.quantity > 3),
  )!;
  const scarce = product.variants.find((v) => v.quantity === 2)!;
  await page.goto(`/p/${product.id}`);
  const select = onTop(page, "article-page").getByRole("button", {
    name: de.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection,
  });
  await select.first().tap();
  const sizes = page.getByRole("dialog", { name: de.sizeSelectionTitle });
  // Anchored at the start and closed by a word boundary, so size "S" matches neither "XS" nor
  // "Small", while text after the size is allowed.
  await sizes.getByRole("radio", { name: new RegExp(`^${scarce.size.name}\\b`) }).tap();
  await expect(sizes.getByText("Nur noch 2 verfügbar").first()).toBeVisible();
  await expect(sizes).not.toContainText(/Only \d+ left/);
  await sizes.getByRole("button", { name: de.cancel, exact: true }).tap();
  // Waits until the sheet is really gone before the test moves on to another product.
  await expect(sizes).toHaveCount(0);

  // A coupon chosen on the product page reprices it under the shop's own badge.
  const { couponProduct } = demoBuyBoxProducts(catalogue);
  await page.goto(`/p/${couponProduct!.id}`);
  const header = page.getByTestId("coupon-sheet").getByRole("button").first();
  await header.tap();
  // Picks the first coupon offered, after the tap on the sheet's header. The badge below then has
  // to show its ten percent.
  await page.getByTestId("coupon-slider").getByRole("button").first().tap();
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByText("-10 % Gutschein")).toBeVisible();
  await expect(sheet).not.toContainText("% coupon");
});

test("the wishlist's tabs show their labels whole, and the price-drop toast stays above the tab bar", async ({
  page,
  baseURL,
}) => {
  // Set ahead of the sign-in, so that configuration fetched from then on carries the flag.
  await withFlag(page, "ab_price_drop_notifications", "pdn-1");
  await signedInGerman(page, baseURL, "wishlist-tabs");
  // Reads the token the signed-in app has stored. The key is found by its ending, so the test does
  // not depend on the prefix.
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"))!;
    return (JSON.parse(localStorage.getItem(key)!) as { authToken: string }).authToken;
  });
  // Wraps the token as a customer session, so the service calls below act for the same customer as
  // the browser.
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: token }) },
  });
  const alerted = alertedProduct(catalogue);
  // Counts sizes in stock, not pieces: quantities of 0, 3 and 1 give 2.
  const inStock = (p: (typeof catalogue.products)[number]) => p.variants.filter((v) => v.quantity > 0).length;
  const coupon = catalogue.products.find((p) => p.id !== alerted.id && isCouponItem(p) && inStock(p) >= 2)!;
  // Reduced but not a coupon item, so it counts under the offers and leaves the coupon tab to the
  // other product.
  const deal = catalogue.products.find((p) => p.reduction > 0 && !isCouponItem(p) && inStock(p) > 0)!;
  const wishlist = createClient(WishlistService, await demoTransport(page, baseURL!));
  // Added one after the other and before the wishlist is opened, so the page loads with both. The
  // id is a 64-bit field and therefore passed as a BigInt.
  for (const product of [deal, coupon]) {
    await wishlist.addProduct(create(AddProductRequestSchema, { session, productId: BigInt(product.id) }));
  }
  await page.goto("/wishlist");
  const wishlistPage = onTop(page, "wishlist-page");
  await expect(wishlistPage.getByTestId("wishlist-tile")).toHaveCount(2);
  const tabs = wishlistPage.getByRole("tablist").getByRole("tab");
  await expect(tabs).toHaveText(["Alle 2", "Angebote 1", "Gutscheine 1"]);
  // Listing the tabs does not wait for them, so this relies on the assertion above having seen all
  // three.
  for (const tab of await tabs.all()) expect(await shownWhole(tab.locator("span").first())).toBe(true);

  // Selects the buttons by product id, as the other tile has a footer of its own.
  await wishlistPage
    .locator(`[data-testid=wishlist-footer-buttons][data-product-id="${coupon.id}"]`)
    .getByRole("button", { name: de.priceDropNotificationPriceDropNotification })
    .tap();
  const alert = page.getByRole("dialog", { name: de.priceDropNotificationHeadline });
  await alert.getByRole("button", { name: de.priceDropNotificationSelectYourSize }).tap();
  const sizes = page.getByRole("dialog", { name: de.priceDropNotificationSelectYourSize });
  await sizes.getByRole("radio").first().tap();
  // Confirming the size leads back to the alert dialog, which stays open and is used again in the
  // next step.
  await sizes.getByRole("button", { name: de.select, exact: true }).tap();
  await alert.getByRole("button", { name: de.priceDropNotificationNotifyMe, exact: true }).tap();
  const toast = page.getByText(de.priceDropNotificationSnackbarsSuccess!, { exact: true });
  await expect(toast).toBeVisible();
  const bar = page.getByRole("navigation", { name: de.bottomNavigationBarLabel });
  // A box is null while its element is not visible, which counts as not clear yet. Half a pixel is
  // allowed for rounding: a toast ending at 748 passes with the bar at 748 and fails with it at
  // 747. Polling lets the toast finish moving.
  const clear = async () => {
    const [t, b] = [await toast.boundingBox(), await bar.boundingBox()];
    return t !== null && b !== null && t.y + t.height <= b.y + 0.5;
  };
  await expect.poll(clear).toBe(true);
  await page.screenshot({ path: "test-results/german-price-drop-toast.png" });
});

test("the start's logo stands where the intro left it when the splash takes over", async ({ page }) => {
  // Each drawn frame notes where the logo's first word stands and which stage draws it.
  await page.addInitScript(() => {
    const seen: { stage: string; left: number }[] = [];
    // Kept on the window so that the test can read the recorded frames from outside the page.
    (window as unknown as { logoFrames: typeof seen }).logoFrames = seen;
    const frame = () => {
      for (const stage of ["intro-logo", "splash-logo"]) {
        const word = document.querySelector(`[data-testid=${stage}] [role=img] > *`);
        if (word) seen.push({ stage, left: Math.round(word.getBoundingClientRect().left) });
      }
      // A missing splash layer alone is not enough to stop, because it is also missing before the
      // splash begins. The recorder ends only after the splash logo has been seen.
      if (
        !document.querySelector("[data-testid=splash-layer]") &&
        seen.some((s) => s.stage === "splash-logo")
      )
        return;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await inGerman(page);
  await page.goto("/");
  await expect(page.getByRole("navigation", { name: de.bottomNavigationBarLabel })).toBeVisible({
    timeout: 30_000,
  });
  const frames = () =>
    page.evaluate(() => (window as unknown as { logoFrames: { stage: string; left: number }[] }).logoFrames);
  // Both stages must have been recorded, otherwise a single position would prove nothing about the
  // handover.
  await expect.poll(async () => new Set((await frames()).map((f) => f.stage)).size).toBe(2);
  const lefts = new Set((await frames()).map((f) => f.left));
  // One distinct position over all frames of both stages means that the logo never moved by a
  // whole pixel. The limit below works out at 107, so a left edge of 106 passes and 107 does not.
  expect([...lefts]).toHaveLength(1);
  // Indented by a quarter of the screen, less what the logo's scaling about its middle moves it.
  expect([...lefts][0]).toBeLessThan(412 * 0.25 + 4);
});

test("the wallet's coupons speak German; the one ending within 12 hours says so, the tiered one names its next tier", async ({
  page,
  baseURL,
}) => {
  await withFlag(page, "ab_coupons_rollout", "cour-1");
  await signedInGerman(page, baseURL, "wallet-words");
  await page.goto("/");
  await onTop(page, "coupons-icon").first().tap();
  const wallet = page.getByTestId("coupon-wallet");
  const cards = wallet.getByTestId("coupon-card");
  // Asserting visibility requires exactly one match, so a second card with this text would fail
  // the test.
  const tenOff = cards.filter({ hasText: "10 % Rabatt" });
  await expect(tenOff).toBeVisible();
  await tenOff.scrollIntoViewIfNeeded();
  // The hot deal beside it has a badge of its own.
  await expect(
    wallet
      .getByTestId("coupon-label-badge")
      // The label's leading alarm clock is drawn as an icon, not written.
      .filter({ hasText: de.couponCardUrgencyDoNotMissOut!.replace("⏰", "").trim().toUpperCase() }),
  ).toBeVisible();
  const tiered = cards.filter({ hasText: "Bis zu 25 % Rabatt" });
  await tiered.scrollIntoViewIfNeeded();
  // The space before the percent sign may be missing, and \s also accepts a non-breaking space,
  // which German number formats often use.
  await expect(tiered).toContainText(/25\s?%\s*ab 150,00\s€/);
  await expect(tiered).not.toContainText(/ab 0,00/);
  await expect(wallet.getByRole("heading", { name: "Deine Gutscheine", level: 2 })).toBeVisible();
  await expect(wallet.getByRole("heading", { name: "Weitere Gutscheine" })).toBeVisible();
  // Searches the whole wallet for leftover English, after both headings have shown that it is
  // filled.
  await expect(wallet).not.toContainText(/% off|coupons|Spin the/);
  await page.screenshot({ path: "test-results/german-wallet-coupons.png" });
  // Its bar leads back to the start page.
  await wallet.getByRole("button", { name: de.back }).tap();
  // A count of zero asks for the wallet to be removed from the document, not merely hidden.
  await expect(wallet).toHaveCount(0);
  await expect(onTop(page, "coupons-icon").first()).toBeVisible();
});

test("the new coupons' bubble points to the coupons icon, and a tap on it opens the wallet", async ({
  page,
  baseURL,
}) => {
  await withFlag(page, "ab_coupons_rollout", "cour-1");
  await signedInGerman(page, baseURL, "coupon-bubble");
  await page.goto("/");
  const bubble = page.getByTestId("bubble-toast");
  await expect(bubble).toContainText(de.couponBannerHeadline!);
  await expect(bubble.getByTestId("bubble-toast-pointer")).toBeVisible();
  await page.screenshot({ path: "test-results/german-coupon-bubble.png" });
  // Taps the headline inside the bubble and not the icon it points to, so the wallet has to open
  // from the bubble itself.
  await bubble.getByText(de.couponBannerHeadline!).tap();
  // The bubble must also go away with the tap, so that it does not remain over the wallet.
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
});
