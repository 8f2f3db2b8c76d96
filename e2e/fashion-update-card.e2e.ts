/*
 * Walks the fashion update feed on a phone-sized touch page and measures what its cards look like
 * and how they move. Each test signs in before it opens the feed, since the feed belongs to a
 * customer, and then picks its card by product or by place in the list. Computed styles and boxes
 * are read with retries, because cards scale, pulse and fade while they settle. Animations too
 * short to catch from here are recorded inside the page by listeners set before the tap and read
 * back through window. Held presses and swipes go out as raw touch events.
 */
import { generateCatalogue } from "../demo/catalogue";
import { salePrice } from "../demo/catalogue/catalogue";
import { demoFashionUpdateProducts } from "../demo/grpc/browsing/fashion-update";
import { demoCustomerToken } from "../demo/grpc/commerce/commerce-state";
import { defaultShopPolicy, formatShopMoney, shopPrice } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { atRest, stillAt } from "./settle";
import { registerFreshCustomer, signInTestCustomer, testCustomer } from "./sign-in";

// A feed card's foot: the price row with a reduced product's former price, the controls above it, the
// dislike cross that pulses as the button turns red and again as it turns white, and the gap a removed
// entry leaves, which closes.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
/**
 * Takes the place of the fixtures' expect, so a retrying assertion below waits up to 20 seconds
 * unless told otherwise. The 120 seconds of a whole test leave room for several slow waits in a
 * row.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * Finds a card by its product, so the match holds wherever the entry stands in the feed. Taps and
 * measurements need exactly one match and fail if two cards show the same product.
 */
const cardOf = (page: Page, productId: number) =>
  page.locator(`[data-testid='fashion-update-card'][data-product-id='${productId}']`);
