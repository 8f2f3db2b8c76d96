import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

// While a story loads, its outline fills the whole screen: the picture's shimmering block, a row of category
// chips set in from both edges, and the text's shimmering words; the tab bar comes back with the story.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const story = generateCatalogue().stories[0]!;

test("the loading story has inset placeholder chips and no tab bar, which returns with the story", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/api\/stories\/v1\/[^/?]+(\?.*)?$/, async (route) => {
    if (route.request().method() === "GET") await held;
    await route.fallback();
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const loading = storyPage.getByTestId("story-loading");
  await expect(loading).toBeVisible();
  const tabBar = page.getByRole("navigation").filter({ has: page.getByRole("tablist") });
  await expect(tabBar).toBeHidden();

  const strip = loading.getByTestId("story-loading-chips");
  const chips = strip.locator("> div");
  await expect(chips).toHaveCount(5);
  // Measured once the page has come in whole (it enters scaled).
  await expect
    .poll(async () => {
      const [first, second, box] = await Promise.all([
        chips.nth(0).boundingBox(),
        chips.nth(1).boundingBox(),
        strip.boundingBox(),
      ]);
      return [
        first!.x - box!.x,
        first!.y - box!.y,
        first!.width,
        first!.height,
        second!.x - (first!.x + first!.width),
        box!.height,
      ].map(Math.round);
    })
    .toEqual([16, 10, 100, 32, 5, 52]);
  await expect(strip).toHaveCSS("padding-right", "16px");
  // Above the chips a shimmering block 400 high; below them fifteen shimmering words of the bold 15 text.
  const block = loading.locator("[data-shimmer='on']").first();
  await expect.poll(async () => Math.round((await block.boundingBox())!.height)).toBe(400);
  const words = loading.getByTestId("shimmer-text").locator(":scope > div");
  await expect(words).toHaveCount(15);
  await expect(words.first()).toHaveCSS("height", "15px");
  await expect(loading.getByTestId("shimmer-text").locator("../..")).toHaveCSS("padding", "10px");
  await expect(chips.nth(0)).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await expect(chips.nth(0)).toHaveCSS("border-top-left-radius", "4px");
  // The outline reaches the foot of the screen.
  await expect
    .poll(async () => {
      const shown = (await storyPage.boundingBox())!;
      return Math.round(shown.y + shown.height);
    })
    .toBe(page.viewportSize()!.height);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });

  release();
  await expect(storyPage.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible();
  await expect(loading).toHaveCount(0);
  await expect(tabBar).toBeVisible();
});
