/*
 * Drives the fashion update feed on a phone-sized page, from the guest's sign-in prompt through
 * liking, disliking, a failed load and scrolling to the layout of the bar and the closing card.
 * The tests lean on the counter, whose text "1/" plus the demo feed's length shows that the feed
 * has loaded and stands at its first product. Apart from the guest test, each registers a fresh
 * customer before it opens the feed. Boxes, screenshots and accessibility checks depend on the
 * page having settled, so waits for movement to end come before them where something slides.
 */
import { demoFashionUpdateLength } from "../demo/grpc/browsing/fashion-update";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { registerFreshCustomer, signInSheet, submitSignIn, testCustomer } from "./sign-in";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
// Actions such as a tap take their limit from the page, while assertions take theirs from the
// configured expect below, so the 15 seconds are set in both places.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const feedPage = (page: Page) => page.getByTestId("fashion-update-page");
const counter = (page: Page) => page.getByTestId("fashion-update-counter");
/**
 * Looked up inside the stream, so a card drawn elsewhere on the page would not be counted.
 */
const cards = (page: Page) => page.getByTestId("fashion-update-stream").getByTestId("fashion-update-card");

test("a guest is asked to sign in over the waves; signed in, the feed counts its products", async ({
  page,
}) => {
  await page.goto("/fashion-update");
  const prompt = feedPage(page).getByTestId("fashion-update-sign-in");
  await expect(prompt.getByRole("heading", { name: "Login to discover your fashion update" })).toBeVisible();
  await expect(feedPage(page).getByTestId("fashion-update-waves")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='fashion-update-page']" });
  await page.screenshot({ path: "test-results/fashion-update-guest.png" });

  await prompt.getByRole("button", { name: "Login now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  // The sheet has to be gone before the feed is looked at, which also shows that the sign-in went
  // through.
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  await expect(feedPage(page).getByTestId("fashion-update-waves")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(demoFashionUpdateLength);
  // The feed has faded in, risen into its place.
  const entrance = feedPage(page).getByTestId("cross-fade-in-from-bottom");
  await expect(entrance.getByTestId("fashion-update-stream")).toBeVisible();
  // Full opacity and the identity matrix mean the entrance has ended. Checked earlier, half-faded
  // text could fail the contrast rules and the screenshot would differ from run to run.
  await expect(entrance).toHaveCSS("opacity", "1");
  await expect(entrance).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
  await expectAccessible(page, { include: "[data-testid='fashion-update-page']" });
  await page.screenshot({ path: "test-results/fashion-update-feed.png" });
});

test("a like pairs the card with a similar product; a dislike's reason removes the entry", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = page.locator("[data-feed-index='0']");
  // After the like this entry holds two cards, so lookups inside it have to say which one they
  // mean.
  await first.getByTestId("fashion-update-like").first().tap();
  await expect(first.getByText("You might also like this:")).toBeVisible();
  await expect(first.getByText("ADDED TO YOUR WISHLIST")).toBeVisible();
  await expect(first.getByTestId("fashion-update-card")).toHaveCount(2);
  await expect(first.getByRole("button", { name: "2/2" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/fashion-update-pair.png" });
  // The slide to the similar product marks its bar half-way; a swipe back before the slide ends is undone.
  await stillAt(first.getByTestId("fashion-update-card").last());
  // Swiped back to the liked product, the pair's first bar lights up; its bar brings the similar one back.
  await first
    .getByTestId("fashion-update-card")
    .first()
    .evaluate((card) => {
      // The row is found by a part of its class name. If no ancestor matched, nothing would scroll
      // and the wait for the "1/2" bar below would fail.
      card.closest("[class*='pairRow']")?.scrollTo({ left: 0 });
    });
  await expect(first.getByRole("button", { name: "1/2" })).toHaveAttribute("aria-pressed", "true");
  await first.getByRole("button", { name: "2/2" }).tap();
  await expect(first.getByRole("button", { name: "2/2" })).toHaveAttribute("aria-pressed", "true");

  const second = page.locator("[data-feed-index='1']");
  await second.scrollIntoViewIfNeeded();
  // Read before the dislike, because the entry is gone afterwards and its index may then belong to
  // another product.
  const secondId = await second.getByTestId("fashion-update-card").getAttribute("data-product-id");
  await second.getByTestId("fashion-update-dislike").tap();
  const feedback = second.getByTestId("fashion-update-feedback");
  await expect(feedback.getByText("What don’t you like about it?")).toBeVisible();
  // The questions sit on dark frosted glass over the card.
  await expect(feedback).toHaveCSS("backdrop-filter", "blur(4px)");
  await expectAccessible(page, { include: "[data-testid='fashion-update-feedback']" });
  await page.screenshot({ path: "test-results/fashion-update-feedback.png" });
  await feedback.getByRole("button", { name: "TOO EXPENSIVE" }).tap();
  // Looked for by product id over the whole page, not by index, since a following entry can move
  // up into the free place.
  await expect(
    page.getByTestId("fashion-update-page").locator(`[data-product-id='${secondId}']`),
  ).toHaveCount(0);
  // Only the total is checked, because the feed has been scrolled and the current position is not
  // fixed here. With a feed of 12 the text would have to contain "/11".
  await expect(counter(page)).toContainText(`/${demoFashionUpdateLength - 1}`);

  // The dislike is remembered on the device: the product stays away after a reload.
  await page.reload();
  await expect(counter(page)).toContainText(`/${demoFashionUpdateLength - 1}`);
  await expect(
    page.getByTestId("fashion-update-page").locator(`[data-product-id='${secondId}']`),
  ).toHaveCount(0);
});

test("with the feed call failing once the error view's retry loads the feed", async ({ page }) => {
  await registerFreshCustomer(page);
  let failures = 1;
  // The route is set before the page opens, so the first call cannot slip past it. That call sees
  // 1 > 0, is aborted and leaves the count at 0; the retry sees 0 > 0, which is false, and goes
  // through to the server.
  await page.route("**/*.FashionUpdateService/GetProducts", (route) =>
    failures-- > 0 ? route.abort("failed") : route.continue(),
  );
  await page.goto("/fashion-update");
  const error = feedPage(page).getByTestId("fashion-update-error");
  await expect(error).toBeVisible();
  await expect(feedPage(page).getByTestId("fashion-update-waves")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='fashion-update-page']" });
  await error.getByRole("button", { name: /try again|reload|refresh/i }).tap();
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
});

test("a card opens its product; its brand logo opens the brand; the hearts swap when liked", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = page.locator("[data-feed-index='0']");
  const card = first.getByTestId("fashion-update-card").first();
  // Kept for later: the product page's address must carry this same id.
  const productId = await card.getAttribute("data-product-id");
  // The pictures carry the product id for the developer tools.
  await expect(card.locator(`[data-product-id='${productId}']`)).toHaveCount(1);

  // Liking shrinks the outline heart and grows the filled one over it.
  const scaleOf = (testId: string) =>
    card.getByTestId(testId).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  // The matrix's first entry is the horizontal scale. An element with no transform at all would
  // read 1, so 0 shows that the filled heart really is scaled away before the like.
  await expect.poll(() => scaleOf("fashion-update-heart-filled")).toBe(0);
  await card.getByTestId("fashion-update-like").tap();
  await expect.poll(() => scaleOf("fashion-update-heart-filled")).toBe(1);
  // The outline heart ends at 8/26 of its size, about 0.308. Two digits of precision accept a
  // difference below 0.005, so a reading of 0.31 passes and 0.32 does not.
  await expect.poll(() => scaleOf("fashion-update-heart-outline")).toBeCloseTo(8 / 26, 2);
  await expect(first.getByText("You might also like this:")).toBeVisible();

  await card.getByTestId("fashion-update-price").tap();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}`));
  await page.goBack();
  // The feed must be showing again before the card is used once more; the locator then finds the
  // card afresh.
  await expect(counter(page)).toBeVisible();

  await card.getByTestId("fashion-update-brand").getByRole("button").tap();
  await expect(page.getByTestId("brand-page")).toBeVisible();
});

test("the back-to-top button brings the feed back to its first product", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const list = page.getByTestId("fashion-update-list");
  const backToTop = page.getByTestId("fashion-update-page").getByTestId("back-to-top");
  // At the top of the feed the button is not in the page at all, so its later appearance comes
  // from the scrolling.
  await expect(backToTop).toHaveCount(0);
  // Down through the feed, then a little back up: the button slides in.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(counter(page)).not.toHaveText(`1/${demoFashionUpdateLength}`);
  // Back up in steps, each one its own scroll, as a finger moves the list.
  for (let step = 0; step < 4; step++) {
    // The listener is added before the scroll within one call, so the event cannot be missed.
    // Waiting for it keeps the four steps apart, 320 px in all, instead of letting them merge into
    // one. The list needs room above it, since a step that moved nothing would fire no event and
    // never resolve.
    await list.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          element.addEventListener("scroll", () => resolve(), { once: true });
          element.scrollBy({ top: -80 });
        }),
    );
  }
  await expect(backToTop).toBeVisible();
  await backToTop.tap();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
});

test("the feed's app bar shows the word mark 13.5 high, centred, named by the feed's title", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const bar = feedPage(page).getByTestId("fashion-update-stream").locator("header");
  const title = bar.getByRole("heading", { level: 1, name: "Your fashion update" });
  await expect(title).toBeVisible();
  // A picture, not the title's text.
  await expect(title).toHaveText("");
  const mark = title.getByRole("img", { name: "Your fashion update" });
  // An image that failed to load also counts as complete, so its natural width has to be above
  // zero too.
  await expect
    .poll(() => mark.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The bar rises with the feed, and boxes read during that movement could belong to different
  // moments.
  await expect(feedPage(page).getByTestId("cross-fade-in-from-bottom")).toHaveCSS(
    "transform",
    "matrix(1, 0, 0, 1, 0, 0)",
  );
  const [shown, frame] = await Promise.all([mark.boundingBox(), bar.boundingBox()]);
  // One digit of precision allows less than 0.05 px off 13.5; the zero digits below allow less
  // than half a pixel between the centres.
  expect(shown!.height).toBeCloseTo(13.5, 1);
  expect(shown!.x + shown!.width / 2).toBeCloseTo(frame!.x + frame!.width / 2, 0);
  expect(shown!.y + shown!.height / 2).toBeCloseTo(frame!.y + frame!.height / 2, 0);
  await expectAccessible(page, { include: "[data-testid='fashion-update-page']" });
  await page.screenshot({ path: "test-results/fashion-update-word-mark.png" });
});

test("on a phone with a notch the feed's black bar reaches under it, its counter, word mark and cross below it", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  const insets = { top: 24, bottom: 34, left: 20, right: 20 };
  const cdp = await page.context().newCDPSession(page);
  // The insets are overridden before the page opens, so the feed is laid out with them from the
  // start.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const bar = feedPage(page).getByTestId("fashion-update-stream").locator("header");
  const close = bar.getByRole("button", { name: "Close" });
  const mark = bar.getByRole("img", { name: "Your fashion update" });
  await stillAt(close);
  const [frame, count, cross, word, card] = await Promise.all([
    bar.boundingBox(),
    counter(page).boundingBox(),
    close.boundingBox(),
    mark.boundingBox(),
    cards(page).first().boundingBox(),
  ]);
  // The bar is the toolbar's 56 and the notch's 24, black behind the status bar.
  expect([frame!.y, frame!.height]).toEqual([0, insets.top + 56]);
  await expect(bar).toHaveCSS("background-color", "rgb(0, 0, 0)");
  // The toolbar's parts sit on its middle line, 28 below the notch.
  const middle = insets.top + 28;
  // The middle line is 24 + 28 = 52 from the top of the screen, and each centre may be less than
  // half a pixel off it.
  for (const box of [count!, cross!, word!]) expect(box.y + box.height / 2).toBeCloseTo(middle, 0);
  // The counter's quarter of the screen starts at the safe edge; the cross keeps 16 from the other one.
  expect(count!.x).toBeGreaterThanOrEqual(insets.left);
  // The cross's right edge may reach 412 - 20 - 16 + 4 = 380, which leaves its box 4 px of play
  // beyond the strict margin.
  expect(cross!.x + cross!.width).toBeLessThanOrEqual(412 - insets.right - 16 + 4);
  // The first card starts at 80 or lower, so the bar does not cover it.
  expect(card!.y).toBeGreaterThanOrEqual(insets.top + 56);
});

test("the closing card's outlined button reads in the app's typeface, shades while held on its black and closes the feed", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  // Opening the start page first gives the history an entry before the feed, which the button
  // closes at the end.
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const end = feedPage(page).getByTestId("fashion-update-end");
  await end.scrollIntoViewIfNeeded();
  await stillAt(end);
  const button = end.getByRole("button", { name: "Back to shopping" });
  // Read from the page itself instead of being written out here. Browsers give buttons a font of
  // their own unless the styles pass the page's on, which is what this comparison would catch.
  const typeface = await feedPage(page).evaluate((element) => getComputedStyle(element).fontFamily);
  await expect(button).toHaveCSS("font-family", typeface);
  await expect(button).toHaveCSS("border-radius", "4px");
  await expect(button).toHaveCSS("background-image", "none");
  const held = (await button.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // A touch start without an end keeps the finger down on the button's centre; a tap would lift it
  // at once and leave no time to see the shade.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: held.x + held.width / 2, y: held.y + held.height / 2 }],
  });
  // The shade is a 12% white layer drawn as a background image, so the background colour beneath
  // it still reads as plain black.
  await expect(button).toHaveCSS(
    "background-image",
    "linear-gradient(rgba(255, 255, 255, 0.12), rgba(255, 255, 255, 0.12))",
  );
  await expect(button).toHaveCSS("background-color", "rgb(0, 0, 0)");
  // Cancelling ends the touch without a click, so the feed stays open until the real tap below.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(button).toHaveCSS("background-image", "none");
  await cdp.detach();
  await button.tap();
  await expect(feedPage(page)).toHaveCount(0);
});
