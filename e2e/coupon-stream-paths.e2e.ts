/*
 * Drives the stream through loading, failure and recovery by intercepting its GetStream request.
 * The answer is held until the placeholders have been seen, then comes as a 503, and after the
 * reload button the request goes through.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";

// The coupon stream off its main road on a phone: its placeholders, and its error with a reload.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const getStream = "**/*CouponLandingPageService/GetStream";
const stream = (page: Page) => page.getByTestId("coupon-stream-page").last();
const cards = (page: Page) => stream(page).getByTestId("coupon-stream-grid").getByTestId("product-card");
test("the stream shows placeholders while it loads, and a failed load its error, whose reload shows the products", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let failing = true;
  // The handler reads the flag when a request arrives: while it is true the request waits for
  // release() and fails, afterwards it falls through to the normal answer.
  await page.route(getStream, async (route) => {
    if (!failing) return route.fallback();
    await held;
    await route.fulfill({ status: 503, body: "" });
  });
  await page.goto("/cs/demo-10?singleTop=true");
  // Twelve placeholders are laid out; the grid draws the rows in view.
  await expect(stream(page).getByTestId("product-card-shimmer").nth(1)).toBeVisible();
  // Released after the placeholders were checked; sooner, the error could replace them first.
  release();
  const reload = stream(page).getByRole("button", { name: "Reload page" });
  await expect(reload).toBeVisible();
  await expect(stream(page).getByTestId("coupon-stream-scroll")).toHaveCount(0);
  await page.screenshot({ path: "test-results/coupon-stream-error.png" });
  // Cleared before the tap, or the reload's own request would fail too.
  failing = false;
  await reload.tap();
  await expect(cards(page).first()).toBeVisible();
  await expect(stream(page).getByTestId("product-card-shimmer")).toHaveCount(0);
});
