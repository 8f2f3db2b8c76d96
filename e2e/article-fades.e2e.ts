import { card, couponHeader, couponProduct, expect, openProduct, price } from "./article-support";
import { type Locator, test } from "./fixtures";

// What the product page draws first stands as it comes; only what takes another's place fades in, at an even
// pace: a new amount over 288 ms over the old one fading out, the coupon header's new text and icon over 240 ms.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

const fadeOf = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return `${style.animationName.replace(/_.*/, "")} ${style.animationDuration} ${style.animationTimingFunction}`;
  });

test("the first price stands at once; a coupon's new amount cross-fades linearly over 288 ms", async ({
  page,
}) => {
  await openProduct(page, couponProduct.id, couponProduct.name);
  expect(await fadeOf(price(page))).toBe("none 0s ease");
  // The old block, as it is drawn the moment it starts to leave.
  await price(page).evaluate((element) => {
    const seen: string[] = [];
    (window as unknown as { leaving: string[] }).leaving = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.getAttribute("aria-hidden") === "true") {
            const style = getComputedStyle(node);
            seen.push(
              `${style.animationName.replace(/_.*/, "")} ${style.animationDuration} ${style.animationTimingFunction}`,
            );
          }
    }).observe(element.parentElement!, { childList: true });
  });
  const before = (await price(page).textContent()) ?? "";
  await couponHeader(page).tap();
  await card(page, "10% off").tap();
  await expect(price(page)).not.toHaveText(before);
  expect(await fadeOf(price(page))).toBe("priceIn 0.288s linear");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { leaving: string[] }).leaving))
    .toEqual(["priceOut 0.288s linear"]);
});

test("the coupon header's first text and icon stand at once; a new one fades in evenly over 240 ms", async ({
  page,
}) => {
  await openProduct(page, couponProduct.id, couponProduct.name);
  const header = couponHeader(page);
  const end = page.getByTestId("coupon-sheet").getByTestId("header_end");
  const text = end.locator(":scope > span").first();
  const icon = end.locator(":scope > span").nth(1).locator(":scope > span");
  await expect(text).toHaveText("Add Coupon");
  expect([await fadeOf(text), await fadeOf(icon)]).toEqual(["none 0s ease", "none 0s ease"]);
  // The header's colour and its room below follow over 240 ms at an even pace too.
  const container = page.getByTestId("coupon-sheet").getByTestId("header_container");
  await expect(container).toHaveCSS("transition-timing-function", "linear, linear");
  await header.tap();
  await expect(text).toHaveText("Close");
  expect([await fadeOf(text), await fadeOf(icon)]).toEqual(["priceIn 0.24s linear", "priceIn 0.24s linear"]);
});
