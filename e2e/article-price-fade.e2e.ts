import { card, couponHeader, couponProduct, expect, openProduct, price } from "./article-support";
import { test } from "./fixtures";

// The price block stands as it comes with the page; only a new amount fades in, linearly over 288 ms, over
// the old one fading out.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });

test("the first price stands at once; a coupon's new amount cross-fades linearly over 288 ms", async ({
  page,
}) => {
  await openProduct(page, couponProduct.id, couponProduct.name);
  const fadeOf = (block: ReturnType<typeof price>) =>
    block.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.animationName.replace(/_.*/, "")} ${style.animationDuration} ${style.animationTimingFunction}`;
    });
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
