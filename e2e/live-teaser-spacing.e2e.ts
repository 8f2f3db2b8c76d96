import { expect as baseExpect, test } from "./fixtures";
import { scrollUntilBuilt } from "./settle";

// The live shopping teaser shows itself once its view has read the show's time: it then takes its place in
// the stream with the gap the section above gives it (16 under the coupon banner), on either tab.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

for (const tab of ["browse", "shop"] as const) {
  test(`on the ${tab} tab the live shopping teaser sits 16 under the coupon banner`, async ({ page }) => {
    await page.goto(tab === "browse" ? "/" : "/shop");
    const stream = page.getByTestId(`${tab}-page`);
    const teaser = stream.getByTestId("live-shopping-teaser");
    await scrollUntilBuilt(stream.getByTestId(`${tab}-page-scroll`), teaser, { step: 600 });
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
