/*
 * Drives the basket page by touch: lines are added on a gallery page, then changed through their
 * menu, swiped away, kept after a question or shown as sold out. The products are chosen at load
 * from the catalogue that the demo backend also serves, so names, stock and badges can be
 * predicted. Every test but the German one goes through fillBasket, which leaves the basket tab
 * open. Tests that swipe then wait for nudgePlayed before they call swipeAway. Two backend calls
 * are routed by some tests to stage a failure.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expectAccessible } from "./a11y";
import { switchOn } from "./ab-switch";
import { fadeOf } from "./cross-fade";
import { expect, type Locator, type Page, test } from "./fixtures";
import { sellerIconPlace } from "./seller-line";
import { expectSteady, stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
/**
 * May be undefined, and then the `challenged?.id` comparisons below exclude nothing. The product
 * that sells out is required instead: without it the load stops here.
 */
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
if (sellOut === undefined) throw new Error("the demo catalogue has no product that sells out in the basket");
/** One-size products the shop ships itself, with a few pieces in stock and no order limit. */
const plenty = catalogue.products.filter(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut.id &&
    p.id % 4 !== 0 &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);
/** A one-size product sold by a partner. */
const partnerProduct = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity > 0 && v.merchantId !== null),
);
/** Two of them whose lines have different names. */
const [first, second] = [plenty[0], plenty.find((p) => p.name !== plenty[0]?.name)];
// An empty `plenty` leaves both undefined, and a list in which all products share one name leaves
// `second` undefined; either stops the load before a test runs. The names have to differ because
// line() tells lines apart by brand and product name.
if (first === undefined || second === undefined)
  throw new Error("the demo catalogue lacks the one-size products these tests add");

/**
 * The leading `**` matches whatever host and path prefix the backend is served under; the rest
 * names one call, so routing it leaves the other calls alone.
 */
const priceRiseHintPath = "**/vdsa_api.services.basket.v1.page.BasketPageService/PriceRiseHint";
const removeItemPath = "**/vdsa_api.services.basket.v1.page.BasketPageService/RemoveItem";

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

function basketPage(page: Page) {
  return page.getByTestId("basket-page");
}

/** Adds the products on the basket road page and opens the basket tab. */
async function fillBasket(page: Page, ids: readonly number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  // Holds the number of in-stock products added so far and serves both as the expected tab count
  // and as the expected number of lines. The ids must therefore be distinct: adding a product
  // twice raises the tab count to 2 but still gives one line, as the German test shows.
  let inStock = 0;
  for (const id of ids) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    // The count is of the lines in stock; the one that sells out in the basket does not count.
    if (id !== sellOut?.id) inStock++;
    await expect(page.getByRole("button", { name: "Continue shopping" })).toBeVisible();
    // Skipped as long as nothing in stock has been added, for there is no count to expect yet.
    // With [plenty[0].id, sellOut.id] the count has to read 1 after the first add and still 1
    // after the second.
    if (inStock > 0) await expect(page.getByTestId("tab-count-basket")).toHaveText(String(inStock));
    await page.getByRole("button", { name: "Continue shopping" }).tap();
  }
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
  // Sold-out lines carry the test id `basket-sold-out-line`, which this exact lookup does not
  // match, so one plain and one sold-out product give 1. The check also makes callers wait until
  // the lines have arrived.
  await expect(basketPage(page).getByTestId("basket-line")).toHaveCount(inStock);
}

/** A basket line by its product: the line is named by brand and product name. */
function line(page: Page, id: number): Locator {
  // Without `exact` the name would match as a substring, and a product whose name contains
  // another's would be found as well.
  return basketPage(page).getByRole("listitem", { name: lineName(id), exact: true });
}

/** Waits until the first line's one-time nudge, the hint at the swipe, has played (the app then notes it). */
async function nudgePlayed(page: Page) {
  // Polled because the app writes the flag in its own time. The start of the key is left open, so
  // any stored key with this ending counts, and storage that already holds one passes at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.endsWith(".onboard.swipe_delete_completed")),
      ),
    )
    .toBe(true);
}

/**
 * Uses the catalogue's own names, so it fits a basket shown in that language. The German test
 * finds its line by test id for this reason.
 */
