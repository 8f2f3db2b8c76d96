import { expect as baseExpect, test } from "./fixtures";

// The browse tab's category highlight when one of its deferred cards cannot load: that card alone shows the
// error, without a button and without a tap; the cards beside it stay whole.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const highlightCall =
  "**/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryHighlightElement";

test("a deferred highlight card that fails to load shows the error in that card only and cannot be tapped", async ({
  page,
}) => {
  // The second card loads as soon as the section is built: that first load fails, later ones go through.
  let calls = 0;
  await page.route(highlightCall, async (route) => {
    calls += 1;
    if (calls === 1) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await expect(browse.getByTestId("spotlight-section")).toBeVisible();
  const scroll = page.getByTestId("browse-page-scroll");
  const highlight = page.getByTestId("category-highlight-section");
  // Rows are built near the viewport: walk down until the section is built.
  await expect
    .poll(
      async () => {
        if ((await highlight.count()) > 0) return true;
        await scroll.evaluate((element) => {
          element.scrollTop += 400;
        });
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await highlight.scrollIntoViewIfNeeded();
  const failed = highlight.getByTestId("category-highlight-error");
  await expect(failed).toHaveCount(1);
  await expect(failed.getByText("Ooops!")).toBeVisible();
  await expect(failed.getByRole("button")).toHaveCount(0);
  await expect(failed.getByText("Reload page")).toHaveCount(0);
  // The first card came with its products; the third still loads once the failed one is in view.
  await failed.scrollIntoViewIfNeeded();
  await expect(highlight.getByTestId("category-highlight-products")).toHaveCount(2);
  await expect(highlight.getByTestId("category-highlight-loading")).toHaveCount(0);
  await page.screenshot({ path: "test-results/browse-highlight-failure.png" });

  // A tap on the failed card opens nothing.
  const url = page.url();
  await failed.tap();
  await expect(highlight).toBeVisible();
  expect(page.url()).toBe(url);
  // The others still open their categories.
  await highlight.getByTestId("category-highlight-products").last().tap();
  await expect(page).toHaveURL(/firstProductId=/);
});
