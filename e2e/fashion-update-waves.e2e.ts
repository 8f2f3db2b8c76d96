/*
 * Compares the outlines of the page's four waves at two moments: they must differ under normal
 * motion and stay identical under reduced motion. Both cases share one body and part only after
 * the first snapshot.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/** The outline of each of the page's waves as drawn now. */
const outlines = (page: Page) =>
  page
    .getByTestId("fashion-update-waves")
    .locator("path")
    .evaluateAll((paths) => paths.map((path) => path.getAttribute("d") ?? ""));

for (const reducedMotion of ["no-preference", "reduce"] as const) {
  test(`the fashion update's waves ${reducedMotion === "reduce" ? "stand still when the shopper asks for less motion" : "keep moving"}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto("/fashion-update");
    await expect(page.getByTestId("fashion-update-waves").locator("path")).toHaveCount(4);
    // The paths can be in the page before their outlines are drawn, and an empty snapshot would
    // prove nothing about motion.
    await expect.poll(async () => (await outlines(page)).every((d) => d.length > 0)).toBe(true);
    const before = await outlines(page);
    if (reducedMotion === "reduce") {
      // A poll would pass on its first equal reading, so frames go by first.
      await framesDrawn(page, 20);
      expect(await outlines(page)).toEqual(before);
    } else {
      await expect.poll(() => outlines(page)).not.toEqual(before);
    }
  });
}
