/*
 * Drives the drop detail page through states that the demo data does not offer by itself, by
 * changing the GetDropDetailPage answer on its way to the page. A test sets its change first and
 * then loads the page, since the answer is read on load. The expected headline and product count
 * come from the same demo drop, so they follow the demo data. The remaining tests use the layout
 * itself: the bar's title after scrolling, the fitting of a show's title, and the placeholder
 * while the answer is held back.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { demoDrops } from "../demo/grpc/browsing/drops";
import { GetDropDetailPageResponseSchema } from "../src/gen/pages/v1/pages_service_pb";
import { DetailedDrop_DropStatus, DetailedDrop_TimeLimitedSchema } from "../src/gen/shared/drops_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A drop's page in the states a drop passes through: not yet on sale, its release running out while the
// page is open, and a drop without products.

test.describe.configure({ timeout: 60_000 });
// This limit holds for actions such as tap and goto; the assertions have their own limit, set
// through expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const dropPage = (page: Page) => page.getByTestId("drop-detail-page");
const sneakers = demoDrops.find((d) => d.id === 101)!;
/**
 * Used in two ways: as the method name for craftAnswers, and inside a URL pattern where a test
 * holds the call back.
 */
const method = "pages.v1.PagesService/GetDropDetailPage";

test("a drop not on sale yet has no countdown; one without products no collection line", async ({ page }) => {
  // Only the status changes; the products stay, so the collection line and the tiles serve as the
  // counterpart to the second half.
  await craftAnswers(page, method, GetDropDetailPageResponseSchema, (answer) => {
    if (answer.detailedDrop) answer.detailedDrop.dropStatus = DetailedDrop_DropStatus.UPCOMING;
  });
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  await expect(dropPage(page).getByRole("heading", { name: sneakers.headline })).toBeVisible();
  await expect(dropPage(page).getByTestId("drop-products").getByTestId("product-tile")).toHaveCount(
    sneakers.productCount,
  );
  await expect(dropPage(page).getByText("Entire collection")).toBeVisible();
  await expect(dropPage(page).getByTestId("drop-countdown")).toHaveCount(0);

  // The upcoming status must be gone before the reload, because the second half expects the
  // countdown to be there again.
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await craftAnswers(page, method, GetDropDetailPageResponseSchema, (answer) => {
    if (answer.detailedDrop) answer.detailedDrop.products = [];
  });
  await page.reload();
  await expect(dropPage(page).getByRole("heading", { name: sneakers.headline })).toBeVisible();
  await expect(dropPage(page).getByTestId("drop-countdown")).toBeVisible();
  await expect(dropPage(page).getByText("Entire collection")).toHaveCount(0);
  await expect(dropPage(page).getByTestId("drop-products")).toHaveCount(0);
});

test("the countdown reaching the end of the release while the page is open takes the badge away", async ({
  page,
}) => {
  // The clock is installed before the page loads, so the countdown's timers run on it and
  // fastForward can move them. It starts at the current time, which keeps it in step with the
  // Date.now() used for the crafted end.
  await page.clock.install();
  await craftAnswers(page, method, GetDropDetailPageResponseSchema, (answer) => {
    if (answer.detailedDrop)
      answer.detailedDrop.endsAt = {
        case: "timeLimited",
        value: create(DetailedDrop_TimeLimitedSchema, {
          releasedUntil: timestampFromDate(new Date(Date.now() + 120_000)),
        }),
      };
  });
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  const badge = dropPage(page).getByTestId("drop-countdown");
  // With two minutes to go, the badge reads 00H 02M 00S at first and 00H 01M 59S a second later,
  // hence 1 or 2 for the minutes.
  await expect(badge).toHaveText(/^00H 0[12]M \d{2}S$/);
  // Three minutes take the page's clock past the end, which is two minutes ahead. Due timers fire
  // at most once in such a jump, so the countdown cannot rely on ticking through each second.
  await page.clock.fastForward("03:00");
  await expect(badge).toHaveCount(0);
  // The page stays as it was: its products are still there.
  await expect(dropPage(page).getByText("Entire collection")).toBeVisible();
});

test("a tap on the bar's title, shown once the header has scrolled away, brings the header back", async ({
  page,
}) => {
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  const heading = dropPage(page).getByRole("heading", { name: sneakers.headline });
  await expect(heading).toBeVisible();
  // Bringing the last tile into view is what pushes the header off the screen.
  await dropPage(page)
    .getByTestId("drop-products")
    .getByTestId("product-tile")
    .last()
    .scrollIntoViewIfNeeded();
  // Checked before the tap, as otherwise the heading's return below would prove nothing.
  await expect(heading).not.toBeInViewport();
  const title = dropPage(page).getByTestId("drop-title");
  await expect(title).toHaveText(sneakers.headline);
  await title.tap();
  await expect(heading).toBeInViewport();
  await expect(title).toHaveCount(0);
});

test("a show's long title shrinks to stay on one line, down to 14", async ({ page }) => {
  const long = "The whole sneaker week in one long evening show with every guest";
  // Only the first show gets the long title; the second keeps its own and serves as the unshrunk
  // comparison at the end.
  await craftAnswers(page, method, GetDropDetailPageResponseSchema, (answer) => {
    const show = answer.detailedDrop?.liveShows[0];
    if (show) show.title = long;
  });
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  const title = dropPage(page).getByTestId("drop-live-show").first().getByTestId("drop-live-show-title");
  // The first ten characters are enough to tell that the crafted title has arrived before its size
  // is read.
  await expect(title).toContainText(long.slice(0, 10));
  const fitted = title.locator("[data-font-size]");
  // The pattern accepts 14 up to anything below 18, for example 14 or 16.5; 18 is the size of a
  // title that needs no shrinking.
  await expect(fitted).toHaveAttribute("data-font-size", /^(1[4-7])(\.\d+)?$/);
  const box = await title.evaluate((e) => ({
    height: e.getBoundingClientRect().height,
    lines: e.getClientRects().length,
  }));
  // Even at the smallest size of 14, two lines would need about 28, so a height under 23 means one
  // line.
  expect(box.height).toBeLessThan(23);
  const short = dropPage(page).getByTestId("drop-live-show").nth(1).getByTestId("drop-live-show-title");
  await expect(short.locator("[data-font-size]")).toHaveAttribute("data-font-size", "18");
});

test("while the drop loads, a paragraph of fifty shimmering words stands where its text will be", async ({
  page,
}) => {
  // The promise's function runs at once, so answer is already the real release when it is called;
  // the empty function only gives the variable a callable start value.
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // The request waits here until the test calls answer(), then goes on as it would have without
  // this handler. That keeps the page loading for as long as the words are counted.
  await page.route(`**/${method}`, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  // Only direct children count, so an element nested inside a word does not change the number.
  const words = dropPage(page).getByTestId("shimmer-text").locator(":scope > div");
  await expect(words).toHaveCount(50);
  answer();
  await expect(dropPage(page).getByRole("heading", { name: sneakers.headline })).toBeVisible();
  // The placeholder has to be gone, not just covered, once the drop is shown.
  await expect(dropPage(page).getByTestId("shimmer-text")).toHaveCount(0);
});