/**
 * An element that is not laid out has no box and counts as 0 high, so a poll for 30 or 84 keeps
 * trying instead of failing on null. The box includes transforms: a cross scaled to a third
 * measures 10, not 30.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;

test("a reduced product shows its former price struck through over the sale price in a taller row", async ({
  page,
}) => {
  const feed = demoFashionUpdateProducts(catalogue, demoCustomerToken(testCustomer.email));
  // The first entry is left out of both searches, so neither card is the one the feed opens on. A
  // search without a match gives undefined in spite of the exclamation mark, which the two checks
  // below report in words before any id is used.
  const reduced = feed.find((p) => p.reduction > 0 && p !== feed[0])!;
  const plain = feed.find((p) => p.reduction === 0 && p !== feed[0])!;
  expect(reduced, "the test customer's feed holds a reduced product").toBeDefined();
  expect(plain, "and one at its full price").toBeDefined();
  await signInTestCustomer(page);
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);

  const card = cardOf(page, reduced.id);
  await card.scrollIntoViewIfNeeded();
  // The card's basket button shows the black basket glyph; the hearts and the cross are the font's.
  await expect(card.getByTestId("fashion-update-basket").locator("svg")).toHaveAttribute(
    "data-glyph",
    "59394",
  );
  await expect(card.getByTestId("fashion-update-heart-outline").locator("svg")).toHaveAttribute(
    "data-glyph",
    "59456",
  );
  await expect(card.getByTestId("fashion-update-cross").locator("svg")).toHaveAttribute(
    "data-glyph",
    "59419",
  );
  const price = card.getByTestId("fashion-update-price");
  // Each amount is drawn once (beside the label read out for it).
  const shown = (minor: number) =>
    price
      .getByText(formatShopMoney(defaultShopPolicy, shopPrice(defaultShopPolicy, minor)), { exact: true })
      .and(page.locator("[aria-hidden='true']"));
  // Both amounts come from the same product and pass through the same policy and formatting, so
  // the two locators differ only by the reduction.
  const former = shown(reduced.price);
  const now = shown(salePrice(reduced));
  await expect(former).toBeVisible();
  // A text decoration is not inherited as a computed value, so the style is read on the amount's
  // parent, where the line is set, and not on the amount itself.
  await expect(former.locator("xpath=..")).toHaveCSS("text-decoration-line", "line-through");
  await expect(now).toBeVisible();
  await expect(now.locator("xpath=..")).toHaveCSS("text-decoration-line", "none");
  await expectAccessible(page, { include: `[data-product-id='${reduced.id}']` });
  await page.screenshot({ path: "test-results/fashion-update-reduced.png" });

  // The row is 84 high with the former price and 62 without; the controls stay 12 above it either way.
  const plainCard = cardOf(page, plain.id);
  // The second argument 0 of toBeCloseTo allows a difference below half a pixel, so 84.3 passes
  // for 84 while a row of 62 cannot.
  for (const [entry, rowHeight] of [
    [card, 84],
    [plainCard, 62],
  ] as const) {
    await entry.scrollIntoViewIfNeeded();
    const info = entry.getByTestId("fashion-update-info");
    const controls = entry.getByTestId("fashion-update-controls");
    await expect.poll(() => heightOf(info)).toBeCloseTo(rowHeight, 0);
    await expect
      .poll(async () => {
        // The two boxes are read one after the other, so a moving card can give a pair that does
        // not fit together; the poll repeats until it does. With controls at 500 and 88 high, a
        // row starting at 600 gives 600 - 588 = 12.
        const [row, above] = [(await info.boundingBox())!, (await controls.boundingBox())!];
        return row.y - (above.y + above.height);
      })
      .toBeCloseTo(12, 0);
  }
  // A product at full price draws a single amount. A second one here would mean a former price
  // shown without a reduction.
  await expect(plainCard.getByTestId("fashion-update-price").locator("[aria-hidden='true']")).toHaveCount(1);
});

test("a long size hint keeps to one line under the price, cut with an ellipsis before the brand's logo", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-hint");
  await page.goto("/fashion-update");
  const card = page.locator("[data-feed-index='1'] [data-testid='fashion-update-card']");
  const hint = card.getByText("Your size is available", { exact: true });
  await hint.scrollIntoViewIfNeeded();
  await expect(hint).toHaveCSS("font-size", "9px");
  // However long the shop words it, the hint stays one line and leaves the logo its place. Both heights are
  // read in one task: the card may still be scaling as it comes to rest.
  const shown = await hint.evaluate((element) => {
    // Measured before the text is replaced, while the hint is known to be short, as the unit for
    // counting lines afterwards.
    const oneLine = element.getBoundingClientRect().height;
    // The repeated sentence runs to 136 characters, too long for the row at 9px. Reading a box
    // right after the change makes the browser lay the text out again, so no wait is needed.
    element.textContent = "Your size is available in this colour and in two more of the season ".repeat(2);
    const box = element.getBoundingClientRect();
    const logo = element
      .closest("[data-testid='fashion-update-info']")!
      .querySelector("[data-testid='fashion-update-brand']")!
      .getBoundingClientRect();
    const row = element.closest("[data-testid='fashion-update-info']")!.getBoundingClientRect();
    // The line count is a ratio, so the card's scale drops out of it: 12 over 12 and 11.5 over
    // 11.5 both give 1, and a wrapped hint gives 2. A scroll width above the client width shows
    // that text is hidden, not merely short.
    return {
      lines: Math.round(box.height / oneLine),
      cut: element.scrollWidth > element.clientWidth,
      clearOfLogo: box.left >= logo.right,
      withinRow: box.right <= row.right,
    };
  });
  expect(shown).toEqual({ lines: 1, cut: true, clearOfLogo: true, withinRow: true });
});

test("the dislike cross pulses as the button turns red and again as undo turns it white; the overlay's buttons take the app's typeface", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-cross");
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const first = page.locator("[data-feed-index='0']");
  const dislike = first.getByTestId("fashion-update-dislike");
  const cross = dislike.getByTestId("fashion-update-cross");
  // Every run of the cross's pulse, by the name of its animation.
  await cross.evaluate((element) => {
    // The array is kept on window because the listener goes on filling it after this call has
    // returned. The listener sits on this very element, so the checks below also need the cross to
    // stay the same node from dislike to undo.
    const runs: string[] = [];
    (window as unknown as { crossRuns: string[] }).crossRuns = runs;
    element.addEventListener("animationstart", (event) => runs.push((event as AnimationEvent).animationName));
  });
  const runs = () => page.evaluate(() => (window as unknown as { crossRuns: string[] }).crossRuns);
  // At rest (once the page has come in) the cross is full size.
  await expect.poll(() => heightOf(cross)).toBeCloseTo(30, 0);

  await dislike.tap();
  const feedback = first.getByTestId("fashion-update-feedback");
  await expect(feedback).toBeVisible();
  // The name of the second animation begins with that of the first, so the lookahead keeps
  // crossPulseBack from passing for crossPulse.
  await expect.poll(runs).toEqual([expect.stringMatching(/crossPulse(?!Back)/)]);
  // Shrunk to 10 on the way, the cross is back at 30 once the overlay asks.
  await expect.poll(() => heightOf(cross)).toBeCloseTo(30, 0);
  await expect(dislike.locator("span").first()).toHaveCSS("background-color", "rgb(245, 100, 100)");
  // The overlay's buttons read in the app's typeface, as its texts do.
  const typeface = await feedback.evaluate((element) => getComputedStyle(element).fontFamily);
  // Browsers give buttons a font of their own unless a style says otherwise, so each button is
  // compared with the family computed for the overlay around it.
  for (const name of ["BRAND", "TOO EXPENSIVE", "PRODUCT STYLE", "UNDO"]) {
    await expect(feedback.getByRole("button", { name })).toHaveCSS("font-family", typeface);
  }

  await feedback.getByRole("button", { name: "UNDO" }).tap();
  await expect(feedback).toHaveCount(0);
  await expect(dislike.locator("span").first()).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // The list keeps growing from the first tap, so it must now hold both runs in this order; a
  // repeated pulse would make it longer and fail the comparison.
  await expect
    .poll(runs)
    .toEqual([expect.stringMatching(/crossPulse(?!Back)/), expect.stringMatching(/crossPulseBack/)]);
  await expect.poll(() => heightOf(cross)).toBeCloseTo(30, 0);
});

test("an entry removed with a reason closes its gap from a card's greatest height", async ({ page }) => {
  await registerFreshCustomer(page, "fu-gap");
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/(\d+)$/);
  // Read before the removal, as the expected counter is worked out from it: from 1/20 the total is
  // 20, and the feed must then show 1/19.
  const total = Number((await page.getByTestId("fashion-update-counter").textContent())!.split("/")[1]);
  // The height of each gap as its closing starts: the pictures (3 : 4 across the 380 wide card) and 94.
  await page.getByTestId("fashion-update-list").evaluate((list) => {
    const starts: { name: string; height: number }[] = [];
    (window as unknown as { gapStarts: typeof starts }).gapStarts = starts;
    // The gap does not exist yet, so the listener sits on the list, which animationstart bubbles
    // up to.
    list.addEventListener("animationstart", (event) => {
      const target = event.target as HTMLElement;
      // Other animations inside the list, such as the cross's pulse, arrive here too and must not
      // be counted as gaps.
      if (target.dataset.testid !== "fashion-update-removing") return;
      starts.push({
        name: (event as AnimationEvent).animationName,
        height: target.getBoundingClientRect().height,
      });
    });
  });
  const first = page.locator("[data-feed-index='0']");
  const id = await first.getByTestId("fashion-update-card").getAttribute("data-product-id");
  await first.getByTestId("fashion-update-dislike").tap();
  await first.getByTestId("fashion-update-feedback").getByRole("button", { name: "PRODUCT STYLE" }).tap();
  await expect(page.getByTestId("fashion-update-page").locator(`[data-product-id='${id}']`)).toHaveCount(0);
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(`1/${total - 1}`);
  // Waits until the gap has left the page, so its closing has been recorded by the time the
  // heights are read.
  await expect(page.getByTestId("fashion-update-removing")).toHaveCount(0);
  const starts = await page.evaluate(
    () => (window as unknown as { gapStarts: { name: string; height: number }[] }).gapStarts,
  );
  expect(starts).toHaveLength(1);
  expect(starts[0]!.name).toMatch(/closeGap/);
  expect(starts[0]!.height).toBeGreaterThan(300);
  // 380 / 0.75 is 506.67, cut to 506, and 94 more make 600 the greatest height allowed.
  expect(starts[0]!.height).toBeLessThanOrEqual(Math.floor(380 / 0.75) + 94);
});

test("a card's pictures fade in over 200 ms on the light grey of the gallery", async ({ page }) => {
  await registerFreshCustomer(page, "fu-fade");
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const card = page.locator("[data-feed-index='0']").getByTestId("fashion-update-card").first();
  const picture = card.locator("[data-image-index]").first();
  await expect(picture).toHaveCSS("transition", "opacity 0.2s linear");
  await expect(picture).toHaveCSS("opacity", "1");
  // The underscore keeps the match off classes such as galleryPages, which begin with the same
  // word. The gallery's class must come first in the attribute for this to find it.
  const gallery = picture.locator("xpath=ancestor::div[starts-with(@class, 'gallery_')]");
  await expect(gallery).toHaveCSS("background-color", "rgb(244, 244, 245)");
});

test("a pressed card fades and shrinks about its centre; pressing its basket button leaves the card as it is", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const card = page.locator("[data-feed-index='0']").getByTestId("fashion-update-card").first();
  const look = card.locator(":scope > [data-gesture='tap'] > *");
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  // Puts a finger down and leaves it there until a touchCancel is sent. The share is how far down
  // the element it lands: 0.4 of a box 600 high is 240 below its top. The box is read once, so the
  // page has to be still by then.
  const press = async (locator: Locator, share: number) => {
    const box = (await locator.boundingBox())!;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height * share }],
    });
  };
  // A finger on the pictures: the whole card at 0.75 and 96 %.
  await press(card, 0.4);
  await expect(look).toHaveCSS("opacity", "0.75");
  await expect(look).toHaveCSS("transform", "matrix(0.96, 0, 0, 0.96, 0, 0)");
  // A cancelled touch releases the press without completing a tap, so the card does not act on it.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(look).toHaveCSS("transform", "none");
  // A finger on the basket button presses the button alone.
  const basket = card.getByTestId("fashion-update-basket");
  await press(basket, 0.5);
  // The button's own fade is awaited first, so the press has arrived by the time the card is found
  // unchanged.
  await expect(basket.locator(":scope > *")).toHaveCSS("opacity", "0.75");
  await expect(look).toHaveCSS("opacity", "1");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
});

test("the pictures of a card half in view page under a swipe while the entry above is still the current one", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const second = page.locator("[data-feed-index='1']");
  const pictures = second.locator("[class*='galleryPages']");
  // The swipe below needs a second picture to move to.
  expect(await pictures.locator("[class*='galleryPage_']").count()).toBeGreaterThan(1);
  // The second card's pictures halfway up the list: the first entry stays at least 65 % in view.
  await page.getByTestId("fashion-update-list").evaluate((list) => list.scrollBy(0, 150));
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  await stillAt(pictures);
  const box = (await pictures.boundingBox())!;
  const list = (await page.getByTestId("fashion-update-list").boundingBox())!;
  // Takes the middle of the pictures, or 40 above the list's lower edge if the middle lies out of
  // view: a middle at 950 with the list ending at 900 gives 860. The next check makes sure the
  // point is still on the pictures.
  const y = Math.min(box.y + box.height / 2, list.y + list.height - 40);
  expect(y).toBeGreaterThan(box.y);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const point = (x: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(340),
    timestamp: start,
  });
  // Ten steps of 25 take the finger from 340 to 90. The timestamps, in seconds, set the moves 16
  // ms apart, so the swipe's speed does not depend on how fast the machine sends them.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(340 - 25 * i),
      timestamp: start + i * 0.016,
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: start + 0.2 });
  // The sign is dropped because scrollLeft runs negative in a right-to-left box.
  await expect.poll(() => pictures.evaluate((element) => Math.abs(element.scrollLeft))).toBeGreaterThan(100);
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
});

test("the dislike overlay's outlined buttons shade while a finger holds them, and a reason then turns light grey", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-held");
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const first = page.locator("[data-feed-index='0']");
  await first.getByTestId("fashion-update-dislike").tap();
  const feedback = first.getByTestId("fashion-update-feedback");
  await expect(feedback).toHaveCSS("opacity", "1");
  const cdp = await page.context().newCDPSession(page);
  // A dark shade on the white reason buttons, a light one on the transparent undo over the dark glass.
  for (const [name, shade] of [
    ["PRODUCT STYLE", "rgba(0, 0, 0, 0.12)"],
    ["UNDO", "rgba(255, 255, 255, 0.12)"],
  ] as const) {
    const button = feedback.getByRole("button", { name });
    // Checked before the press as well, so the shade found afterwards can only come from the
    // finger.
    await expect(button).toHaveCSS("background-image", "none");
    const box = (await button.boundingBox())!;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
    await expect(button).toHaveCSS("background-image", `linear-gradient(${shade}, ${shade})`);
    // Cancelled rather than ended: a finished tap on PRODUCT STYLE would count as the reason and
    // take the entry away before UNDO has its turn.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await expect(button).toHaveCSS("background-image", "none");
  }
  await cdp.detach();
  // Tapped, a reason shows its light grey until it counts and the entry goes.
  const style = feedback.getByRole("button", { name: "PRODUCT STYLE" });
  await style.tap();
  // The grey lasts only until the overlay goes, so it has to be looked for straight after the tap
  // and before the check that the overlay is gone.
  await expect(style).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await expect(first.getByTestId("fashion-update-feedback")).toHaveCount(0);
});
