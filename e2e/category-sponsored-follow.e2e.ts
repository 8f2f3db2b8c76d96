/*
 * Drives the sponsored card through the real page: the shared helper opens the women's clothing,
 * scrolls until a card exists and centres it, and both tests work on the locator it returns. The
 * customer test has to sign in before it calls the helper, because the helper does the navigation.
 * From there it walks the switch through a full cycle, so it ends in the state it began with.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

// The follow switch of the category stream's sponsored card: a guest gets none; a customer follows and
// unfollows the brand, each confirmed by its snackbar once the shop took it.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

async function sponsoredCard(page: Page): Promise<Locator> {
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  const card = categoryPage(page).getByTestId("sponsored-content-card").first();
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  // The locator is resolved anew on each try, so it may be created before the card exists. A try
  // that finds nothing scrolls 800 px and reports false, which makes the poll go round again for
  // up to 30 seconds.
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroll.evaluate((element) => element.scrollBy({ top: 800 }));
        await framesDrawn(page);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // A built card can still lie outside the screen; centring it lets the tests see and tap it.
  await card.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return card;
}

test("a guest's sponsored card has no follow switch", async ({ page }) => {
  const card = await sponsoredCard(page);
  await expect(card.getByTestId("sponsored-info")).toBeVisible();
  await expect(card.getByTestId("sponsored-follow")).toHaveCount(0);
});

test("a customer follows the sponsored brand and unfollows it again, each confirmed", async ({
  page,
  baseURL,
}) => {
  // Time and a random number make the address new for each run, so the brand starts out
  // unfollowed.
  await signInNewCustomer(
    page,
    baseURL ?? "",
    `sponsored-follow-${Date.now()}-${Math.random()}@demo.example`,
  );
  const card = await sponsoredCard(page);
  // Found by role alone, so the same locator still matches when the label changes.
  const follow = card.getByRole("checkbox");
  // A string given to toHaveText must match the whole text, so "Following" would not pass for
  // "Follow".
  await expect(follow).toHaveText("Follow");
  await expect(follow).not.toBeChecked();
  await follow.tap();
  await expect(page.getByText("Added to your favorite brands!")).toBeVisible();
  await expect(follow).toHaveText("Following");
  await expect(follow).toBeChecked();
  // The second tap waits until the first follow is confirmed and shown, so the two changes cannot
  // overlap.
  await follow.tap();
  await expect(page.getByText("Removed from your favorite brands.")).toBeVisible();
  await expect(follow).toHaveText("Follow");
  await expect(follow).not.toBeChecked();
});
