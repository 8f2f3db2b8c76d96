import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

// The story page asks the catalogue for the first page of its category once on opening: its rows are filled
// from that answer and the stream below them starts from it. A filter asks for the filtered first page once.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories[0]!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** The pages of category listings the page asks for, in order. */
function listingLoads(page: Page): URL[] {
  const loads: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/v1/products") && url.searchParams.has("filters[category]")) loads.push(url);
  });
  return loads;
}

test("a story asks for its stream's first page once on opening, and once more after a filter", async ({
  page,
}) => {
  const all = listingLoads(page);
  const firstPages = () => all.filter((url) => url.searchParams.get("page") === "1");
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page).getByTestId("story-page");
  await expect(storyPage.getByTestId("story-content").getByTestId("product-cell").first()).toBeVisible();
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const stream = storyPage.getByTestId("product-stream");
  await expect(stream.getByTestId("product-stream-row").first()).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
  // The stream pages on from its start by the catalogue, 14 products a page.
  await expect.poll(() => all.some((url) => url.searchParams.get("page") === "2")).toBe(true);
  expect(all.find((url) => url.searchParams.get("page") === "2")!.searchParams.get("perPage")).toBe("14");
  await expectSteady(page, async () => firstPages().length, 1, 500);
  const [opening] = firstPages();
  expect(opening!.searchParams.get("filters[category]")).toBe(String(story.streamCategoryId));
  expect([...opening!.searchParams.keys()].filter((key) => key.startsWith("filters["))).toEqual([
    "filters[category]",
  ]);

  await storyPage.getByRole("button", { name: /^Filters/ }).tap();
  const sheet = page.getByRole("dialog", { name: "Filters" });
  await sheet.getByTestId("color-section").getByTestId("color-filter-0").tap();
  await sheet.getByRole("button", { name: /^Show / }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(storyPage.getByRole("button", { name: "Filters 1" })).toBeVisible();
  await expect.poll(() => firstPages().length).toBe(2);
  await expectSteady(page, async () => firstPages().length, 2, 500);
  expect(firstPages()[1]!.searchParams.has("filters[color]")).toBe(true);
  await expect(stream.getByTestId("product-stream-row").first()).toBeVisible();
});
