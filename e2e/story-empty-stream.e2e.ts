import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, test } from "./fixtures";
import { inGerman } from "./german-shop";

// A story whose category has no products ends with its rows: the empty stream below them shows nothing.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const story = generateCatalogue().stories[0]!;

test("in the German shop a story whose category has no products shows nothing below its rows", async ({
  page,
}) => {
  await inGerman(page);
  // Every query of the story's category answers with an empty page; products named by id still load.
  await page.route(/\/v1\/products\?/, async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.has("ids")) return route.fallback();
    const perPage = Number(url.searchParams.get("perPage") ?? "20");
    await route.fulfill({
      json: {
        pagination: { current: 0, total: 0, perPage, page: 1, first: 1, prev: 1, next: 1, last: 1 },
        entities: [],
      },
    });
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  await expect(storyPage.getByTestId("story-content")).toBeVisible();
  await storyPage
    .getByTestId("story-scroll")
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const stream = storyPage.getByTestId("product-stream");
  const empty = stream.getByTestId("product-stream-empty");
  await expect(empty).toBeAttached();
  await expect(stream.getByTestId("product-stream-row")).toHaveCount(0);
  await expect(empty).toHaveText("");
  expect((await empty.boundingBox())?.height ?? 0).toBe(0);
});
