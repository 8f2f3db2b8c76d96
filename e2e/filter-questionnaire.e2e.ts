import { expect as baseExpect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

// Each test opens the app and walks a listing; a busy machine needs more than the default time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const filters = "**/vdsa_api.services.category_page.v1.filters.CategoryFiltersService";
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const grid = (page: Page) => categoryPage(page).getByTestId("category-grid");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filter questionnaire" });

async function openBanner(page: Page) {
  await page.goto("/women/clothing");
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  // The grid builds the rows near the viewport: scroll down until the banner is built.
  const banner = categoryPage(page).getByTestId("questionnaire-banner");
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  for (let i = 0; i < 40 && (await banner.count()) === 0; i++) {
    await scroll.evaluate((element) => {
      element.scrollTop += 300;
    });
    await page.waitForTimeout(80);
  }
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
}

const count = async (page: Page) =>
  Number(await sheet(page).getByTestId("questionnaire-count").locator("span").first().textContent());

test("the banner's questionnaire asks two questions, follows the count and applies its filter", async ({
  page,
}) => {
  await openBanner(page);
  const questionnaire = sheet(page);
  await expect(questionnaire.getByTestId("questionnaire-intro")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/questionnaire-intro.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  await questionnaire.getByRole("button", { name: "Let's go" }).click();
  await expect(questionnaire.getByRole("heading", { name: "Which colour do you like?" })).toBeVisible();
  await expect(questionnaire.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(questionnaire.getByTestId("questionnaire-count")).toBeVisible();
  const all = await count(page);
  await questionnaire.getByTestId("question-option").first().click();
  await expect(questionnaire.getByTestId("question-option").first()).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => count(page)).toBeLessThan(all);
  const oneColour = await count(page);
  await page.screenshot({ path: "test-results/questionnaire-step.png" });
  await expectAccessible(page, { include: "[role=dialog]" });

  // The help page of the question.
  await questionnaire.getByTestId("learn-more").click();
  const help = page.getByRole("dialog", { name: "Colours" });
  await expect(help.getByTestId("help-grid-row")).toHaveCount(2);
  await page.screenshot({ path: "test-results/questionnaire-help.png" });
  await expectAccessible(page, { include: "[role=dialog][aria-label=Colours]" });
  await help.getByRole("button", { name: "Close" }).click();
  await expect(help).toHaveCount(0);

  await questionnaire.getByRole("button", { name: "Next" }).click();
  await expect(questionnaire.getByRole("heading", { name: "Any favourite brands?" })).toBeVisible();
  await expect(questionnaire.getByRole("button", { name: "Back" })).toBeVisible();
  await questionnaire.getByTestId("question-option").first().click();
  await expect.poll(() => count(page)).toBeLessThan(oneColour);
  const expected = await count(page);

  // The one-option delivery step is answered by itself and skipped: Next finishes.
  await questionnaire.getByRole("button", { name: "Next" }).click();
  await expect(questionnaire).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  expect(expected).toBeGreaterThan(0);
  await expect(
    categoryPage(page)
      .getByRole("button", { name: /Filter/ })
      .last(),
  ).toHaveText(/^2/);
});

test("with the questionnaire call failing the sheet closes and the listing keeps its filter", async ({
  page,
}) => {
  await page.route(`${filters}/GetQuestionnaire`, (route) => route.abort("internetdisconnected"));
  await openBanner(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  await expect(
    categoryPage(page)
      .getByRole("button", { name: /Filter/ })
      .last(),
  ).toHaveText(/^0/);
});
