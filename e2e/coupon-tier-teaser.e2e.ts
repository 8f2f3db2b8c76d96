/*
 * Puts one cheap demo product in the basket and switches between the basket and wishlist tabs
 * until the fifth wishlist visit brings up the teaser for the coupon's next tier. The product is
 * picked once, when the module loads, and both tests use it. The first test checks the rhythm, the
 * text and the teaser's leaving; the second does the same round in Arabic and checks the mirrored
 * spacing.
 */
import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { fillBasket } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

const catalogue = generateCatalogue();
/**
 * This product and the next are kept out of the pick below by their ids. The optional chaining
 * there allows for a catalogue that yields neither.
 */
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
// A one-size product below the coupon's first tier (50 €), so the teaser offers the first tier.
const cheap = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity > 0) &&
    p.price * (1 - p.reduction) < 4000,
);
// The pick compares the reduced price: 5000 with a reduction of 0.25 counts as 3750 and passes the
// limit of 4000, with 0.1 it counts as 4500 and does not. Stopping here gives a clear message when
// nothing passes, and lets the tests use the product without a null check.
if (!cheap) throw new Error("the demo catalogue lacks a cheap one-size product");

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The Arabic labels are read from the app's own catalogue, so the second test follows changes to
 * the translations.
 */
const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

/**
 * Callers anchor the pattern at the start alone, so a tab still matches when its name goes on, for
 * instance with a count.
 */
const tab = (page: Page, name: RegExp) =>
  page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });

test("every fifth visit of the wishlist with goods in the basket shows the coupon's next tier", async ({
  page,
}) => {
  await closeToastsAsTheyCome(page);
  await fillBasket(page, [cheap.id]);
  const teaser = page.getByTestId("next-tier-mov-snackbar");
  // Visits one to four must show no teaser, and each then goes back to the basket so that the next
  // tap is a new visit. The fifth stays on the wishlist, where the teaser is checked.
  for (let visit = 1; visit <= 5; visit++) {
    await tab(page, /^Wishlist/).tap();
    await expect(page.getByTestId("wishlist-page")).toBeVisible();
    if (visit < 5) {
      await expect(teaser).toHaveCount(0);
      await tab(page, /^Basket/).tap();
      await expect(page.getByTestId("basket-page")).toBeVisible();
    }
  }
  await expect(teaser).toBeVisible();
  await expect(teaser).toContainText("Unlock 10% off");
  await expect(teaser).toContainText("more to your basket for 10% off");
  await page.screenshot({ path: "test-results/coupon-tier-teaser.png" });
  // It leaves by itself after its eleven and a half seconds.
  await expect(teaser).toHaveCount(0, { timeout: 20_000 });
});

test("in the Arabic shop the teaser's details keep their wider inset at the end, on the left", async ({
  page,
}) => {
  await closeToastsAsTheyCome(page);
  // An init script runs before the page's own scripts, so it has to be registered ahead of the
  // navigation for the app to start in Arabic.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  // The development road's own buttons stay in English; the shop's sheets and tabs speak Arabic.
  await page.goto(`/?gallery=basket&products=${cheap.id}`);
  await page
    .getByRole("listitem", { name: `Product ${cheap.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  // The confirmation has to be closed before the tabs below it are tapped.
  await page.getByRole("button", { name: ar.notificationsAddToBasketSuccessKeepShopping }).tap();
  const arTab = (name: string) =>
    page
      .getByRole("navigation", { name: ar.bottomNavigationBarLabel })
      .getByRole("tab", { name: new RegExp(`^${name}`) });
  const teaser = page.getByTestId("next-tier-mov-snackbar");
  for (let visit = 1; visit <= 5; visit++) {
    await arTab(ar.bottomNavigationBarWishlist!).tap();
    await expect(page.getByTestId("wishlist-page")).toBeVisible();
    if (visit < 5) {
      await arTab(ar.bottomNavigationBarBasket!).tap();
      await expect(page.getByTestId("basket-page")).toBeVisible();
    }
  }
  await expect(teaser).toBeVisible();
  // The image stands at the start (right); the label and the progress bar keep 12 from the card's left edge.
  const details = teaser.locator("[class^='nextTierDetails_']");
  // Computed padding is read by physical side. In a right-to-left page the end is the left, so
  // 12px here and 4px on the right show that the inset was mirrored.
  await expect(details).toHaveCSS("padding-left", "12px");
  await expect(details).toHaveCSS("padding-right", "4px");
});
