import { demoFashionUpdateLength } from "../demo/grpc/browsing/fashion-update";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { registerFreshCustomer } from "./sign-in";

// The fashion update's own states as a shopper meets them: loading, the guest's prompt (still under reduced
// motion, mirrored in a right-to-left shop), the dislike overlay's undo and reasons down to the empty feed,
// and the pair a like makes.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const feedPage = (page: Page) => page.getByTestId("fashion-update-page");
const counter = (page: Page) => page.getByTestId("fashion-update-counter");
const entry = (page: Page, index: number) => page.locator(`[data-feed-index='${index}']`);
const forwardGlyph = "59399";
const backGlyph = "59398";

/** The drawn outline of the first wave, twice a few frames apart. */
async function waveTwice(page: Page): Promise<[string, string]> {
  const wave = feedPage(page).getByTestId("fashion-update-waves").locator("path").first();
  const first = (await wave.getAttribute("d")) ?? "";
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => done()), 300)),
      ),
  );
  return [first, (await wave.getAttribute("d")) ?? ""];
}

test("the feed shows its branded spinner over the waves while it loads", async ({ page }) => {
  await registerFreshCustomer(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/*.FashionUpdateService/GetProducts", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/fashion-update");
  const loading = feedPage(page).getByTestId("fashion-update-loading");
  await expect(loading).toBeVisible();
  // The spinner is 32 by 32 (its laid-out size: it turns), its orange arc running over a track of the same
  // orange at 40 %.
  const spinner = loading.getByRole("progressbar");
  expect(
    await spinner.evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight]),
  ).toEqual([32, 32]);
  expect(
    await spinner.locator("circle").evaluateAll((circles) => circles.map((c) => getComputedStyle(c).stroke)),
  ).toEqual(["rgba(255, 166, 0, 0.4)", "rgb(255, 166, 0)"]);
  // The branded frame: the shop's logo over the feed's picture.
  await expect(feedPage(page).getByTestId("fashion-update-logo")).toBeVisible();
  await expect(feedPage(page).getByTestId("fashion-update-feature")).toBeVisible();
  await expect
    .poll(async () => {
      const [frame, feature] = await Promise.all([
        feedPage(page).getByTestId("fashion-update-frame").boundingBox(),
        feedPage(page).getByTestId("fashion-update-feature").boundingBox(),
      ]);
      return [
        frame!.height,
        feature!.width,
        feature!.x - frame!.x - (frame!.width - feature!.width) / 2,
        // Half the screen's height less 175, though the tab bar takes the foot of the screen.
        frame!.y - (915 / 2 - 175),
      ].map(Math.round);
    })
    .toEqual([350, 290, 0, 0]);
  const logo = feedPage(page).getByTestId("fashion-update-logo");
  await expect(logo.getByText("VEN", { exact: true })).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(feedPage(page).getByTestId("fashion-update-waves")).toBeVisible();
  release();
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  await expect(loading).toHaveCount(0);
});

test("under reduced motion the guest's waves stand still while the button keeps pulsing; the cross closes the page", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await page.goto("/fashion-update");
  const prompt = feedPage(page).getByTestId("fashion-update-sign-in");
  const button = prompt.getByRole("button", { name: "Login now" });
  await expect(button).toBeVisible();
  const [before, after] = await waveTwice(page);
  expect(before).not.toBe("");
  expect(after).toBe(before);
  expect(
    await button.evaluate((element) =>
      element.getAnimations({ subtree: true }).some((a) => a.playState === "running"),
    ),
  ).toBe(true);
  await expect(button.locator(`svg[data-glyph='${forwardGlyph}']`)).toHaveCount(1);
  // A finger on the button fades it as every touch target does, without shrinking it.
  const cdp = await page.context().newCDPSession(page);
  const target = (await button.boundingBox())!;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: target.x + target.width / 2, y: target.y + target.height / 2 }],
  });
  await expect(button.locator(":scope > *")).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(button.locator(":scope > *")).toHaveCSS("opacity", "1");

  await prompt.getByRole("button", { name: "Close" }).tap();
  await expect(feedPage(page)).toHaveCount(0);
});

test("the guest's waves move, and in a right-to-left shop the prompt's arrow points the other way", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto("/fashion-update");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const prompt = feedPage(page).getByTestId("fashion-update-sign-in");
  await expect(prompt.getByRole("button")).toHaveCount(2);
  const [before, after] = await waveTwice(page);
  expect(after).not.toBe(before);
  await expect(prompt.locator(`svg[data-glyph='${backGlyph}']`)).toHaveCount(1);
  await expect(prompt.locator(`svg[data-glyph='${forwardGlyph}']`)).toHaveCount(0);
});

test("a like made twice takes the heart back; the similar card cannot be disliked and likes on its own", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-pair");
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = entry(page, 0);
  const main = first.getByTestId("fashion-update-card").first();
  const scaleOf = (card: typeof main, testId: string) =>
    card.getByTestId(testId).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

  await main.getByTestId("fashion-update-like").tap();
  await expect(first.getByTestId("fashion-update-card")).toHaveCount(2);
  const similar = first.getByTestId("fashion-update-card").nth(1);
  await expect(similar.getByTestId("fashion-update-dislike")).toHaveCount(0);
  // A liked main product loses its dislike button as well.
  await expect(main.getByTestId("fashion-update-dislike")).toHaveCount(0);
  await expect.poll(() => scaleOf(similar, "fashion-update-heart-filled")).toBe(0);
  // The pair has slid to the similar card and come to rest.
  await expect(first.getByRole("button", { name: "2/2" })).toHaveAttribute("aria-pressed", "true");
  await stillAt(similar.getByTestId("fashion-update-like"));
  await similar.getByTestId("fashion-update-like").tap();
  // The pair's cards are drawn smaller: the filled heart grows to the card's own scale.
  await expect.poll(() => scaleOf(similar, "fashion-update-heart-filled")).toBeGreaterThan(0.5);
  await similar.getByTestId("fashion-update-like").tap();
  await expect.poll(() => scaleOf(similar, "fashion-update-heart-filled")).toBe(0);

  // Back on the main card inside the pair, its heart unlikes it.
  await first.getByRole("button", { name: "1/2" }).tap();
  await expect(first.getByRole("button", { name: "1/2" })).toHaveAttribute("aria-pressed", "true");
  await main.getByTestId("fashion-update-like").tap();
  await expect.poll(() => scaleOf(main, "fashion-update-heart-filled")).toBe(0);
  await expect.poll(() => scaleOf(main, "fashion-update-heart-outline")).toBeGreaterThan(0.5);

  // An entry never liked stays a single card.
  await expect(entry(page, 1).getByTestId("fashion-update-card")).toHaveCount(1);
});

test("the dislike overlay's undo keeps the product; each reason removes its entry, the end card stays last, and the empty feed closes", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-empty");
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = entry(page, 0);
  const productId = await first.getByTestId("fashion-update-card").getAttribute("data-product-id");
  const dislike = first.getByTestId("fashion-update-dislike");
  await dislike.tap();
  const feedback = first.getByTestId("fashion-update-feedback");
  await expect(feedback.getByText("What don’t you like about it?")).toBeVisible();
  // While the overlay asks, the cross is red; undo fades the overlay out and turns it white again.
  await expect(dislike.locator("span").first()).toHaveCSS("background-color", "rgb(245, 100, 100)");
  await feedback.getByRole("button", { name: "UNDO" }).tap();
  await expect(feedback).toHaveCount(0);
  await expect(dislike.locator("span").first()).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(feedPage(page).locator(`[data-product-id='${productId}']`).first()).toBeVisible();
  await expect(counter(page)).toContainText(`/${demoFashionUpdateLength}`);

  const reasons = ["BRAND", "PRODUCT STYLE", "TOO EXPENSIVE"];
  const list = page.getByTestId("fashion-update-list");
  for (let left = demoFashionUpdateLength; left > 0; left--) {
    const top = entry(page, 0);
    const id = await top.getByTestId("fashion-update-card").first().getAttribute("data-product-id");
    await top.scrollIntoViewIfNeeded();
    await top.getByTestId("fashion-update-dislike").tap();
    await top
      .getByTestId("fashion-update-feedback")
      .getByRole("button", { name: reasons[left % reasons.length] })
      .tap();
    // Within the feed: a page under it may show the same product in a lane.
    await expect(feedPage(page).locator(`[data-product-id='${id}']`)).toHaveCount(0);
    if (left > 1) {
      await expect(counter(page)).toContainText(`/${left - 1}`);
      // The closing card follows the last entry still there.
      expect(
        await list.evaluate((element) => {
          const items = [
            ...element.querySelectorAll("[data-feed-index], [data-testid='fashion-update-end']"),
          ];
          return items.at(-1)?.getAttribute("data-testid");
        }),
      ).toBe("fashion-update-end");
    }
  }
  const empty = feedPage(page).getByTestId("fashion-update-empty");
  await expect(empty.getByText("Sorry, we could not find any relevant articles")).toBeVisible();
  // Its close button is a medium button in the courier's orange; the theme's white label would not be
  // readable on the orange, so the button draws it dark, as every button of the design system does.
  const closeButton = empty.getByRole("button", { name: "Close" });
  await expect(closeButton).toHaveCSS("background-color", "rgb(255, 166, 0)");
  await expect(closeButton).toHaveCSS("height", "42px");
  await expect(closeButton.getByText("Close")).toHaveCSS("color", "rgb(0, 0, 0)");
  await expectAccessible(page, { include: '[data-testid="fashion-update-empty"]' });
  await closeButton.tap();
  await expect(feedPage(page)).toHaveCount(0);
});

test("the crosses stand in their corners: the prompt's at the end edge, the feed bar's 16 in and centred", async ({
  page,
}) => {
  const width = page.viewportSize()!.width;
  await page.goto("/fashion-update");
  const prompt = feedPage(page).getByTestId("fashion-update-sign-in");
  const promptCross = prompt.getByRole("button", { name: "Close" }).locator("svg");
  await expect(promptCross).toBeVisible();
  // The close button's own padding of 8 is all that lies between its glyph and the end edge.
  await stillAt(promptCross);
  const shown = (await promptCross.boundingBox())!;
  expect(Math.round(width - (shown.x + shown.width))).toBe(8);
  expect(Math.round(shown.y)).toBe(28);

  await registerFreshCustomer(page, "fu-crosses");
  await page.goto("/fashion-update");
  await expect(counter(page)).toHaveText(/^1\//);
  const bar = feedPage(page).getByTestId("fashion-update-stream").locator("header");
  const barCross = bar.getByRole("button", { name: "Close" }).locator("svg");
  await stillAt(barCross);
  const [cross, frame] = await Promise.all([barCross.boundingBox(), bar.boundingBox()]);
  // A 48 box around the 24 glyph, 16 in from the end: the glyph ends 28 from the edge, level with the counter.
  expect(Math.round(frame!.x + frame!.width - (cross!.x + cross!.width))).toBe(28);
  expect(cross!.y + cross!.height / 2).toBeCloseTo(frame!.y + frame!.height / 2, 0);
});
