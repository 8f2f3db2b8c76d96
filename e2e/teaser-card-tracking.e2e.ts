import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// A teaser card counts as a promotion: seen once however often it scrolls by, and clicked on each followed link.
test.describe.configure({ timeout: 90_000 });
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

interface PromotionItem {
  readonly promotion_id?: string;
  readonly creative_name?: string;
  readonly creative_slot?: string;
}

const promotions = async (page: Page, event: string) =>
  (await trackedEvents(page, "FirebaseAnalytics", "teaser"))
    .filter((e) => e.event === event)
    .flatMap((e) => (e.params.items ?? []) as PromotionItem[])
    .filter((item) => item.creative_name === "teaser");

test("each drop card is seen once over repeated scrolling, and following its link is its click", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop?debug_log_tracking=1");
  const cards = page.getByTestId("teasers-page-drops").getByTestId("teaser-card");
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((all) => all.map((card) => card.getAttribute("data-teaser-id")!));
  expect(ids.length).toBeGreaterThan(2);
  // Down to the last card and back up to the first, twice.
  for (let round = 0; round < 2; round++) {
    for (const index of [...ids.keys(), ...[...ids.keys()].reverse()]) {
      await cards.nth(index).scrollIntoViewIfNeeded();
      await expect(cards.nth(index)).toBeInViewport({ ratio: 0.5 });
    }
  }
  await expect
    .poll(async () => (await promotions(page, "view_promotion")).map((p) => p.promotion_id).sort())
    .toEqual([...ids].sort());
  expect(await promotions(page, "select_promotion")).toEqual([]);

  // The live drop's button follows its link: one click, of that drop, in its state's slot.
  const live = cards.filter({ hasText: "Own Label Drop" });
  const liveId = await live.getAttribute("data-teaser-id");
  await live.getByTestId("teaser-button").tap();
  await expect(
    page.getByTestId("drop-detail-page").getByRole("heading", { name: "Own Label Drop" }),
  ).toBeVisible();
  await expect
    .poll(async () =>
      (await promotions(page, "select_promotion")).map((p) => [p.promotion_id, p.creative_slot]),
    )
    .toEqual([[liveId, "live"]]);
});