function lineName(id: number): string {
  const product = catalogue.products.find((p) => p.id === id)!;
  return `${catalogue.brandById.get(product.brandId)?.name ?? ""} ${product.name}`;
}

/** A finger swipe towards the start edge across most of the line, as a touch screen sends it. */
async function swipeAway(page: Page, target: Locator) {
  const tile = target.getByTestId("dismissible-tile").first();
  await tile.scrollIntoViewIfNeeded();
  // The box is relative to the viewport, as the touch points are, so it has to be read after the
  // scrolling; a later scroll would put the finger beside the tile.
  const box = (await tile.boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger starts 20 px inside the right edge and stops 20 px inside the left one. On a tile
  // 360 wide at x = 0 it goes from 340 to 20, which is 320 px in 12 moves of about 26.7 each.
  const from = box.x + box.width - 20;
  const to = box.x + 20;
  const steps = 12;
  // Event times are given in seconds and set by hand, so the speed of the gesture does not hang on
  // how fast the machine sends the events. Moves are 0.05 s apart, which puts the twelfth at 0.6 s
  // and the lift at (12 + 4) * 0.05 = 0.8 s: the finger rests for 0.2 s before it leaves.
  const start = Date.now() / 1000;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: from, y }],
    timestamp: start,
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from + ((to - from) * i) / steps, y }],
      timestamp: start + i * 0.05,
    });
  }
  // A touchEnd has to carry an empty list of points; the finger lifts where the last move left it.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: start + (steps + 4) * 0.05,
  });
  await cdp.detach();
}

test("a line shows its product picture at its size and the sale badge of a reduced product", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const reduced = plenty.find((p) => p.reduction > 0)!;
  await fillBasket(page, [reduced.id]);
  // The tab reads as it is named: its name, then its count.
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Basket, 1" }),
  ).toHaveText(/^Basket\s*1$/);
  const tile = line(page, reduced.id).getByTestId("basket-item-tile");
  const picture = tile.locator("img").first();
  // Any box that is not empty counts as visible, so the height is checked as well: 164 less 17
  // above and below leaves up to 130, and a picture squeezed under 100 fails.
  await expect(picture).toBeVisible();
  // The image box is 120 by 164 with 17 px around the picture.
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(100);
  // The reduction is a fraction: 0.3 reads `-30%`, and 0.125 is rounded up to `-13%`.
  const badge = tile.getByTestId("basket-item-badges").getByText(`-${Math.round(reduced.reduction * 100)}%`);
  await expect(badge).toBeVisible();
  // Being visible does not mean being on the screen; this check fails for a badge that lies
  // outside the viewport.
  await expect(badge).toBeInViewport();
});

