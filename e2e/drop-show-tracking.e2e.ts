import { demoDrops } from "../demo/grpc/browsing/drops";
import { expect as baseExpect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

// A drop's show banners count as promotions of live shopping: each show seen under its id and title, with
// the slot of its state (live, upcoming), and a tap on a banner as its click.

test.describe.configure({ timeout: 60_000 });

const sneakers = demoDrops.find((d) => d.id === 101)!;
const [onAir, next] = sneakers.shows;

interface PromotionItem {
  readonly promotion_id?: string;
  readonly promotion_name?: string;
  readonly creative_name?: string;
  readonly creative_slot?: string;
}

test("each show banner is seen as a live-shopping promotion of its state, and a tap is its click", async ({
  page,
}) => {
  await page.goto(`/d/shoes_drop/${sneakers.id}?debug_log_tracking=1`);
  const banners = page.getByTestId("drop-detail-page").getByTestId("drop-live-show");
  await expect(banners).toHaveCount(2);
  await banners.nth(1).scrollIntoViewIfNeeded();
  const promotions = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "liveshopping"))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as PromotionItem[])
      .filter((item) => item.creative_name === "liveshopping");
  await expect
    .poll(async () =>
      (await promotions("view_promotion")).map((p) => [p.promotion_id, p.creative_slot]).sort(),
    )
    .toEqual(
      [
        [onAir!.id, "live"],
        [next!.id, "upcoming"],
      ].sort(),
    );
  expect((await promotions("view_promotion")).map((p) => p.promotion_name).sort()).toEqual(
    [onAir!.title, next!.title].sort(),
  );

  await banners.first().getByText("Watch livestream").tap();
  await expect
    .poll(async () => (await promotions("select_promotion")).map((p) => p.promotion_id))
    .toEqual([onAir!.id]);
});
