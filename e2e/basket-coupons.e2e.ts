/*
 * Drives the basket's coupon features in a real page: a coupon applied through the address, and a
 * coupon picked from a line's menu. The tests add a one-size product with fillBasket, act, and
 * then read the outcome back from the basket line's text. Where an intermediate state has to be
 * observed, a route on the ApplyCoupon or GetCoupons call holds, fails or rewrites the answer, so
 * it is registered before the step that triggers the call. Animations are recorded inside the page
 * by listeners that park their findings on window, to be fetched once the result has arrived. The
 * products are chosen once at load and shared by the tests.
 */
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { couponsFor } from "../demo/grpc/browsing/product-page-buy-box";
import { basketSellOutProduct, demoCouponRefusals, failingCoupon } from "../demo/grpc/commerce/basket";
import { GetCouponsResponseSchema } from "../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { expectAccessible } from "./a11y";
import { fillBasket } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

/**
 * The catalogue is generated in the test process too, so product ids, variants and the expected
 * number of coupons can be worked out without asking the page.
 */
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);
/** One-size products the shop ships itself, plenty in stock. */
const plenty = catalogue.products.filter(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);
/**
 * Two different products from the same list. The check below fails the file at load when the list
 * is too short, and also narrows both to defined values for the tests.
 */
const [first, second] = plenty;
if (first === undefined || second === undefined)
  throw new Error("the demo catalogue lacks one-size products");

test.describe.configure({ timeout: 90_000 });
// Runs before each test's first navigation. The 15 seconds apply to single actions such as a tap,
// while the 90 seconds above bound a whole test.
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The leading ** leaves host and path prefix open, so the pattern matches on the service and
 * method name at the end.
 */
const applyCouponPath = "**/vdsa_api.services.basket.v1.page.BasketPageService/ApplyCoupon";
const overlay = (page: Page) => page.getByTestId("apply-coupon-overlay");
const basketLines = (page: Page) => page.getByTestId("basket-page").getByTestId("basket-line");

