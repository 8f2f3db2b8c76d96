import { expectAccessible } from "./a11y";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// The wallet's cards by the steps of their discount: one step beside the headline, three as a strip of
// chevrons in the looks of their states, a premium coupon by order value; and a tap anywhere on a card,
// down to its bottom strip, opens the coupon's products.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

async function openWallet(page: Page) {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  await page.goto("/cw");
  const wallet = page.getByTestId("coupon-wallet");
  await expect(wallet.locator("[data-coupon-id]").first()).toBeVisible();
  return wallet;
}

const card = (wallet: Locator, id: string) => wallet.locator(`[data-coupon-id='${id}']`);

/** Each tier segment of a card: its place in the strip, its outline's colour and width, and its text colour. */
function segments(of: Locator) {
  return of.locator("[data-tier]").evaluateAll((tiers) =>
    tiers.map((tier) => {
      const outline = tier.querySelector("path");
      const text = tier.querySelector("span");
      return {
        segment: tier.getAttribute("data-tier"),
        outline: outline ? getComputedStyle(outline).stroke : null,
        width: outline?.getAttribute("stroke-width"),
        text: text ? getComputedStyle(text).color : null,
      };
    }),
  );
}

const blue = "rgb(21, 57, 207)";

test("a one-step coupon stands beside its headline; three steps run as start, middle and end in the looks of their states", async ({
  page,
}) => {
  const wallet = await openWallet(page);

  const one = card(wallet, "wallet-mov-one");
  await one.scrollIntoViewIfNeeded();
  await expect(one).toContainText("15% off your order");
  await expect(one).toContainText(/15%\s*from 80[.,]00/);
  // No segment, no outline: the discount sits on the headline's row, before it.
  await expect(one.locator("[data-tier]")).toHaveCount(0);
  await expect(one.getByTestId("tier-outline")).toHaveCount(0);
  // Both boxes read together, once the list has stopped placing its cards.
  await expect
    .poll(async () => {
      const discount = await one.getByText("15%", { exact: true }).boundingBox();
      const headline = await one.getByText("15% off your order", { exact: true }).boundingBox();
      return (
        discount !== null &&
        headline !== null &&
        discount.x + discount.width <= headline.x + 1 &&
        discount.y < headline.y + headline.height &&
        headline.y < discount.y + discount.height
      );
    })
    .toBe(true);

  const three = card(wallet, "wallet-mov-three");
  await three.scrollIntoViewIfNeeded();
  await expect(three).toContainText("The more you shop, the more you save");
  // Reached (bold blue), not worked out for the basket (the plain look), out of reach (grey).
  expect(await segments(three)).toEqual([
    { segment: "start", outline: blue, width: "2", text: blue },
    { segment: "mid", outline: "rgb(155, 170, 230)", width: "1", text: blue },
    { segment: "end", outline: "rgb(217, 217, 217)", width: "1", text: "rgb(157, 157, 157)" },
  ]);
  await expect(three.locator("[data-tier='mid']")).toContainText(/15%\s*from 100[.,]00/);
  // The three segments share the card's width equally, in one row under the headline.
  const boxes = await three
    .locator("[data-tier]")
    .evaluateAll((tiers) =>
      tiers.map((tier) => tier.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, width: r.width })),
    );
  expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(1);
  expect(Math.max(...boxes.map((b) => b.width)) - Math.min(...boxes.map((b) => b.width))).toBeLessThan(1);
  expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
  expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
  await page.screenshot({ path: "test-results/coupon-wallet-tiers.png" });
  await expectAccessible(page, { include: "[data-testid='coupon-wallet']" });
});

/**
 * For each segment, left to right on the screen: on which side its notch is drawn,
 * hit-tested on its outline at the middle of its height, a few pixels in from each side.
 */
function notches(of: Locator) {
  return of.locator("[data-tier]").evaluateAll((tiers) =>
    tiers
      .map((tier) => ({ tier, box: tier.getBoundingClientRect() }))
      .sort((a, b) => a.box.left - b.box.left)
      .map(({ tier, box }) => {
        const path = tier.querySelector("path") as SVGPathElement;
        const toOutline = path.getScreenCTM()!.inverse();
        // The notch lies 4.5 design units in, scaled to the segment's width: look 3.5 to 5.5 in.
        const onOutline = (side: (inset: number) => number) =>
          [3.5, 4, 4.5, 5, 5.5].some((inset) =>
            path.isPointInStroke(
              new DOMPoint(side(inset), box.top + box.height / 2).matrixTransform(toOutline),
            ),
          );
        const left = onOutline((inset) => box.left + inset);
        const right = onOutline((inset) => box.right - inset);
        return {
          segment: tier.getAttribute("data-tier"),
          notch: left ? "left" : right ? "right" : "none",
        };
      }),
  );
}

test("in the Arabic shop the strip of steps runs from the right, each arrow pointing into the next notch", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page, undefined, "كلمة المرور");
  await page.goto("/cw");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const three = card(page.getByTestId("coupon-wallet"), "wallet-mov-three");
  await three.scrollIntoViewIfNeeded();
  await expect(three.getByTestId("tier-outline")).toHaveCount(3);
  // From the left: the last step (notched on its right, toward the middle one), the middle one, then the
  // first step on the right, which has no notch: its arrow points left, into the middle one's.
  expect(await notches(three)).toEqual([
    { segment: "end", notch: "right" },
    { segment: "mid", notch: "right" },
    { segment: "start", notch: "none" },
  ]);
});

test("a premium coupon by order value shows its two steps over the premium products it applies to", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  const premium = card(wallet, "wallet-premium-tiers");
  await premium.scrollIntoViewIfNeeded();
  await expect(premium).toContainText("Up to 30% off designer");
  expect(await segments(premium)).toEqual([
    { segment: "start", outline: blue, width: "2", text: blue },
    { segment: "end", outline: "rgb(217, 217, 217)", width: "1", text: "rgb(157, 157, 157)" },
  ]);
  await expect(premium.locator("[data-tier='start']")).toContainText(/20%\s*from 150[.,]00/);
  await expect(premium.locator("[data-tier='end']")).toContainText(/30%\s*from 300[.,]00/);
  // Its bottom strip names the premium brands, with pictures of their products.
  await expect(premium).toContainText("Premium brands");
  await expect(premium.locator("img").first()).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-wallet-premium-tiers.png" });
});

for (const id of ["wallet-10", "wallet-mov-three"]) {
  test(`a tap on the bottom strip of card ${id} opens the coupon's products`, async ({ page }) => {
    const wallet = await openWallet(page);
    const frame = card(wallet, id);
    await frame.scrollIntoViewIfNeeded();
    const box = (await frame.boundingBox())!;
    // 10 px above the card's bottom edge: inside the 44 px white strip under the divider.
    await frame.tap({ position: { x: box.width / 2, y: box.height - 10 } });
    await expect(page).toHaveURL(new RegExp(`/cs/${id}(\\?|$)`));
    await expect(page.getByTestId("coupon-stream-page")).toBeVisible();
  });
}
