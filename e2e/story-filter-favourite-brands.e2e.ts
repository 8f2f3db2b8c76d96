import { generateCatalogue } from "../demo/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { followBrands } from "./brand-follows";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// The brand section of a story stream's filter sheet shows the customer's followed brands of the stream as
// chips, each one picking its brand, and a switch that picks them all.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories.find((s) => s.brandId === null)!;
/** Two brands of the story's stream, which the customer follows. */
const followed = [
  ...new Set(
    categoryProducts(catalogue, story.streamCategoryId).flatMap((p) =>
      p.brandId === null ? [] : [p.brandId],
    ),
  ),
].slice(0, 2);
const names = followed.map((id) => catalogue.brandById.get(id)!.name);

const sheet = (page: Page) => page.getByRole("dialog", { name: de.filtersTitle, exact: true });

test("in the German shop a customer picks followed brands in a story's filter sheet, one by one or all at once", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-favourite-brands");
  await followBrands(page, baseURL, followed);
  const streamLoads: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (url.includes("/v1/products?") && /[?&]page=1(&|$)/.test(url)) streamLoads.push(url);
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const scroll = storyPage.getByTestId("story-scroll");
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await storyPage.getByRole("button", { name: /^Filter/ }).tap();

  const favourites = sheet(page).getByTestId("brand-section").getByTestId("favorite-brands");
  await favourites.scrollIntoViewIfNeeded();
  await expect(favourites.getByText(de.filtersYourFavorite!)).toBeVisible();
  const chip = (name: string) => favourites.getByRole("button", { name, exact: true });
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "false");
  const all = favourites.getByRole("switch", { name: de.filtersFilterByFavoriteBrands });
  await expect(all).not.toBeChecked();
  await expectAccessible(page, { include: `[role=dialog][aria-label="${de.filtersTitle}"]` });

  // One chip picks its brand; the switch stays off until both are picked.
  await chip(names[0]!).tap();
  await expect(chip(names[0]!)).toHaveAttribute("aria-pressed", "true");
  await expect(all).not.toBeChecked();
  await all.tap();
  await expect(all).toBeChecked();
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "true");
  await expect(sheet(page).getByTestId("brand-section").getByTestId("filter-count")).toHaveText("2");
  await page.screenshot({ path: "test-results/story-filter-favourite-brands.png" });
  // The switch off takes both away again; on once more, and the stream is asked with the two brands.
  await all.tap();
  for (const name of names) await expect(chip(name)).toHaveAttribute("aria-pressed", "false");
  await all.tap();
  const loaded = streamLoads.length;
  await sheet(page)
    .getByRole("button", { name: /anzeigen$/ })
    .tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => streamLoads.length).toBeGreaterThan(loaded);
  const asked = decodeURIComponent(streamLoads.at(-1)!);
  for (const id of followed) expect(asked).toContain(String(id));
});
