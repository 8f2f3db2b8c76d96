import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The hub's release banner names its feature: a tap on the card or on its button tracks that feature's
// click and opens the drop's category.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const women = catalogue.topCategoryIds.find(
  (id) => catalogue.categoryById.get(id)?.targetGroup === "female",
)!;
const featured = catalogue.categoryById
  .get(women)!
  .childIds.map((id) => catalogue.categoryById.get(id)!)
  .find((child) => !child.isHidden)!;
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

const featureClicks = async (page: Page) =>
  (await trackedEvents(page, "FirebaseAnalytics", "hub_sneaker_drop")).filter(
    (e) => e.event === "feature" && e.params.name === "hub_sneaker_drop" && e.params.action === "click",
  ).length;

test("a tap on the release banner or its button tracks the banner's feature click and opens the drop", async ({
  page,
}) => {
  await page.goto("/hub/streetwear?debug_log_tracking=1");
  const banner = onTop(page, "hub-page").getByTestId("release-banner-section");
  await banner.scrollIntoViewIfNeeded();
  await expect(banner.getByText("The sneaker drop of the week")).toBeVisible();
  await expectAccessible(page, {
    include: "[data-page]:not([inert]) [data-testid='release-banner-section']",
  });
  // Nothing is tracked for the banner before it is tapped.
  expect(await featureClicks(page)).toBe(0);

  await banner.getByText("The sneaker drop of the week").tap();
  await expect(page).toHaveURL(new RegExp(`${featured.path}$`));
  await expect(onTop(page, "category-page").getByTestId("product-card").first()).toBeVisible();
  await expect.poll(() => featureClicks(page)).toBe(1);

  await page.goBack();
  await expect(banner).toBeInViewport();
  await banner.getByRole("button", { name: "Shop the drop" }).tap();
  await expect(page).toHaveURL(new RegExp(`${featured.path}$`));
  // One tap, one click: the button's tap is not tracked again by the card around it.
  await expect.poll(() => featureClicks(page)).toBe(2);
});
