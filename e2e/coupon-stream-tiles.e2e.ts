/*
 * Follows the stream's own tiles to the places their buttons lead to. One test goes through the
 * notices of an unknown and an expired coupon; the other switches the target group, narrows the
 * stream to a small category and scrolls to its end tile. Shared locators pick the last stream
 * page in the document, and features() turns the tracking log into short strings that the
 * assertions can compare.
 */
import {
  demoCouponEmptyHeadline,
  demoCouponEndOfStream,
  demoCouponExpiredHeadline,
  demoExpiredCouponId,
} from "../demo/grpc/browsing/coupon-landing";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The coupon stream's own tiles on a phone: the notices of a coupon without products and of an expired one
// with their ways on, the end of the stream and the target-group tabs, with what they track.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const stream = (page: Page) => page.getByTestId("coupon-stream-page").last();
/**
 * A page that is covered by another carries the inert attribute, so this leaves the ones a shopper
 * can use.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
/**
 * Reads the logged analytics events for one name, keeps those of the kind "feature" and joins
 * action and label: action "click" with label "male" becomes "click male".
 */
const features = async (page: Page, name: string) =>
  (await trackedEvents(page, "FirebaseAnalytics", `"name": "${name}"`))
    .filter((e) => e.event === "feature")
    .map((e) => `${e.params.action} ${e.params.label}`);

test("a coupon without products and an expired one show their notices, whose buttons lead on", async ({
  page,
}) => {
  await page.goto("/cs/no-such-coupon?singleTop=true");
  const empty = stream(page).getByTestId("coupon-stream-empty");
  await expect(empty.getByText(demoCouponEmptyHeadline)).toBeVisible();
  await expect(empty.getByText("Try another category")).toBeVisible();
  await expect(empty.locator("svg").first()).toBeVisible();
  // The filled button above the text button.
  const mine = empty.getByRole("button", { name: "My coupons" });
  const sale = empty.getByRole("button", { name: "Shop sale" });
  expect((await mine.boundingBox())!.y).toBeLessThan((await sale.boundingBox())!.y);
  await page.screenshot({ path: "test-results/coupon-stream-empty.png" });
  await sale.tap();
  await expect(page).toHaveURL(/\/women\/sale$/);

  // A fresh navigation, so the second half does not depend on the sale page the first half ended
  // on.
  await page.goto(`/cs/${demoExpiredCouponId}?singleTop=true`);
  const expired = stream(page).getByTestId("coupon-stream-expired");
  await expect(expired.getByText(demoCouponExpiredHeadline)).toBeVisible();
  await expect(expired.getByText("Have a look at your other coupons")).toBeVisible();
  await expired.getByRole("button", { name: "My coupons" }).tap();
  // The stream may stay mounted under the wallet, so the check asks that no active page holds it
  // instead of asking that it is gone from the document.
  await expect(onTop(page).getByTestId("coupon-stream-page")).toHaveCount(0);
});

test("a target-group tab tracks its tap, and a short stream ends in its end tile, which leads to the wallet", async ({
  page,
}) => {
  await page.goto("/cs/demo-10?singleTop=true&debug_log_tracking=1");
  const tabs = stream(page).getByTestId("gender-switch");
  await expect(tabs.getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await tabs.getByRole("tab", { name: "Men", exact: true }).tap();
  await expect(
    stream(page).getByTestId("gender-switch").getByRole("tab", { name: "Men", exact: true }),
  ).toHaveAttribute("aria-selected", "true");
  // Polled, because the event may reach the log a little after the tab shows as selected.
  await expect.poll(() => features(page, "gender_switch")).toContain("click male");

  // A leaf holds few products: its stream ends in the end tile.
  const strip = stream(page).getByTestId("category-strip");
  await strip.getByRole("button", { name: "Clothing", exact: true }).tap();
  // nth counts from zero, so this is the strip's second button, looked up at the moment of the
  // tap.
  const leaf = stream(page).getByTestId("category-strip").getByRole("button").nth(1);
  await leaf.tap();
  const end = stream(page).getByTestId("coupon-stream-end");
  const scroll = stream(page).getByTestId("coupon-stream-scroll");
  await expect
    .poll(
      async () => {
        // Repeated on each poll: products that load on the way lengthen the list, so the bottom
        // reached by one scroll may no longer be the bottom at the next.
        await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return end.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(end.getByText(demoCouponEndOfStream)).toBeVisible();
  await end.getByRole("button", { name: "My coupons" }).tap();
  await expect(page).toHaveURL(/\/cw/);
});
