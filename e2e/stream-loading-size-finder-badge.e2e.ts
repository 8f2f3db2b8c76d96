import type { Page } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// A story's product stream keeps a loading row below its products while the next page is on its way. A
// shopper with a size-finder profile (every signed-in demo customer has one per target group) sees the size
// finder's badge in the bottom end corner of each loading picture; a guest sees plain placeholders.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const story = generateCatalogue().stories[0]!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/**
 * Opens the story with every stream page after the first held back, and scrolls to the stream's end: its
 * loading row stays there. Answers the loading row's cells.
 */
async function openStoryWithStreamHeld(page: Page) {
  await page.route(
    (url) => url.pathname.endsWith("/v1/products") && (url.searchParams.get("page") ?? "1") !== "1",
    () => {
      // Held for the rest of the test: the next page never arrives.
    },
  );
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page).getByTestId("story-page");
  await expect(storyPage.getByTestId("story-content").getByTestId("product-cell").first()).toBeVisible();
  const stream = storyPage.getByTestId("product-stream");
  await expect(stream.getByTestId("product-stream-row").first()).toBeAttached();
  await storyPage
    .getByTestId("story-scroll")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const row = stream.getByTestId("loading-row").last();
  await expect(row).toBeVisible();
  const cells = row.getByTestId("loading-product-cell");
  await expect(cells).toHaveCount(2);
  return cells;
}

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: "ignoreErrors" });
});

test("a signed-in shopper with a size-finder profile sees the size finder's badge on the stream's loading pictures", async ({
  page,
}) => {
  await signInTestCustomer(page);
  const cells = await openStoryWithStreamHeld(page);
  for (const cell of [cells.nth(0), cells.nth(1)]) {
    const badge = cell.getByTestId("loading-size-finder-badge");
    await expect(badge).toBeVisible();
    await expect(badge).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(badge).toHaveCSS("border-top-left-radius", "2px");
    const picture = badge.locator("img");
    await expect(picture).toHaveJSProperty("complete", true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // 23 x 21, 10 from the picture's end and 15 from its bottom, the fit-advisor image at 15 x 15 inside.
    await expect
      .poll(async () => {
        const [box, image, shown] = await Promise.all([
          cell.locator("[data-shimmer]").first().boundingBox(),
          picture.boundingBox(),
          badge.boundingBox(),
        ]);
        return [
          shown!.width,
          shown!.height,
          box!.x + box!.width - (shown!.x + shown!.width),
          box!.y + box!.height - (shown!.y + shown!.height),
          image!.width,
          image!.height,
        ].map(Math.round);
      })
      .toEqual([23, 21, 10, 15, 15, 15]);
  }
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
});

test("a guest's loading pictures carry no size-finder badge", async ({ page }) => {
  const cells = await openStoryWithStreamHeld(page);
  await expect(cells.first().locator("[data-shimmer]").first()).toBeVisible();
  const badges = onTop(page).getByTestId("loading-size-finder-badge");
  await expectSteady(page, () => badges.count(), 0, 1000);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
});
