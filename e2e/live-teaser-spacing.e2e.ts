import { expect as baseExpect, test } from "./fixtures";

// The live shopping teaser shows itself once its view has read the show's time: it then takes its place in
// the stream with the gap the section above gives it (16 under the coupon banner), on either tab.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

for (const tab of ["browse", "shop"] as const) {
  test(`on the ${tab} tab the live shopping teaser sits 16 under the coupon banner`, async ({ page }) => {
    await page.goto(tab === "browse" ? "/" : "/shop");
    const stream = page.getByTestId(`${tab}-page`);
    const teaser = stream.getByTestId("live-shopping-teaser");
    // The stream builds the rows just past the screen from estimated heights and may drop one again once the
    // rows above are measured: step down until the teaser is built and bring it to the middle in the same step.
    await expect
      .poll(
        () =>
          stream.getByTestId(`${tab}-page-scroll`).evaluate((scroller) => {
            const found = scroller.querySelector("[data-testid=live-shopping-teaser]");
            if (found) found.scrollIntoView({ block: "center", behavior: "instant" });
            else scroller.scrollBy({ top: 600, behavior: "instant" });
            return found !== null;
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    const banner = stream.getByTestId("coupon-banner");
    await expect(banner).toBeVisible();
    await expect
      .poll(async () => {
        const above = (await banner.boundingBox())!;
        const below = (await teaser.boundingBox())!;
        return Math.round(below.y - (above.y + above.height));
      })
      .toBe(16);
    // The teaser's entry holds its gap: it counts as shown.
    await expect(
      stream.locator("[data-section-index]").filter({ has: page.getByTestId("live-shopping-teaser") }),
    ).toHaveCount(1);
  });
}