test("the menu changes a line's quantity through the picker", async ({ page }) => {
  test.setTimeout(90_000);
  // The partner's product joins only if the catalogue has one. Otherwise the delivery and seller
  // checks are skipped and the test covers the shop's own line alone.
  const ids = [plenty[0]!.id, ...(partnerProduct ? [partnerProduct.id] : [])];
  await fillBasket(page, ids);
  const basket = basketPage(page);
  await expect(basket.getByTestId("basket-line")).toHaveCount(ids.length);
  if (partnerProduct) {
    // The shop's own parcel and the partner's, with its seller, both within the one delivery promise.
    await expect(basket.getByTestId("basket-delivery")).toHaveCount(2);
    // Day and month in two digits each without a year, such as `03.05. - 07.05.`; the anchors
    // allow no other text around the period.
    const period = /^\d\d\.\d\d\. - \d\d\.\d\d\.$/;
    await expect(basket.getByTestId("basket-delivery-date").first()).toHaveText(period);
    await expect(basket.getByTestId("basket-delivery-date").nth(1)).toHaveText(period);
    const seller = line(page, partnerProduct.id).getByTestId("basket-item-seller");
    await expect(seller).toContainText("Sold by");
    // The shared seller line: its info icon 8 after the text.
    const [iconGap] = await sellerIconPlace(seller);
    // Precision 0 accepts a difference of less than half a pixel: a gap of 8.4 passes, one of 8.6
    // fails.
    expect(iconGap).toBeCloseTo(8, 0);
    // The seller opens the partner's information sheet for the line's size.
    await seller.tap();
    const merchant = page.getByRole("dialog", { name: "Partner Information" });
    await expect(merchant.getByRole("heading", { level: 3 })).toBeVisible();
    await expect(merchant.getByRole("heading", { name: "Commercial register" })).toBeVisible();
    await expectAccessible(page, { include: "[data-testid='merchant-info-sheet']" });
    await merchant.getByRole("button", { name: "Close" }).tap();
    await expect(merchant).toHaveCount(0);
  }
  await page.screenshot({ path: "test-results/basket-lines.png" });
  await expectAccessible(page, { include: "[data-testid='basket-delivery']" });

  // Within this test `first` is the locator of a line and hides the file-wide product of the same
  // name.
  const first = line(page, plenty[0]!.id);
  await first.getByRole("button", { name: "More options" }).tap();
  const menu = page.getByTestId("basket-item-menu");
  await expect(menu).toBeVisible();
  await expect(menu.getByRole("button", { name: /wishlist/ })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Remove product" })).toBeEnabled();
  // The product has a single variant, so there is no other size to choose.
  await expect(menu.getByRole("button", { name: "Select size" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/basket-item-menu.png" });
  await expectAccessible(page, { include: "[data-testid='basket-item-menu']" });

  await menu.getByRole("button", { name: "Change quantity" }).tap();
  const picker = page.getByTestId("quantity-picker");
  // One radio for each piece in stock, up to nine: a stock of 5 gives 5 radios, a stock of 20
  // gives 9.
  await expect(picker.getByRole("radio")).toHaveCount(Math.min(plenty[0]!.variants[0]!.quantity, 9));
  await expect(picker.getByRole("radio", { name: "1" })).toBeChecked();
  // The sheet's title bar keeps its rule under the title, scrolled or not.
  await expect(page.locator("header", { hasText: "Change quantity" })).toHaveAttribute(
    "data-scrolled-under",
    "true",
  );
  await page.screenshot({ path: "test-results/quantity-picker.png" });
  await expectAccessible(page, { include: "[data-testid='quantity-picker']" });
  // `plenty` demands at least 5 pieces in stock, so 3 is sure to be among the quantities offered.
  await picker.getByText("3", { exact: true }).tap();
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(page.getByText("Quantity changed")).toBeVisible();
  await expect(page.getByTestId("basket-item-menu")).toHaveCount(0);
  await expect(first.getByText(/^(Quantity|Menge): 3$/)).toBeVisible();
});

test("a swiped line is removed after the grace period; Cancel keeps another", async ({ page }) => {
  test.setTimeout(90_000);
  const [a, b] = [first.id, second.id];
  await fillBasket(page, [a, b]);
  await expect(basketPage(page).getByTestId("basket-line")).toHaveCount(2);
  // The first line nudges once to show the gesture; let it finish.
  await nudgePlayed(page);
  // The changes of height the delivery section's content goes through from here on.
  await page.evaluate(() => {
    // The records are kept on `window` because a later evaluate call has to read them. They live
    // as long as the document does, so the test must not load a page in between.
    const seen: { to: string; duration: unknown; easing: string }[] = [];
    (window as unknown as { sectionResizes: typeof seen }).sectionResizes = seen;
    document.addEventListener("transitionrun", (event) => {
      const box = event.target as HTMLElement;
      // `transitionrun` bubbles, so one listener on the document hears every element. This keeps
      // the height changes of the delivery section's direct child and drops the rest, such as a
      // line's own movement.
      if (event.propertyName !== "height" || box.parentElement?.dataset.testid !== "basket-delivery") return;
      // When the event fires the box still has about its old height, so the height it is heading
      // for is taken from the last keyframe of the running transition. The timing gives the
      // duration as a number in milliseconds.
      const run = box.getAnimations().find((a) => (a as CSSTransition).transitionProperty === "height");
      const frames = (run?.effect as KeyframeEffect | null | undefined)?.getKeyframes() ?? [];
      seen.push({
        to: String(frames.at(-1)?.height),
        duration: run?.effect?.getTiming().duration,
        easing: getComputedStyle(box).transitionTimingFunction,
      });
    });
  });

  await swipeAway(page, line(page, a));
  const removing = line(page, a).getByText("Product is being removed...");
  await expect(removing).toBeVisible();
  // It took the place of the waiting icon in an even cross-fade of 400 ms.
  expect(await fadeOf(removing)).toMatchObject({ fade: "in", duration: "0.4s", easing: "linear" });
  await page.screenshot({ path: "test-results/basket-line-removing.png" });
  await expectAccessible(page, { include: "[data-testid='basket-delivery']" });
  // The limit of 8 s has to span the grace period, in which the line is still there, and the
  // removal after it.
  await expect(line(page, a)).toHaveCount(0, { timeout: 8000 });
  // The section closed up after the line in 600 ms along the ease-out-circular curve, down to its one line.
  const section = basketPage(page).getByTestId("basket-delivery");
  await stillAt(section);
  // Measures the content inside the animated box, not the box itself. That is the height the box
  // closes to, so it can be compared with the recorded keyframe; it is read after the section has
  // come to rest, when the removed line no longer adds to it.
  const rest = await section.evaluate(
    (s) => (s.firstElementChild!.firstElementChild as HTMLElement).offsetHeight,
  );
  const resizes = await page.evaluate(
    () => (window as unknown as { sectionResizes: { to: string }[] }).sectionResizes,
  );
  // Only the last record is compared, since the section may have changed height earlier in the
  // removal.
  expect(resizes.at(-1)).toEqual({
    to: `${rest}px`,
    duration: 600,
    easing: "cubic-bezier(0.075, 0.82, 0.165, 1)",
  });

  await swipeAway(page, line(page, b));
  const cancel = line(page, b).getByRole("button", { name: "Cancel" });
  // Cancel is the cancel glyph in 24 and the word in bold 12 white, 8 apart, on one line.
  const glyph = cancel.locator("svg[data-glyph='59506']");
  const word = cancel.getByText("Cancel", { exact: true });
  await expect(glyph).toHaveAttribute("width", "24");
  await expect(glyph).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(word).toHaveCSS("font-size", "12px");
  await expect(word).toHaveCSS("font-weight", "700");
  await expect(word).toHaveCSS("color", "rgb(255, 255, 255)");
  // The rules for wrapping and clipping sit on the element around the word, and `..` steps up to
  // that parent.
  await expect(word.locator("xpath=..")).toHaveCSS("white-space", "pre");
  await expect(word.locator("xpath=..")).toHaveCSS("text-overflow", "ellipsis");
  const [icon, text] = [(await glyph.boundingBox())!, (await word.boundingBox())!];
  // The gap runs from the glyph's right edge to the word's left edge: a glyph at x = 100 that is
  // 24 wide ends at 124, so the word has to start at 132. The next check lets the vertical centres
  // differ by 1 px at most.
  expect(Math.round(text.x - (icon.x + icon.width))).toBe(8);
  expect(Math.abs(icon.y + icon.height / 2 - (text.y + text.height / 2))).toBeLessThanOrEqual(1);
  await cancel.tap();
  // Right after the tap the line would be there even if the removal went on, so one look proves
  // nothing. The count is held against 1 over 3000 ms to catch a late removal.
  await expectSteady(page, () => line(page, b).count(), 1, 3000);
  await expect(line(page, b).getByText("Product is being removed...")).toHaveCount(0);
});

test("a basket with a line shows its page's own two lanes; once its last line is swiped away the empty basket's come", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await fillBasket(page, [first.id]);
  await nudgePlayed(page);
  // A locator is looked up anew at each use, so after the last line has gone the same constant
  // finds the empty basket's lanes.
  const lanes = basketPage(page).getByTestId("basket-recommendation");
  await expect(lanes).toHaveCount(2);
  await swipeAway(page, line(page, first.id));
  await expect(line(page, first.id)).toHaveCount(0, { timeout: 8000 });
  await expect(basketPage(page).getByTestId("basket-empty").getByText("Your basket is empty")).toBeVisible();
  await expect(basketPage(page).getByRole("heading", { name: "Popular right now" })).toBeVisible();
  await expect(basketPage(page).getByRole("heading", { name: "Sale picks for you" })).toHaveCount(0);
  await expect(lanes.first().getByTestId("product-card").first()).toBeVisible();
});

test("with the price-rise question failing the default removal runs", async ({ page }) => {
  test.setTimeout(90_000);
  await fillBasket(page, [plenty[0]!.id]);
  // Just the question is answered with 503. RemoveItem still reaches the backend, which is why the
  // basket can end up empty.
  await page.route(priceRiseHintPath, (route) => route.fulfill({ status: 503, body: "unavailable" }));
  await nudgePlayed(page);
  await swipeAway(page, line(page, plenty[0]!.id));
  await expect(line(page, plenty[0]!.id).getByText("Product is being removed...")).toBeVisible();
  await expect(basketPage(page).getByTestId("basket-empty")).toBeVisible({ timeout: 8000 });
});

test("a swiped line whose coupon would no longer apply asks first: Keep item keeps it, Remove anyway removes it", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const id = second.id;
  // The basket holds this one item, so taking it off leaves nothing that could reach the coupon's
  // minimum order value.
  await fillBasket(page, [id]);
  await line(page, id).getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const coupons = page.getByRole("dialog", { name: "Select coupon" });
  await coupons.getByTestId("coupon-card").filter({ hasText: "Up to 25% off" }).tap();
  await coupons.getByRole("button", { name: "Apply and save" }).tap();
  // The sheet has to be gone before the swipe, or it could catch the touches meant for the line.
  await expect(coupons).toHaveCount(0);
  await nudgePlayed(page);

  await swipeAway(page, line(page, id));
  const alert = line(page, id).getByTestId("price-rise-hint");
  await expect(alert).toContainText("Coupon no longer applies");
  await expect(alert).toContainText(
    "Without this item your basket no longer reaches the coupon's minimum order value",
  );
  await page.screenshot({ path: "test-results/basket-line-price-rise.png" });
  await expectAccessible(page, { include: "[data-testid='price-rise-hint']" });
  await alert.getByRole("button", { name: "Keep item" }).tap();
  await expect(alert).toHaveCount(0);
  await expect(line(page, id).getByTestId("basket-item-tile")).toBeVisible();
  // A removal that ran in spite of Keep item would show only after a while, so the line is watched
  // for 3000 ms.
  await expectSteady(page, () => line(page, id).count(), 1, 3000);

  // The earlier answer is not remembered: the same swipe asks again, and `alert` finds the new
  // question because the locator is looked up afresh.
  await swipeAway(page, line(page, id));
  await alert.getByRole("button", { name: "Remove anyway" }).tap();
  await expect(basketPage(page).getByTestId("basket-empty")).toBeVisible({ timeout: 8000 });
});

test("while the price-rise question waits no other line swipes away; leaving for another tab keeps the line", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const [plain, couponed] = [first.id, second.id];
  await fillBasket(page, [plain, couponed]);
  await line(page, couponed).getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const coupons = page.getByRole("dialog", { name: "Select coupon" });
  await coupons.getByTestId("coupon-card").filter({ hasText: "Up to 25% off" }).tap();
  await coupons.getByRole("button", { name: "Apply and save" }).tap();
  await expect(coupons).toHaveCount(0);
  await nudgePlayed(page);

  await swipeAway(page, line(page, couponed));
  await expect(line(page, couponed).getByTestId("price-rise-hint")).toBeVisible();
  // The other line stays where it is: its swipe starts no removal.
  await swipeAway(page, line(page, plain));
  // The question needs a moment to appear, so its absence is watched for 1500 ms instead of being
  // read once.
  await expectSteady(page, () => line(page, plain).getByTestId("price-rise-hint").count(), 0, 1500);
  await expect(line(page, plain).getByText("Product is being removed...")).toHaveCount(0);
  // `data-move` reads 0.000 when the tile is at rest, so the refused swipe has left no offset
  // behind.
  await expect(line(page, plain).getByTestId("dismissible-tile")).toHaveAttribute("data-move", "0.000");

  // Another tab while the question shows: the line is kept.
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  await tabs.getByRole("tab", { name: /^Wishlist/ }).tap();
  await tabs.getByRole("tab", { name: /^Basket/ }).tap();
  await expect(line(page, couponed).getByTestId("basket-item-tile")).toBeVisible();
  await expect(line(page, couponed).getByTestId("price-rise-hint")).toHaveCount(0);
  // Leaving without an answer has to count as keeping the item. Both lines are watched for 3000
  // ms, because a removal that was merely delayed would bring the count down to 1 later.
  await expectSteady(page, () => basketPage(page).getByTestId("basket-line").count(), 2, 3000);
});

test("a removal failing once brings the line back; a second swipe removes it", async ({ page }) => {
  test.setTimeout(90_000);
  const id = plenty[0]!.id;
  await fillBasket(page, [id]);
  // The route handler compares first and then subtracts: the first call sees 1, fails with 503 and
  // leaves 0; the second sees 0 and goes on to the backend, as does every call after it.
  let failures = 1;
  await page.route(removeItemPath, (route) =>
    failures-- > 0 ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
  );
  await nudgePlayed(page);
  await swipeAway(page, line(page, id));
  await expect(line(page, id).getByText("Product is being removed...")).toBeVisible();
  // The removal fails: the line comes back at full height, at rest.
  await expect(line(page, id).getByTestId("dismissible-tile")).toHaveAttribute("data-move", "0.000", {
    timeout: 8000,
  });
  await expect(line(page, id).getByTestId("basket-item-tile")).toBeVisible();
  // Works only because the failed removal has put the line back at rest; the routed call now goes
  // through, so this swipe empties the basket.
  await swipeAway(page, line(page, id));
  await expect(basketPage(page).getByTestId("basket-empty")).toBeVisible({ timeout: 8000 });
});

test("a sold-out line removed from its menu goes after three seconds with its message", async ({ page }) => {
  test.setTimeout(90_000);
  await fillBasket(page, [plenty[0]!.id, sellOut.id]);
  const section = basketPage(page).getByTestId("basket-sold-out");
  await expect(section.getByRole("heading", { name: "Sold out products" })).toBeVisible();
  const soldOut = section.getByTestId("basket-sold-out-line");
  await expect(soldOut).toHaveCount(1);
  await expect(soldOut.getByRole("button", { name: "Notify me" })).toBeVisible();
  await soldOut.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/basket-sold-out.png" });
  await expectAccessible(page, { include: "[data-testid='basket-sold-out']" });

  await soldOut.getByRole("button", { name: "More options" }).tap();
  const menu = page.getByTestId("basket-item-menu");
  // With no pieces left there is no quantity to choose, so the entry is missing here while Remove
  // product stays.
  await expect(menu.getByRole("button", { name: "Change quantity" })).toHaveCount(0);
  await menu.getByRole("button", { name: "Remove product" }).tap();
  await expect(soldOut.getByText("Product will be removed...")).toBeVisible();
  await expect(soldOut.getByRole("button", { name: "Remind" })).toBeVisible();
  await page.screenshot({ path: "test-results/basket-sold-out-pending.png" });
  // The clock starts after the pending state has been checked and a screenshot taken, when part of
  // the three seconds has already passed. The wait measured is therefore shorter, and the bound
  // below is 2000 ms instead of 3000.
  const started = Date.now();
  await expect(page.getByText("The product has been removed from the basket.")).toBeVisible({
    timeout: 8000,
  });
  expect(Date.now() - started).toBeGreaterThan(2000);
  // The section held this one line and goes away with it, heading included; the in-stock line has
  // to stay.
  await expect(section).toHaveCount(0);
  await expect(basketPage(page).getByTestId("basket-line")).toHaveCount(1);
});

/** A one-size product of the shop with two pieces in stock and an order limit of five. */
const scarce = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut.id &&
    p.id % 4 === 0 &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity === 2 && v.merchantId === null),
);

