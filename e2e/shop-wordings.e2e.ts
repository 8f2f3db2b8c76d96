/*
 * Checks wordings that differ between shops sharing a language, and button texts that depend on
 * the kind of question. Expected texts come mostly from the app's own catalogue files, so the
 * tests follow a changed translation. The Swiss Italian tests store the locale before the app
 * boots and compare the result with the Italian catalogue. The size finder test signs in to the
 * German shop instead and walks from the height question to the first choice.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// Each test opens the app more than once on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * Resolved against this module, so the working directory doesn't matter. The cast checks nothing:
 * a key absent from the JSON reads as undefined.
 */
function catalogue(locale: string): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${locale}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;
}

const itIT = catalogue("it_IT");

/** Opens the app in a shop chosen earlier and waits for the whole boot. */
async function openShop(page: Page, locale: string) {
  // An init script runs before the page's own scripts on every navigation, so later goto calls in
  // the test keep the shop too. The key is passed as an argument because the function runs in the
  // browser and can't see the variables here.
  await page.addInitScript((key) => {
    localStorage.setItem("com.vendaro.app.configuration.locale", key);
  }, locale);
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
}

function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

test("the Swiss Italian shop names two sort orders in its own words", async ({ page }) => {
  const sortLabels = async () => {
    await page.goto("/women/clothing");
    await categoryPage(page).getByRole("button", { name: itIT.filtersSort, exact: true }).tap();
    const sheet = page.getByRole("dialog", { name: itIT.filtersSort });
    // Waiting for all six options matters: allTextContents reads whatever is there at once,
    // without waiting.
    await expect(sheet.getByRole("radio")).toHaveCount(6, { timeout: 15_000 });
    return sheet.getByRole("radio").allTextContents();
  };

  await openShop(page, "it_CH");
  const swiss = await sortLabels();
  // Written out rather than read from the Swiss catalogue, so a changed entry there is noticed.
  expect(swiss).toContain("Prezzo decrescente");
  expect(swiss).toContain("Riduzione massima");
  expect(swiss).not.toContain(itIT.filtersSortOptionsHighestPrice);
  // The other orders read as in Italy.
  expect(swiss).toContain(itIT.filtersSortOptionsLowestPrice);
});

test("the German size finder submits a number with Absenden and a choice with Weiter", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "size-finder-buttons");
  await page.goto("/a/sizefinder");
  await page
    .getByTestId("account-size-finder-page")
    .getByTestId("size-finder-row")
    .filter({ hasText: de.sizeFinderUserAreaHeight })
    .first()
    .tap();
  const dialog = page.getByRole("dialog", { name: de.sizeFinderHeadline });
  await dialog.getByRole("button", { name: de.sizeFinderStart }).tap();
  const height = dialog.getByLabel(de.sizeFinderUnitHintsCentimeter);
  await expect(height).toBeFocused();
  // "Absenden" on the number questions, disabled while the field is empty.
  await expect(dialog.getByRole("button", { name: de.sizeFinderContinue, exact: true })).toBeDisabled();
  // Exactly one of the two submit wordings may be present, so each step also rules out the other.
  await expect(dialog.getByRole("button", { name: de.sizeFinderQuestionFurther, exact: true })).toHaveCount(
    0,
  );
  await height.fill("170");
  await dialog.getByRole("button", { name: de.sizeFinderContinue, exact: true }).tap();
  const weight = dialog.getByLabel(de.sizeFinderUnitHintsKilogram);
  // The focus shows that the weight question has replaced the height one before anything is typed.
  await expect(weight).toBeFocused();
  await weight.fill("60");
  await dialog.getByRole("button", { name: de.sizeFinderContinue, exact: true }).tap();
  // The body-shape question that follows is a choice: "Weiter".
  await expect(dialog.getByRole("heading", { name: de.sizeFinderQuestionBodyShapeHip })).toBeVisible();
  await expect(dialog.getByRole("button", { name: de.sizeFinderQuestionFurther, exact: true })).toBeVisible();
  await expect(dialog.getByRole("button", { name: de.sizeFinderContinue, exact: true })).toHaveCount(0);
});

test("a guest of the Swiss Italian shop reads its own words on the empty wishlist and basket", async ({
  page,
}) => {
  const itCH = catalogue("it_CH");
  await openShop(page, "it_CH");
  await page.goto("/wishlist");
  const wishlist = page.locator("[data-page]:not([inert])");
  await expect(wishlist.getByText(itCH.wishlistEmptyHeadline!, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // This also requires the two catalogues to differ here; with equal texts it would contradict the
  // check above.
  await expect(wishlist.getByText(itIT.wishlistEmptyHeadline!, { exact: true })).toHaveCount(0);
  await page.goto("/basket");
  await expect(
    page.getByTestId("basket-empty").getByText(itCH.basketEmptySubline!, { exact: true }),
  ).toBeVisible({
    timeout: 15_000,
  });
});
