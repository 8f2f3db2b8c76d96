import { expect, test } from "./fixtures";

// A product card's loading placeholder: the picture's place, then two bars of 60 % and 40 % of the card's
// whole width, centred over three dots.

test("the coupon stream's placeholder cards carry bars of 60 % and 40 % of the card's width", async ({
  page,
}) => {
  // The stream's answer never comes: the placeholders stay.
  await page.route("**/*CouponLandingPageService/GetStream", () => new Promise<void>(() => {}));
  await page.goto("/cs/demo-10?singleTop=true");
  const card = page.getByTestId("coupon-stream-page").last().getByTestId("product-card-shimmer").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Ratios and offsets in card widths hold while the start's zoom still scales the page.
  const shape = await card.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const bars = [...element.querySelectorAll<HTMLElement>("div")].filter(
      (div) => div.children.length === 0 && div.getBoundingClientRect().height < frame.height / 4,
    );
    return bars.map((bar) => {
      const r = bar.getBoundingClientRect();
      return {
        share: Math.round((r.width / frame.width) * 100) / 100,
        centre: Math.round(((r.x + r.width / 2 - frame.x) / frame.width) * 100) / 100,
      };
    });
  });
  expect(shape.slice(0, 2)).toEqual([
    { share: 0.6, centre: 0.5 },
    { share: 0.4, centre: 0.5 },
  ]);
});
