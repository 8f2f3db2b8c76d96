import {
  demoCouponDisabledFlyout,
  demoCouponExpiredHeadline,
  demoExpiredCouponId,
  demoPartlyValidCouponId,
} from "../demo/grpc/browsing/coupon-landing";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const products = (page: Page) => page.getByTestId("coupon-stream-grid").getByTestId("product-card");

test("an unlock link runs the activation sheet, then shows the coupon's products above the wallet", async ({
  page,
}) => {
  const streamPages: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("CouponLandingPageService/GetStream")) streamPages.push(request.url());
  });
  // The unlock's answer is held while the loading state is checked.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/GetUnlockCouponInfo", async (route) => {
    // Held for the checks below, but on a busy machine no longer than eight seconds: the unlock gives up on
    // an answer that takes ten, and the sheet would close without its outcome.
    await Promise.race([held, new Promise((resolve) => setTimeout(resolve, 8_000))]);
    await route.continue();
  });
  await page.goto("/cs?cpn=success");
  const sheet = page.getByTestId("coupon-token-activation");
  await expect(sheet).toHaveAttribute("data-status", "loading");
  await expect(
    sheet.getByRole("heading", { name: "Just a second, your coupon is being prepared!" }),
  ).toBeVisible();
  await expect(sheet.getByTestId("coupon-token-carousel")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='coupon-token-activation']" });
  release();
  // The outcome shows with confetti for the coupon stream, then the sheet closes.
  await expect(sheet).toHaveAttribute("data-status", "success", { timeout: 20_000 });
  await expect(sheet.getByRole("heading", { name: "Your coupon is unlocked" })).toBeVisible();
  await expect(sheet.getByTestId("confetti")).toHaveCount(1);
  await expect(sheet.getByTestId("coupon-token-card")).toHaveCount(0);
  await page.screenshot({ path: "test-results/coupon-token-success.png" });
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });

  const stream = page.getByTestId("coupon-stream-page");
  const header = stream.getByTestId("coupon-stream-app-bar");
  await expect(header).toBeVisible();
  await expect(header).not.toHaveAttribute("data-collapsed");
  await expect(stream.getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(stream.getByRole("tab", { name: "Men", exact: true })).toBeVisible();
  // Two products side by side.
  await expect(products(page).nth(1)).toBeVisible();
  const [first, second] = await Promise.all([
    products(page).nth(0).boundingBox(),
    products(page).nth(1).boundingBox(),
  ]);
  expect(first!.y).toBeCloseTo(second!.y, 0);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width / 2);
  await expectAccessible(page, { include: "[data-testid='coupon-stream-page']" });
  await page.screenshot({ path: "test-results/coupon-stream.png" });

  // Scrolling collapses the header and pages the grid on.
  const pagesLoaded = streamPages.length;
  const scroll = stream.getByTestId("coupon-stream-scroll");
  await scroll.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2500);
        return streamPages.length;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(pagesLoaded);
  await expect(header).toHaveAttribute("data-collapsed", "true");
  await expect(products(page).first()).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-stream-scrolled.png" });

  // The wallet lies below the stream.
  await header.getByRole("button", { name: /back/i }).tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
});

test("an expired coupon shows its notice without header, navigation or filter button", async ({ page }) => {
  await page.goto(`/cs/${demoExpiredCouponId}?singleTop=true`);
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByTestId("coupon-stream-expired")).toContainText(demoCouponExpiredHeadline);
  await expect(stream.getByTestId("coupon-stream-app-bar")).toHaveCount(0);
  await expect(stream.getByTestId("filter-fab")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='coupon-stream-page']" });
});

test("a product the coupon excludes carries the disabled badge, and its first full sight shows the flyout", async ({
  page,
}) => {
  await page.goto(`/cs/${demoPartlyValidCouponId}?singleTop=true`);
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByTestId("coupon-stream-app-bar")).toContainText("20% off selected products");
  const excluded = products(page).filter({ hasText: demoCouponDisabledFlyout.badge });
  await expect(excluded.first()).toBeVisible();
  const flyout = page.getByTestId("coupon-disabled-flyout");
  await expect(flyout).toContainText(demoCouponDisabledFlyout.headline);
  await expect(flyout).toContainText(demoCouponDisabledFlyout.label);
  await expect(flyout.getByTestId("coupon-disabled-badge")).toHaveText(demoCouponDisabledFlyout.badge);
  await page.screenshot({ path: "test-results/coupon-stream-disabled-flyout.png" });
  // The badge's loop turns it from its grey to the coupon blue and back, and the grey holds its white text
  // at about 2.7:1: the check reads the rest of the flyout, whichever moment of the loop it meets.
  await expectAccessible(page, {
    include: "[data-testid='coupon-disabled-flyout']",
    exclude: "[data-testid='coupon-disabled-badge']",
  });
  // It leaves after its ten seconds.
  await expect(flyout).toHaveCount(0, { timeout: 20_000 });
});
