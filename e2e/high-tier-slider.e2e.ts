import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
// The slider moves on every 7 seconds: a check of one step waits for more than that.
const expect = baseExpect.configure({ timeout: 20_000 });

/** The wallet's slider: of the test customer, or of a new customer of the German-language shop. */
async function openSlider(page: Page, germanShopAt: string | null = null) {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  if (germanShopAt === null) await signInTestCustomer(page);
  else await signedInGerman(page, germanShopAt, "high-tier");
  await page.goto("/cw");
  return page.getByTestId("coupon-wallet").getByTestId("high-tier-slider");
}

/** How far the selected chip's bar has filled, 0 to 1. */
function progress(slider: Locator) {
  return slider.locator("button[aria-pressed=true] > span[aria-hidden]").evaluate((bar) => {
    const width = bar.getBoundingClientRect().width;
    return width / (bar.parentElement?.getBoundingClientRect().width ?? 1);
  });
}

/** The card page standing in the slider. */
function cardPage(slider: Locator) {
  return slider.evaluate((element) => {
    const strip = element.lastElementChild as HTMLElement;
    return Math.round(strip.scrollLeft / (strip.clientWidth - 32));
  });
}

/** Tells the page that the app went to the background (or came back). */
function setHidden(page: Page, hidden: boolean) {
  return page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

for (const german of [false, true]) {
  test(`without a touch the slider moves on by itself, the chips and cards following${german ? ", in German" : ""}`, async ({
    page,
    baseURL,
  }) => {
    const slider = await openSlider(page, german ? baseURL : null);
    const chips = slider.locator("button[aria-pressed]");
    await expect(slider).toHaveAttribute("data-selected", "0");
    // The selected chip fills as its time runs.
    await expect.poll(() => progress(slider)).toBeGreaterThan(0.1);
    await expect(slider).toHaveAttribute("data-selected", "1");
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => cardPage(slider)).toBe(1);
    // The next chip's time starts from the beginning.
    expect(await progress(slider)).toBeLessThan(0.5);
    await page.screenshot({ path: `test-results/high-tier-advance${german ? "-de" : ""}.png` });
  });
}

test("in the background the progress stands still and goes on from there on return; a touch stops it for good", async ({
  page,
}) => {
  const slider = await openSlider(page);
  await expect.poll(() => progress(slider)).toBeGreaterThan(0.2);
  await setHidden(page, true);
  const stood = await progress(slider);
  // Hidden longer than the chip's whole time, it neither fills on nor moves on.
  await expectSteady(
    page,
    async () =>
      (await slider.getAttribute("data-selected")) === "0" &&
      Math.abs((await progress(slider)) - stood) < 0.02,
    true,
    8000,
  );
  await setHidden(page, false);
  // Back, it goes on from where it stood.
  expect(await progress(slider)).toBeGreaterThan(stood - 0.02);
  await expect(slider).toHaveAttribute("data-selected", "1");

  // A touch swipe back to the first card stops the advance for good: that card is selected, its bar empty.
  const cards = (await slider.evaluateHandle((element) => element.lastElementChild)).asElement()!;
  const box = (await cards.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + 40);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from + step * 25, y }],
    });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(slider).toHaveAttribute("data-selected", "0");
  await expect(slider.locator("button[aria-pressed=true] > span[aria-hidden]")).toHaveCount(1);
  await expect.poll(() => progress(slider)).toBe(0);
  await expectSteady(page, () => slider.getAttribute("data-selected"), "0", 8000);
});

test("the cards stand a page apart with their neighbours peeking in: the first keeps 4 after it, the last 4 before it, the one between 4 before and 8 after", async ({
  page,
}) => {
  const slider = await openSlider(page);
  await expect(slider.locator("button[aria-pressed]")).toHaveCount(3);
  // Each card's start in the strip's content and its width: pages of the screen's width less 32.
  const cards = () =>
    slider.evaluate((element) => {
      const strip = element.lastElementChild as HTMLElement;
      const origin = strip.getBoundingClientRect().left - strip.scrollLeft;
      return [...strip.children].map((cardPage) => {
        const box = (cardPage.firstElementChild as HTMLElement).getBoundingClientRect();
        return [Math.round(box.left - origin), Math.round(box.width)];
      });
    });
  await expect.poll(cards).toEqual([
    [16, 376],
    [400, 368],
    [780, 376],
  ]);
});
