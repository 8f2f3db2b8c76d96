import { expect as baseExpect, test } from "./fixtures";

// The browse tab's category highlight when a deferred card does not load: that card alone shows the error,
// with no button and nothing to tap, while the other cards stay whole.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const elementCall = "/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryElement";

test("a deferred highlight card that fails shows the error in its place only", async ({ page, request }) => {
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: elementCall, times: 1 } });
  expect(set.ok()).toBe(true);
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  const scroll = page.getByTestId("browse-page-scroll");
  const highlight = page.getByTestId("category-highlight-section");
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
  const failed = highlight.getByTestId("generic-error");
  await expect(failed).toHaveCount(1);
  await expect(failed.getByRole("button")).toHaveCount(0);
  // The first card came with its products; the third loads once the failed one was in view.
  await failed.scrollIntoViewIfNeeded();
  await expect(highlight.getByTestId("category-highlight-products")).toHaveCount(2);
  await expect(highlight.getByTestId("category-highlight-loading")).toHaveCount(0);
  // Nothing opens from the failed card.
  const before = page.url();
  await failed.tap();
  await expect(page.getByTestId("browse-page")).toBeVisible();
  expect(page.url()).toBe(before);
  await page.screenshot({ path: "test-results/category-highlight-failed-card.png" });
});
