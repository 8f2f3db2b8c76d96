import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";
import { trackedEvents } from "./tracking-log";

// How the filter questionnaire is reached from a listing: a link that asks for it opens it by itself once the
// listing carries its banner; the banner's overlay tells what it is; both ways are tracked.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const sheet = (page: Page) => page.getByRole("dialog", { name: "Filter questionnaire" });

const questionnaireFeatures = async (page: Page) =>
  (await trackedEvents(page, "FirebaseAnalytics", "filter_questionnaire"))
    .filter((e) => e.event === "feature" && e.params.name === "filter_questionnaire")
    .map((e) => e.params.action);

test("a link asking for the questionnaire opens it over its listing by itself, once", async ({ page }) => {
  await page.goto("/women/clothing?open=filterquestionnaire&debug_log_tracking=1");
  await expect(sheet(page).getByTestId("questionnaire-intro")).toBeVisible();
  await expect(categoryPage(page)).toBeAttached();
  await sheet(page).getByRole("button", { name: "Close" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // Closed without a result, it leaves the banner out of the listing and does not come back by itself.
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await expect(categoryPage(page).getByTestId("questionnaire-banner")).toHaveCount(0);
  await categoryPage(page)
    .getByTestId("category-page-scroll")
    .evaluate((element) => {
      element.scrollTop += 3000;
    });
  await framesDrawn(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => questionnaireFeatures(page)).toContain("click");
});

test("the banner names the questionnaire over its picture and is tracked when seen and tapped", async ({
  page,
}) => {
  await page.goto("/women/clothing?debug_log_tracking=1");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  const banner = categoryPage(page).getByTestId("questionnaire-banner");
  const scroll = categoryPage(page).getByTestId("category-page-scroll");
  await expect
    .poll(async () => {
      if ((await banner.count()) > 0) return true;
      await scroll.evaluate((element) => {
        element.scrollTop += 300;
      });
      await framesDrawn(page);
      return false;
    })
    .toBe(true);
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toContainText("Find your fit");
  await expect(banner).toContainText("Three questions, your filters");
  await expect(banner.getByText("Find your fit", { exact: true }).last()).toHaveCSS("font-size", "24px");
  await expect(banner.getByText("Three questions, your filters")).toHaveCSS("font-size", "14px");
  await expect.poll(() => questionnaireFeatures(page)).toEqual(["impression"]);
  await banner.tap();
  await expect(sheet(page).getByTestId("questionnaire-intro")).toBeVisible();
  await expect.poll(() => questionnaireFeatures(page)).toEqual(["impression", "click"]);
});