test("in the German shop the basket holds no more pieces than the stock, and the picker offers only those", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Checked inside the test, unlike the products at the top, so a catalogue without such a product
  // fails this test and leaves the others running.
  if (scarce === undefined) throw new Error("the demo catalogue lacks a product with two pieces in stock");
  // An init script runs before the page's own scripts on every load, so the app finds the German
  // locale at its very first start.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
  await page.goto(`/?gallery=basket&products=${scarce.id}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  // The gallery page keeps its English labels in the German shop, so `Add to basket` is looked up
  // in English and the app's own texts in German.
  const add = page
    .getByRole("listitem", { name: `Product ${scarce.id}` })
    .getByRole("button", { name: "Add to basket", exact: true });
  const counted = page.getByTestId("tab-count-basket");
  // The tab counts pieces, not lines: the same product added twice reads 2, while the basket shows
  // one line further down.
  for (const count of ["1", "2"]) {
    await add.tap();
    await expect(counted).toHaveText(count);
    await page.getByRole("button", { name: "Weiter shoppen" }).tap();
  }
  // A third piece is refused with the reason, and the basket keeps two.
  await add.tap();
  await expect(
    page.getByText("Von dieser Größe sind nur 2 Stück verfügbar, und alle liegen schon in deinem Warenkorb."),
  ).toBeVisible();
  await expect(counted).toHaveText("2");
  await page.screenshot({ path: "test-results/basket-add-past-stock.png" });

  await page
    .getByRole("navigation", { name: "Hauptnavigation" })
    .getByRole("tab", { name: /^Warenkorb/ })
    .tap();
  // The one line, under its German name.
  const scarceLine = basketPage(page).getByTestId("basket-line");
  await expect(scarceLine).toHaveCount(1);
  await expect(scarceLine.getByText(/Menge: 2$/)).toBeVisible();
  await expect(scarceLine.getByText("Nur noch 2 verfügbar")).toBeVisible();
  // The order limit of five is above the stock: the picker offers the two in stock.
  await nudgePlayed(page);
  await scarceLine.getByRole("button", { name: "Weitere Optionen" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Menge ändern" }).tap();
  const picker = page.getByTestId("quantity-picker");
  await expect(picker.getByRole("radio")).toHaveCount(2);
  await expect(picker.getByRole("radio", { name: "2" })).toBeChecked();
});

// Registers one test per layout. `heart` says whether the picture carries a wishlist heart and
// also selects the first layout's measures in the checks at the end.
for (const layout of [
  { name: "first layout", flag: "rbw-c", heart: true },
  { name: "redesign", flag: "rbw-1", heart: false },
]) {
  test(`a sold-out line of the ${layout.name} shows its picture under the sold-out veil`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await switchOn(page, { ab_redesign_basket_wishlist: layout.flag });
    await fillBasket(page, [plenty[0]!.id, sellOut.id]);
    const soldOut = basketPage(page).getByTestId("basket-sold-out-line");
    await soldOut.scrollIntoViewIfNeeded();
    const picture = soldOut.getByTestId("basket-sold-out-picture");
    // An element that is not shown has no box, and boundingBox then gives null; the fallback to 0
    // turns that into a failed comparison.
    const box = await picture.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(100);
    await expect(picture.locator("img")).toBeVisible();
    await expect(picture.getByText("Sold out", { exact: true })).toBeVisible();
    const heart = picture.getByRole("button", { name: /wishlist/ });
    await expect(heart).toHaveCount(layout.heart ? 1 : 0);
    if (layout.heart) {
      await expect(heart).toBeVisible();
      expect((await heart.boundingBox())?.height ?? 0).toBeGreaterThan(0);
    }
    // The more-options glyph ends 16 from the line's end: 6 from its top in the first layout, in the
    // content's corner (16) in the redesign, whose brand is 12 bold and spaced like the in-stock lines'.
    const tile = (await soldOut.getByTestId("basket-sold-out-tile").boundingBox())!;
    const glyph = (await soldOut.getByRole("button", { name: "More options" }).locator("svg").boundingBox())!;
    // Measured from the tile's right edge to the glyph's: on a tile from 0 to 390, a glyph 24 wide
    // has to start at 350 and end at 374, which leaves 16.
    expect(Math.round(tile.x + tile.width - (glyph.x + glyph.width))).toBe(16);
    expect(Math.round(glyph.y - tile.y)).toBe(layout.heart ? 6 : 16);
    const brand = soldOut.getByText(catalogue.brandById.get(sellOut.brandId!)!.name, { exact: true });
    await expect(brand).toHaveCSS("font-size", layout.heart ? "11px" : "12px");
    if (!layout.heart) await expect(brand).toHaveCSS("letter-spacing", "0.48px");
    // The flag is part of the file name, so the two layouts do not overwrite each other's picture.
    await page.screenshot({ path: `test-results/basket-sold-out-picture-${layout.flag}.png` });
    await expectAccessible(page, { include: "[data-testid='basket-sold-out']" });
  });
}
