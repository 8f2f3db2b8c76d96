/*
 * Drives the follow checkbox in a brand story's header through the German shop: first its state
 * and confirmations, then its colour as the story scrolls. Both tests open the same story, the
 * first in the generated catalogue that has a brand, and find it inside the page element that
 * isn't inert. Each signs in before it goes to the story. The first test leaves the brand
 * unfollowed again, and the second never taps the button.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// A brand's story carries the brand's follow button in its header; each change is confirmed once stored.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * The assertion does nothing at run time: without a branded story in the catalogue this stays
 * undefined until demoStoryLink receives it.
 */
const story = catalogue.stories.find((s) => s.brandId !== null)!;

test("in the German shop a customer follows a story's brand from its header and unfollows it, each confirmed", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-brand-follow");
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  await expect(storyPage.getByTestId("story-header")).toBeVisible();
  // The label changes with the state and the locator is looked up again at each use, so the name
  // has to match both labels. With one of them alone the button would be lost after the first tap.
  const follow = storyPage.getByRole("checkbox", {
    name: new RegExp(`^(${de.articleDetailPageBrandFollow}|${de.articleDetailPageBrandFollowing})$`),
  });
  await expect(follow).toBeVisible();
  // The taps below count on starting unfollowed; otherwise the two confirmations would come in the
  // opposite order.
  await expect(follow).not.toBeChecked();
  await expectAccessible(page);

  await follow.tap();
  await expect(page.getByText(de.navigationLikeBrand!)).toBeVisible();
  await expect(follow).toBeChecked();
  await expect(follow).toHaveText(de.articleDetailPageBrandFollowing!);
  // Comes after the first confirmation and the new label, so the two changes can't overlap.
  await follow.tap();
  await expect(page.getByText(de.navigationBrandUnlike!)).toBeVisible();
  await expect(follow).not.toBeChecked();
  await expect(follow).toHaveText(de.articleDetailPageBrandFollow!);
});

test("over the story's picture the brand's follow button is white like the back arrow, black once the bar turns light", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "story-brand-follow-colour");
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const follow = storyPage.getByRole("checkbox", { name: de.articleDetailPageBrandFollow! });
  await expect(follow).toBeVisible();
  const back = storyPage.getByRole("button", { name: de.back!, exact: true }).locator("svg");
  const scroll = storyPage.getByTestId("story-scroll");
  // Text and heart, read in one frame with the back arrow beside them.
  const colours = () =>
    follow.evaluate((button) => {
      // Spans holding nothing but white space are passed over, so the colour is read from the one
      // with the words.
      const label = [...button.querySelectorAll("span")].find((s) => s.textContent?.trim())!;
      const bar = button.closest("[class*='toolbar']")!;
      // The bar's first svg in document order has to be the back arrow, ahead of the button's own
      // heart.
      return [
        getComputedStyle(label).color,
        getComputedStyle(button.querySelector("svg")!).color,
        getComputedStyle(bar.querySelector("svg")!).color,
      ];
    });
  // 202 and 205 close in on the switch: still white at 202, already black at 205. 0 and 400 hold
  // the colours well away from it.
  for (const [offset, colour] of [
    [0, "rgb(255, 255, 255)"],
    [202, "rgb(255, 255, 255)"],
    [205, "rgb(0, 0, 0)"],
    [400, "rgb(0, 0, 0)"],
  ] as const) {
    await scroll.evaluate((element, top) => element.scrollTo({ top }), offset);
    await expect(back).toHaveCSS("color", colour);
    await expect.poll(colours).toEqual([colour, colour, colour]);
  }
});