test("a link with a coupon shows loading, then the savings, then slides the overlay out", async ({
  page,
}) => {
  await fillBasket(page, [first.id]);
  // The answer waits until the loading step has been looked at, so a slow check cannot outlast the result.
  let answer!: () => void;
  // The promise's executor runs at once, so answer is assigned before any later line can call it;
  // the ! on its declaration tells the type checker so. Calling it lets the held route go on.
  const looked = new Promise<void>((resolve) => (answer = resolve));
  // Registered before the navigation, because opening the link sends the call by itself.
  await page.route(applyCouponPath, async (route) => {
    await looked;
    await route.continue();
  });
  await page.goto("/basket?couponToApply=demo-10");
  await expect(overlay(page).getByText("Just a second, your coupon is getting ready!")).toBeVisible();
  await page.screenshot({ path: "test-results/apply-coupon-loading.png" });
  await expectAccessible(page, { include: "[data-testid='apply-coupon-overlay']" });
  // Below the headline the one-line carousel moves on to the wallet check, then to the applying.
  const loading = overlay(page).getByTestId("apply_coupon_loading_view");
  // A line's place in the carousel's own box: the sheet around it may still be rising into place.
  const top = (text: string) =>
    loading
      .evaluate((view, wanted) => {
        // The line is found by its exact text and the carousel by its place as the view's second
        // child, so a new element placed before the carousel would shift what is measured. A
        // missing part gives NaN, as does a failed evaluate: NaN is not less than 2, so the poll
        // below tries again instead of ending the test.
        const line = [...view.querySelectorAll("span")].find((span) => span.textContent === wanted);
        const carousel = view.children[1];
        if (!line || !carousel) return Number.NaN;
        return line.getBoundingClientRect().top - carousel.getBoundingClientRect().top;
      }, text)
      .catch(() => Number.NaN);
  // Each line comes to rest at the top of the carousel.
  for (const next of ["Checking your Coupon Wallet", "Applying your Coupon"]) {
    await expect.poll(async () => Math.abs(await top(next))).toBeLessThan(2);
  }
  // The changes of height the sheet's content goes through from here on.
  const status = overlay(page).getByRole("status");
  // Measured while the answer is still held, so this is the height the sheet starts from when the
  // result comes in.
  const loadingHeight = (await status.boundingBox())!.height;
  // Installed after the navigation, since a new document would drop both the listener and the
  // array, and before answer(), so the resize cannot start unseen. The array stays on window for a
  // later evaluate to read.
  await page.evaluate(() => {
    const seen: { from: string; to: string; duration: unknown; easing: string }[] = [];
    (window as unknown as { sheetResizes: typeof seen }).sheetResizes = seen;
    document.addEventListener("transitionrun", (event) => {
      const box = event.target as HTMLElement;
      if (event.propertyName !== "height" || !box.closest("[data-testid='apply-coupon-overlay']")) return;
      // An element can run several transitions at once, so the one for height is picked by its
      // property name. Its first and last keyframes hold the start and end heights as pixel
      // strings, which can be read as soon as the transition begins.
      const run = box.getAnimations().find((a) => (a as CSSTransition).transitionProperty === "height");
      const frames = (run?.effect as KeyframeEffect | null | undefined)?.getKeyframes() ?? [];
      seen.push({
        from: String(frames[0]?.height),
        to: String(frames.at(-1)?.height),
        duration: run?.effect?.getTiming().duration,
        easing: getComputedStyle(box).transitionTimingFunction,
      });
    });
  });
  // Releases the held call; everything the listener records from here on belongs to the change
  // from loading to result.
  answer();
  const success = overlay(page).getByTestId("apply_coupon_success_view");
  await expect(success).toBeVisible({ timeout: 10_000 });
  // Once the loading content has gone, the sheet follows the result's height in 200 ms.
  await expect(overlay(page).getByTestId("apply_coupon_loading_view")).toHaveCount(0);
  // The box is measured once, without retrying, so the height must have settled first; a value
  // read halfway would not match the transition's end.
  await stillAt(status);
  const resultHeight = (await status.boundingBox())!.height;
  // With equal heights no height transition would run, and the comparison below would have nothing
  // to describe.
  expect(resultHeight).not.toBe(loadingHeight);
  // The whole array is compared, so a second resize fails the test just as a missing one does.
  // With heights of 220 and 300, for instance, the single entry must run from 220px to 300px.
  expect(await page.evaluate(() => (window as unknown as { sheetResizes: unknown[] }).sheetResizes)).toEqual([
    { from: `${loadingHeight}px`, to: `${resultHeight}px`, duration: 200, easing: "ease-in-out" },
  ]);
  await expect(success.getByText("🎉 Your coupon is applied 🎉")).toBeVisible();
  await expect(success.getByText("Your total savings")).toBeVisible();
  await expect(success).toContainText("incl. coupons");
  await page.screenshot({ path: "test-results/apply-coupon-success.png" });
  // Three seconds of the result, the slide-out, and the overlay is gone; the line carries the coupon.
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(basketLines(page).first()).toContainText("-10% coupon");
});

test("a refused link shows an empty headline, a failing one the default error", async ({ page }) => {
  await fillBasket(page, [first.id]);
  // The call is not intercepted here: the coupon's code alone makes the demo server answer with a
  // failure.
  await page.goto(`/basket?couponToApply=${failingCoupon}`);
  const error = overlay(page).getByTestId("apply_coupon_error_view");
  await expect(error).toBeVisible({ timeout: 10_000 });
  await expect(error).toContainText("Oops...");
  await expect(error).toContainText("We couldn't apply your coupon. We're sorry!");
  await page.screenshot({ path: "test-results/apply-coupon-error.png" });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });

  // Pins the demo data the next step relies on, so a changed refusal text fails here and not at
  // the headline check.
  expect(demoCouponRefusals["demo-empty"]).toBe("");
  await page.goto("/basket?couponToApply=demo-empty");
  // The message is there but empty: the sheet shows the shaking badge over an empty headline.
  await expect(overlay(page).getByTestId("coupon-wiggle-error")).toBeVisible({ timeout: 10_000 });
  await expect(overlay(page).getByTestId("apply_coupon_error_view")).toHaveText("");
});

