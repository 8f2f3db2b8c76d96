/*
 * Checks coupon cards in two settings: a gallery page of fixed samples, and the places in the shop
 * where a running discount campaign shows its card. The gallery tests open the page afresh and use
 * style to narrow to one section, because the same coupon id occurs in several of them. The
 * campaign tests share a setup that starts the campaign and clears its toasts before each one.
 * They then compare the card and its conditions sheet with the demo campaign's own texts.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { expectAccessible } from "./a11y";
import { fillBasket } from "./basket-road";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";

/** The countdown of the demo's campaign: what is left of its fixed window, in days when it shows them. */
const countdownPattern = /^((\d+D )?\d\dH )?\d\dM \d\dS$/;

/**
 * Built once when the module loads and only read afterwards, to pick the product for the basket
 * test.
 */
const catalogue = generateCatalogue();
/** A one-size product the shop ships itself, plenty in stock, that the basket takes without a challenge. */
const basketProduct = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
)!;

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The heading is awaited so that tests start on a drawn gallery; counts of zero would otherwise
 * pass on a blank page.
 */
async function openCouponGallery(page: Page) {
  await page.goto("/?gallery=coupons");
  await expect(page.getByRole("heading", { name: "Coupon gallery" })).toBeVisible();
}

/**
 * Returns a whole section, within which a coupon id can be looked up without meeting the same
 * sample in another style.
 */
const style = (page: Page, name: string) => page.getByTestId(`coupon-style-${name}`);

test("the coupon gallery shows every kind in every style and passes the accessibility check", async ({
  page,
}) => {
  await openCouponGallery(page);
  // Nine samples in each of the eight styles, and nine in the slider.
  await expect(page.locator("main [data-testid='coupon-card-frame']")).toHaveCount(9 * 9);
  const wallet = style(page, "wallet");
  // The 11-hour coupon urges in the wallet look, the same coupon in the slider look shows its plain pill.
  const soon = (section: ReturnType<typeof style>) =>
    section.locator("[data-coupon-id='gallery-simple-soon']");
  // The apostrophe is the typographic one, as on the card; a straight one would not match.
  await expect(soon(wallet).getByTestId("coupon-label-badge")).toContainText("DON’T MISS OUT");
  // Allows 11H and 10H, since a coupon with 11 hours to run drops to 10H as soon as the first
  // second has passed: 10 hours, 59 minutes and 59 seconds are left.
  await expect(soon(style(page, "unselected")).getByTestId("coupon-countdown")).toContainText(/0D 1[01]H/);
  await expect(soon(style(page, "unselected")).getByTestId("coupon-label-badge")).toHaveCount(0);
  // Far ends read "Valid until"; the three tiers draw three outlines, the single tier none.
  await expect(wallet.locator("[data-coupon-id='gallery-simple-weeks']")).toContainText("Valid until");
  await expect(
    wallet.locator("[data-coupon-id='gallery-mov-three'] [data-testid='tier-outline']"),
  ).toHaveCount(3);
  await expect(wallet.locator("[data-coupon-id='gallery-mov-one'] [data-testid='tier-outline']")).toHaveCount(
    0,
  );
  // Hot deals glow unless selected or disabled; the missed deal is sold out.
  await expect(style(page, "unselected").locator("[data-coupon-id='gallery-hot'] [data-glow]")).toHaveCount(
    1,
  );
  // The same coupon glowed in the unselected section just above, so a zero here comes from the
  // style and not from a missing sample.
  await expect(style(page, "selected").locator("[data-coupon-id='gallery-hot'] [data-glow]")).toHaveCount(0);
  await expect(wallet.locator("[data-coupon-id='gallery-missed']")).toContainText("Sold out");
  await expect(wallet.locator("[data-coupon-id='gallery-hot']")).toContainText("Add to basket");
  await page.screenshot({ path: "test-results/coupon-gallery.png", fullPage: true });
  // Called without a scope, so it covers the whole gallery with all its styles.
  await expectAccessible(page);
});

test("an info button opens the conditions sheet, which closes again; a disabled one does nothing", async ({
  page,
}) => {
  await openCouponGallery(page);
  const card = style(page, "wallet").locator("[data-coupon-id='gallery-simple-soon']");
  await card.getByRole("button", { name: "Coupon conditions" }).tap();
  const sheet = page.getByTestId("coupon-info-sheet");
  await expect(sheet.getByRole("heading", { name: "10% off your favourite brands" })).toBeVisible();
  await expect(sheet).toContainText("Cannot be combined with other coupons");
  // The countdown and the Close button are sought in the dialog, so the test does not depend on
  // their being inside the element with the sheet's test id.
  await expect(page.getByRole("dialog")).toContainText(/0D 1[01]H/);
  await page.screenshot({ path: "test-results/coupon-info-sheet.png" });
  await expectAccessible(page, { include: "[role='dialog']" });
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
  await expect(sheet).toHaveCount(0);

  const disabled = style(page, "disabled").locator("[data-coupon-id='gallery-simple-soon']");
  // The disabled card offers no such button, so there is nothing to tap. Lookup by role also
  // passes over elements hidden from assistive technology, so an icon may still be drawn.
  await expect(disabled.getByRole("button", { name: "Coupon conditions" })).toHaveCount(0);
});

