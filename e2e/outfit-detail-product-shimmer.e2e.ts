/*
 * Checks the placeholders an outfit shows while its products load, by holding the product call
 * back, measuring the rows and then letting the call through.
 */
import { expect, type Page, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("while an outfit's products load, their three placeholder rows shimmer on the pictures' grey", async ({
  page,
}) => {
  // The outfit's product list is held back until the placeholders have been looked at.
  let release!: () => void;
  // The promise's resolver is kept outside, so the test decides when the waiting requests go on.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the outfit is opened, or its products could arrive before the
  // placeholders are seen.
  await page.route("**/api/outfits/v1/**", async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const loading = onTop(page, "outfit-products-loading");
  await expect(loading).toBeVisible();
  const rows = await loading.evaluate((element) =>
    [...element.querySelectorAll("[data-shimmer]")].map((row) => ({
      shimmer: row.getAttribute("data-shimmer"),
      // The highlight slides across the row, over its grey shapes.
      sweep: getComputedStyle(row, "::after").animationName.startsWith("slide"),
      height: row.getBoundingClientRect().height,
      shapes: [
        ...new Set(
          [...row.querySelectorAll("div div, div > div")].map(
            (shape) => getComputedStyle(shape).backgroundColor,
          ),
        ),
      ].filter((colour) => colour !== "rgba(0, 0, 0, 0)"),
    })),
  );
  expect(rows).toHaveLength(3);
  for (const row of rows) {
    expect(row).toEqual({ shimmer: "on", sweep: true, height: 240, shapes: ["rgb(244, 244, 245)"] });
  }
  release();
  await expect(onTop(page, "outfit-product").first()).toBeVisible();
  await expect(loading).toHaveCount(0);
});
