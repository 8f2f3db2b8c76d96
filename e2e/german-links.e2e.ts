import { expect, test } from "./fixtures";
import { inGerman } from "./german-shop";

// A link of the German shop names its categories in German, as its web pages do; opened cold, the app reads
// it with the stored shop's words, not with those of the device's default shop.
for (const { path, testId, heading } of [
  { path: "/damen/bekleidung", testId: "category-page", heading: "Bekleidung" },
  { path: "/damen/outfits", testId: "outfits-page", heading: "Outfits" },
]) {
  test(`in the German shop the link ${path} opens its page at start-up`, async ({ page }) => {
    await inGerman(page);
    await page.goto(path);
    const shown = page.locator("[data-page]:not([inert])").getByTestId(testId);
    await expect(shown.getByRole("heading", { level: 1, name: heading })).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  });
}
