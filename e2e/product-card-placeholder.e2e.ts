import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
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

test("a story stream's loading row carries bars of 60 % and 40 % of the cell's width", async ({ page }) => {
  const story = generateCatalogue().stories[0]!;
  // Every stream page after the first is held back: the loading row stays below the products.
  await page.route(
    (url) => url.pathname.endsWith("/v1/products") && (url.searchParams.get("page") ?? "1") !== "1",
    () => new Promise<void>(() => {}),
  );
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  await expect(storyPage.getByTestId("product-cell").first()).toBeVisible({ timeout: 20_000 });
  await storyPage
    .getByTestId("story-scroll")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const cell = storyPage.getByTestId("loading-row").last().getByTestId("loading-product-cell").first();
  await expect(cell).toBeVisible({ timeout: 20_000 });
  const shares = await cell.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll<HTMLElement>("div")]
      .filter((div) => div.children.length === 0 && Math.abs(div.getBoundingClientRect().height - 15) < 2.5)
      .map((bar) => Math.round((bar.getBoundingClientRect().width / frame.width) * 100) / 100);
  });
  expect(shares).toEqual([0.6, 0.4]);
});