test("the developer setting lays each card's promotion id over it", async ({ page }) => {
  await openCouponGallery(page);
  const hot = style(page, "wallet").locator("[data-coupon-id='gallery-hot']");
  // Establishes that the ids are off by default; otherwise the next check could pass without the
  // setting having done anything.
  await expect(hot.getByTestId("debug-coupon-id")).toHaveCount(0);
  await page.getByLabel("Show coupon ids").check();
  await expect(hot.getByTestId("debug-coupon-id")).toHaveText("gallery-hot");
  await page.getByLabel("Show coupon ids").uncheck();
  // Asked of the whole page, so no card in any style may keep its id once the setting is off.
  await expect(page.getByTestId("debug-coupon-id")).toHaveCount(0);
});

test("tapping a card in the slider selects it and draws it in the selected colours", async ({ page }) => {
  await openCouponGallery(page);
  const slider = page.getByTestId("coupon-slider");
  // The pattern is anchored at the start only, because a card's accessible name may go on after
  // its headline.
  const card = slider.getByRole("button", { name: /^Up to 25% off/ });
  await expect(card).toHaveAttribute("aria-pressed", "false");
  await card.tap();
  await expect(card).toHaveAttribute("aria-pressed", "true");
  // The log names the coupon by id, which ties the tapped headline to the sample gallery-mov-two.
  await expect(page.getByTestId("coupon-gallery-log")).toHaveText("Last action: selected gallery-mov-two");
  // Another card must remain unpressed, so a tap that marked every card as selected would fail
  // here.
  await expect(slider.getByRole("button", { name: /^10% off your/ })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});

test.describe("with a discount campaign running", () => {
  test.beforeEach(async ({ page }) => {
    // The campaign has to run before its toasts can be closed. Closing them here lets each test
    // start without them on the screen.
    await runDiscountCampaign(page);
    await closeCampaignToasts(page);
  });

  test("the basket shows the discount card, whose conditions button opens the conditions sheet", async ({
    page,
  }) => {
    // basketProduct comes from a find asserted to succeed. If no product in the catalogue met its
    // conditions, reading the id would throw here.
    await fillBasket(page, [basketProduct.id]);
    const card = page.getByTestId("basket-page").getByTestId("discount-card");
    await expect(card).toContainText(demoDiscountCampaign.headline);
    await expect(card).toContainText(demoDiscountCampaign.topline);
    // The campaign runs in a fixed window: the countdown shows what is left of it.
    await expect(card.getByTestId("discount-countdown")).toContainText(countdownPattern);
    await page.screenshot({ path: "test-results/basket-discount-card.png" });
    await expectAccessible(page, { include: "[data-testid='basket-page']" });

    // Sought in the basket page, not in the card's locator, so the button may sit beside the card.
    await page.getByTestId("basket-page").getByRole("button", { name: "Coupon conditions" }).tap();
    const sheet = page.getByTestId("discount-info-sheet");
    await expect(sheet).toContainText(demoDiscountCampaign.conditions);
    // The sheet repeats the countdown; the dialog scope keeps this from matching the one on the
    // card behind it.
    await expect(page.getByRole("dialog").getByTestId("discount-countdown")).toBeVisible();
    await expectAccessible(page, { include: "[role='dialog']" });
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await expect(sheet).toHaveCount(0);
  });

  test("the shop tab's discount section and the wishlist's header show the same discount card", async ({
    page,
  }) => {
    await page.goto("/shop");
    // The shop tab may hold more than one discount card, and a strict locator fails on several
    // matches, so the first is taken.
    const shopCard = page.getByTestId("discount-card").first();
    await expect(shopCard).toContainText(demoDiscountCampaign.headline, { timeout: 20_000 });
    // The pattern is anchored at both ends, so the element may hold nothing but the countdown. "2D
    // 05H 10M 09S", "05H 10M 09S" and "10M 09S" match; "2D 10M 09S" does not, because days are
    // accepted only together with hours.
    await expect(shopCard.getByTestId("discount-countdown")).toContainText(countdownPattern);
    await page.screenshot({ path: "test-results/shop-discount-card.png" });

    // Changes tab inside the running app instead of loading a new address, so the wishlist is
    // reached as a customer would reach it.
    await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Wishlist" }).tap();
    const header = page.getByTestId("wishlist-discount-header");
    await expect(header.getByTestId("discount-card")).toContainText(demoDiscountCampaign.topline);
    await header.getByRole("button", { name: "Coupon conditions" }).tap();
    await expect(page.getByTestId("discount-info-sheet")).toContainText(demoDiscountCampaign.conditions);
    // The sheet is closed first, so that the screenshot and the unscoped accessibility check below
    // look at the wishlist itself.
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await page.screenshot({ path: "test-results/wishlist-discount-card.png" });
    await expectAccessible(page);
  });
});