test("the line menu's coupon choice applies a coupon and keeps the sheet open on a refusal", async ({
  page,
}) => {
  await fillBasket(page, [second.id]);
  // Locators are looked up anew at each use, so this line and the sheet and cards below stay
  // usable after the basket redraws and after the sheet is closed and opened again.
  const line = basketLines(page).first();
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select coupon" });
  await expect(sheet.getByRole("heading", { name: "Coupons for this item" })).toBeVisible();
  const cards = sheet.getByTestId("coupon-card");
  // Only the coupons that apply to the product: the premium one only for a premium brand.
  await expect(cards).toHaveCount(couponsFor(catalogue, second).length);
  const price = sheet.getByTestId("select-coupon-price");
  // Kept as the price without a coupon: it must differ once a coupon is selected and come back
  // exactly when the selection is undone.
  const before = (await price.textContent()) ?? "";

  // The ended deal is refused: the server's message, nothing selected, the buttons usable again.
  await cards.filter({ hasText: "Missed deal" }).tap();
  await sheet.getByRole("button", { name: "Apply and save" }).tap();
  await expect(sheet.getByRole("alert")).toHaveText(demoCouponRefusals["demo-missed"]!);
  await expect(cards.filter({ hasText: "Missed deal" })).toHaveAttribute("aria-pressed", "false");
  await page.screenshot({ path: "test-results/select-coupon-refused.png" });
  await expectAccessible(page, { include: "[role='dialog']" });

  // Another coupon clears the hint and shows its label and price; confirming applies it to the line.
  await cards.filter({ hasText: "Up to 25% off" }).tap();
  await expect(sheet.getByRole("alert")).toHaveCount(0);
  await expect(sheet.getByTestId("select-coupon-hint")).toHaveText("15% now, 25% from 150 €");
  await expect(price).not.toHaveText(before);
  await page.screenshot({ path: "test-results/select-coupon-selected.png" });
  await sheet.getByRole("button", { name: "Apply and save" }).tap();
  await expect(sheet).toHaveCount(0);
  // The coupon has two steps, 15% at once and 25% from 150 €; this line is expected to get the
  // first.
  await expect(line).toContainText("-15% coupon");

  // Opened again, the applied coupon is selected; tapping it again and confirming removes it.
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const applied = cards.filter({ hasText: "Up to 25% off" });
  await expect(applied).toHaveAttribute("aria-pressed", "true");
  await applied.tap();
  // Tapping the selected card deselects it, which already shows in the sheet's price; the line
  // keeps its coupon until the choice is confirmed below.
  await expect(price).toHaveText(before);
  // Its label's line folds away with the label still in it: it shrinks and fades rather than vanishing.
  await expect(sheet.getByTestId("select-coupon-hint")).toHaveText("15% now, 25% from 150 €");
  const hintLine = sheet.getByTestId("select-coupon-hint-line");
  // Polled because the folding takes time. Height is a number and the computed opacity a string,
  // hence 0 beside "0".
  await expect
    .poll(() => hintLine.evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).opacity]))
    .toEqual([0, "0"]);
  // Confirming with no card selected is what takes the coupon off the line.
  await sheet.getByRole("button", { name: "Apply and save" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(line).not.toContainText("coupon");
});

