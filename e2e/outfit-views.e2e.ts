import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { shownOutfitTitle } from "../demo/shop/shop-policy";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The outfit views: a story's outfit rows (the maker's box unless the maker's grade is the lowest, the picture
// and the line that open the outfit) and the maker's box on an outfit's page, with when it was published.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const profileOf = (outfitId: number) =>
  catalogue.profiles.find((p) => p.id === catalogue.outfitById.get(outfitId)!.profileId)!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

// A women's story with two outfits: one by a maker of grade C, one by a maker of grade D.
const story = catalogue.stories.find(
  (s) =>
    s.gender === "female" &&
    s.outfitIds.length === 2 &&
    profileOf(s.outfitIds[0]!).quality === "C" &&
    profileOf(s.outfitIds[1]!).quality === "D",
)!;
const [graded, lowest] = story.outfitIds.map((id) => catalogue.outfitById.get(id)!);

test("a story's outfit rows: the maker's box only above a graded maker's outfit, and picture and line open it", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page);
  const lines = storyPage.getByText("Items from the outfit", { exact: true });
  await lines.first().scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(lines).toHaveCount(2);
  // One box: the grade-D maker's outfit has none.
  const boxes = storyPage.getByTestId("outfit-idol-box");
  await expect(boxes).toHaveCount(1);
  await expect(boxes).toContainText(profileOf(graded!.id).name);
  await expect(storyPage).not.toContainText(profileOf(lowest!.id).name);

  const picture = storyPage.getByRole("link", { name: shownOutfitTitle(graded!), exact: true });
  await picture.scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await picture.tap();
  await expect(page).toHaveURL(new RegExp(`/o/outfit-${graded!.id}$`));
  await expect(onTop(page).getByTestId("outfit-idol-box")).toContainText(profileOf(graded!.id).name);

  await page.goBack();
  const toOutfit = onTop(page).getByText("Outfit", { exact: true });
  await toOutfit.last().scrollIntoViewIfNeeded();
  await toOutfit.last().tap();
  await expect(page).toHaveURL(new RegExp(`/o/outfit-${lowest!.id}$`));
  await expect(onTop(page).getByTestId("outfit-detail-page")).toBeVisible();
  await expect(onTop(page).getByTestId("outfit-idol-box")).toHaveCount(0);
});

test("an outfit's page tells when the stream's outfit was published: New arrivals, then hours ago", async ({
  page,
}) => {
  await page.goto("/women/outfits");
  const tiles = onTop(page).getByTestId("outfit-tile");
  // The stream's outfits were published three hours apart, the first just now.
  for (const [index, published] of [
    [0, "New arrivals"],
    [1, "3 hours ago"],
  ] as const) {
    await tiles.nth(index).tap();
    const box = onTop(page).getByTestId("outfit-idol-box");
    await expect(box).toContainText(published);
    await page.goBack();
    await expect(tiles.first()).toBeVisible();
  }
});
