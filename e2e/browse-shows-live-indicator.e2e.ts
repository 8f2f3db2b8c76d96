import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

// The demo's shows tab carries the slot of the show on air now: its pulsing dot stands beside the label while
// another tab of the browse page is on screen, and goes once the shows page is the one on screen.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("the shows tab pulses while a show is live and another tab is on screen, and stops on its own page", async ({
  page,
}) => {
  await page.goto("/");
  // The bar of the page on top: the browse page's first, then the shows page's own.
  const shows = page
    .locator("[data-page]:not([inert])")
    .getByRole("tablist", { name: "Browse navigation" })
    .getByRole("tab", { name: "Shows" });
  const indicator = shows.getByTestId("shows-live-indicator");
  await expect(indicator).toHaveAttribute("data-shown", "true");
  await expect(indicator.locator("*").first()).toBeVisible();
  await expect.poll(async () => Math.round((await indicator.boundingBox())?.width ?? 0)).toBe(24);
  await expectAccessible(page, { include: "[data-testid='browse-navigation-bar']" });

  await shows.tap();
  await expect(
    page.locator("[data-page]:not([inert])").getByTestId("teasers-page-liveShopping"),
  ).toBeVisible();
  await expect(indicator).toHaveAttribute("data-shown", "false");
  await expect.poll(async () => Math.round((await indicator.boundingBox())?.width ?? 0)).toBe(0);
});
