import { expect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// No advertiser books the kids' shopping: the search page's advertisement slot comes empty, shows nothing, and
// is still reported seen to the ad partner's monitoring, in the search slot.
test("a kids shopper's search page shows no advertisement in its empty slot and reports the slot seen", async ({
  page,
}) => {
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" }).first();
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids", selected: true })).toBeVisible();
  // The app starts again for the kids it shops for.
  await page.goto("/?debug_log_tracking=1");
  await expect(groups.getByRole("tab", { name: "Kids", selected: true })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search.getByText(/for the little ones/i)).toBeVisible({ timeout: 15_000 });
  // The slot holds no picture, and no legal menu.
  await expect(search.getByTestId("search-banner").getByRole("img")).toHaveCount(0);
  await expect(search.getByTestId("search-banner").getByRole("button")).toHaveCount(0);
  const monitoring = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "monitoring"))
      .filter((e) => e.event === "view_promotion")
      .flatMap(
        (e) =>
          (e.params.items ?? []) as {
            promotion_name?: string;
            creative_name?: string;
            creative_slot?: string;
          }[],
      );
  await expect.poll(monitoring, { timeout: 30_000 }).toContainEqual(
    expect.objectContaining({
      promotion_name: "monitoring",
      creative_name: "kelo",
      creative_slot: "kelo_search",
    }),
  );
});
