import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// A brand's story carries the brand's follow button in its header; each change is confirmed once stored.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories.find((s) => s.brandId !== null)!;

test("in the German shop a customer follows a story's brand from its header and unfollows it, each confirmed", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-brand-follow");
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  await expect(storyPage.getByTestId("story-header")).toBeVisible();
  const follow = storyPage.getByRole("checkbox", {
    name: new RegExp(`^(${de.articleDetailPageBrandFollow}|${de.articleDetailPageBrandFollowing})$`),
  });
  await expect(follow).toBeVisible();
  await expect(follow).not.toBeChecked();
  await expectAccessible(page);

  await follow.tap();
  await expect(page.getByText(de.navigationLikeBrand!)).toBeVisible();
  await expect(follow).toBeChecked();
  await expect(follow).toHaveText(de.articleDetailPageBrandFollowing!);
  await follow.tap();
  await expect(page.getByText(de.navigationBrandUnlike!)).toBeVisible();
  await expect(follow).not.toBeChecked();
  await expect(follow).toHaveText(de.articleDetailPageBrandFollow!);
});