test("the coupon choice's buttons stand in its bottom bar, and confirming cross-fades to the loading button", async ({
  page,
}) => {
  await fillBasket(page, [second.id]);
  // The answer waits until the fade has been recorded.
  let answer!: () => void;
  // The same hold as in the loading test: without it a quick answer could close the sheet before
  // the loading button is seen.
  const recorded = new Promise<void>((resolve) => (answer = resolve));
  await page.route(applyCouponPath, async (route) => {
    await recorded;
    await route.continue();
  });
  await basketLines(page).first().getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select coupon" });
  const apply = sheet.getByRole("button", { name: "Apply and save" });
  await expect(apply).toBeVisible();
  // The button must be at rest before the bar is measured, as those positions are read once and
  // compared to the exact pixel.
  await stillAt(apply);
  // The fades of the sheet's views, from here on.
  await page.evaluate(() => {
    const fades: { fade: string; duration: string; text: string; busy: boolean }[] = [];
    (window as unknown as { fades: typeof fades }).fades = fades;
    document.addEventListener("animationstart", (event) => {
      const cell = event.target as HTMLElement;
      // animationstart bubbles up to the document from the whole page, so animations without a
      // data-fade attribute or outside a dialog are dropped.
      if (cell.dataset.fade === undefined || !cell.closest("[role='dialog']")) return;
      fades.push({
        fade: cell.dataset.fade,
        duration: getComputedStyle(cell).animationDuration,
        text: cell.textContent ?? "",
        busy: cell.querySelector("[aria-busy='true']") !== null,
      });
    });
  });
  // 16 between the bar's divider and the buttons, 16 under them; Cancel takes three parts, the other five.
  const bar = await sheet.evaluate((dialog) => {
    // The buttons come in document order, so the destructuring below relies on Cancel standing
    // before the confirming button.
    const buttons = [...dialog.querySelectorAll("button")].filter((b) =>
      ["Cancel", "Apply and save"].includes(b.textContent ?? ""),
    );
    const [cancel, confirm] = buttons.map((b) => b.getBoundingClientRect());
    const dividers = [...dialog.querySelectorAll("[data-testid='vd-divider']")];
    // The last divider in the dialog is taken as the bar's own; others may stand further up in the
    // content.
    const divider = dividers.at(-1)!.getBoundingClientRect();
    return {
      above: cancel!.top - divider.bottom,
      below: dialog.getBoundingClientRect().bottom - cancel!.bottom,
      parts: Math.round((confirm!.width / cancel!.width) * 3),
    };
  });
  expect(bar).toEqual({ above: 16, below: 16, parts: 5 });

  await sheet.getByTestId("coupon-card").filter({ hasText: "Up to 25% off" }).tap();
  await apply.tap();
  await expect(sheet.locator("[aria-busy='true']")).toBeVisible();
  // The two fades may start in either order, so the records are sorted by name, which puts "in"
  // before "out".
  const fades = () =>
    page.evaluate(() =>
      (window as unknown as { fades: { fade: string }[] }).fades.toSorted((a, b) =>
        a.fade.localeCompare(b.fade),
      ),
    );
  // Exactly two records are expected: the labelled button leaving and a busy one without text
  // arriving, both in 0.24 s. A further fade in the dialog would make the list too long.
  await expect.poll(fades).toEqual([
    { fade: "in", duration: "0.24s", text: "", busy: true },
    { fade: "out", duration: "0.24s", text: "Apply and save", busy: false },
  ]);
  answer();
  await expect(sheet).toHaveCount(0);
  await expect(basketLines(page).first()).toContainText("-15% coupon");
});

test("with the coupon call failing the coupon choice closes, and opened again shows the cards", async ({
  page,
}) => {
  await fillBasket(page, [second.id]);
  const line = basketLines(page).first();
  let failures = 1;
  await page.route("**/vdsa_api.services.basket.v1.page.BasketPageService/GetCoupons", async (route) => {
    // The counter is compared before it is lowered: the first call sees 1 and is aborted, the
    // second sees 0 and goes through, and later ones see negative numbers and go through as well.
    if (failures-- > 0) await route.abort("failed");
    else await route.continue();
  });
  const openMenu = async () => {
    await line.getByRole("button", { name: "More options" }).tap();
    await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  };
  await openMenu();
  const sheet = page.getByRole("dialog", { name: "Select coupon" });
  await expect(sheet).toHaveCount(0);
  // The second opening asks the server again, and this time the full set of cards has to arrive.
  await openMenu();
  await expect(sheet.getByTestId("coupon-card")).toHaveCount(couponsFor(catalogue, second).length);
  await expect(sheet.getByTestId("coupon-slider")).toBeVisible();
  await page.screenshot({ path: "test-results/select-coupon-cards.png" });
  await expectAccessible(page, { include: "[role='dialog']" });
});

test("a line with a single coupon to choose shows its card in the middle of the row", async ({ page }) => {
  // The crafted answer is in place before the sheet is opened. It keeps the server's first coupon
  // and drops the rest, so the card shown is still a real one.
  await craftAnswers(
    page,
    "vdsa_api.services.basket.v1.page.BasketPageService/GetCoupons",
    GetCouponsResponseSchema,
    (answer) => {
      answer.items = answer.items.slice(0, 1);
    },
  );
  await fillBasket(page, [second.id]);
  await basketLines(page).first().getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Select coupon" }).tap();
  const slider = page.getByRole("dialog", { name: "Select coupon" }).getByTestId("coupon-slider");
  await expect(slider.getByTestId("coupon-card")).toHaveCount(1);
  // Both boxes are read in one evaluate, so they belong to the same moment and the same scroll
  // position.
  const { row, card } = await slider.evaluate((list) => {
    const entry = list.querySelector("[data-slider-index='0']")!.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    // Horizontal middles: a row starting at 16 and 358 wide has its middle at 195, and so does a
    // card starting at 45 and 300 wide. The check below leaves one pixel for rounding.
    return { row: box.left + box.width / 2, card: entry.left + entry.width / 2 };
  });
  expect(Math.abs(card - row)).toBeLessThanOrEqual(1);
});
