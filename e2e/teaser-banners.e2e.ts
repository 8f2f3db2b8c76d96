import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A teaser card's banners are strips across the whole card: the black one at the foot of an upcoming drop
// tells its window, the yellow one at the top of a show in its slot tells whether it is on air yet.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const card = (page: Page, title: string) => page.getByTestId("teaser-card").filter({ hasText: title });

async function spansCard(page: Page, title: string, banner: string) {
  const teaser = card(page, title);
  await teaser.scrollIntoViewIfNeeded();
  const strip = teaser.getByTestId(banner);
  await expect(strip).toBeVisible();
  // Card and strip side by side: the strip's left edge, width and height against the card's left and width.
  await expect
    .poll(async () => {
      const [outer, inner] = await Promise.all([teaser.boundingBox(), strip.boundingBox()]);
      return [inner!.x - outer!.x, inner!.width - outer!.width, inner!.height, outer!.width].map(Math.round);
    })
    .toEqual([0, 0, 40, page.viewportSize()!.width]);
}

test("an upcoming drop's end banner is a black strip across the card, at its foot", async ({ page }) => {
  await page.goto("/d/vd_label_drop");
  const premium = card(page, "Premium Edit");
  const strip = premium.getByTestId("teaser-end-banner");
  await expect(strip).toHaveText("ONLY 48H AVAILABLE");
  await expect(strip).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await spansCard(page, "Premium Edit", "teaser-end-banner");
  // Both boxes read together, since the page may still be bringing the card in.
  await expect
    .poll(async () => {
      const [outer, inner] = await Promise.all([premium.boundingBox(), strip.boundingBox()]);
      return Math.round(outer!.y + outer!.height - (inner!.y + inner!.height));
    })
    .toBe(0);

  await page.goto("/d/shoes_drop");
  await expect(card(page, "Runner Retro").getByTestId("teaser-end-banner")).toHaveText("LIMITED QUANTITY");
  await spansCard(page, "Runner Retro", "teaser-end-banner");
});

test("a show in its slot that has not gone on air reads STARTS SHORTLY with a still, faint dot", async ({
  page,
}) => {
  await page.goto("/l/live-shopping");
  const soon = card(page, "Coat stories");
  const strip = soon.getByTestId("teaser-live-banner");
  await expect(strip).toHaveText("STARTS SHORTLY");
  await spansCard(page, "Coat stories", "teaser-live-banner");
  const dot = strip.locator("[data-live]");
  await expect(dot).toHaveAttribute("data-live", "false");
  await expect(dot).toHaveCSS("animation-name", "none");
  await expect(dot).toHaveCSS("background-color", "rgba(217, 35, 42, 0.3)");
  // Its slot is open: it stands in the live group, and its button plays the show.
  await expect(soon.getByTestId("teaser-button")).toHaveText("Watch livestream");
  await expect(soon.getByTestId("teaser-badge")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='teasers-page-liveShopping']" });
});

test("the teasers page's app bar scrolls away with the teasers and floats back on a scroll up; the group buttons stay", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop");
  const drops = page.getByTestId("teasers-page-drops");
  const bar = drops.getByTestId("vd-sliver-app-bar");
  await expect(bar.getByText("Drops")).toBeVisible();
  const groups = drops.getByTestId("teaser-groups");
  const scroll = drops.getByTestId("teasers-page-scroll");
  const barBottom = async () =>
    Math.round(((await bar.boundingBox())?.y ?? 0) + ((await bar.boundingBox())?.height ?? 0));
  await expect.poll(async () => Math.round((await groups.boundingBox())!.y)).toBeGreaterThanOrEqual(56);
  await scroll.evaluate((element) => element.scrollTo({ top: 1_000 }));
  // Gone above the screen; the group buttons pinned at its top.
  await expect.poll(barBottom).toBeLessThanOrEqual(0);
  await expect.poll(async () => Math.round((await groups.boundingBox())!.y)).toBe(0);
  await expect(groups).toBeVisible();
  // A scroll up brings the bar back at the top.
  await scroll.evaluate((element) => element.scrollBy({ top: -200 }));
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(0);
  await expect(bar).toBeVisible();
});
