import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { scrollUntilBuilt } from "./settle";
import { trackedEvents } from "./tracking-log";

// The hub's brands lane: each card is named by its brand and its discover label (a group, as it holds its
// Discover button); a tap on the card opens the brand as the promotion's click, the button opens it as well.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const brand = catalogue.brands[0]!;
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

async function openBrandsLane(page: Page) {
  await page.goto("/hub/streetwear?debug_log_tracking=1");
  const hub = onTop(page, "hub-page");
  const lane = hub.getByTestId("brands-section");
  await scrollUntilBuilt(hub.getByTestId("hub-page-scroll"), lane);
  return lane;
}

test("a brand card is named by its brand and Discover, and a tap on it opens the brand as the promotion's click", async ({
  page,
}) => {
  const lane = await openBrandsLane(page);
  const card = lane.getByRole("group", { name: `${brand.name} Discover`, exact: true });
  await expect(card).toBeVisible();
  await expect(lane.getByTestId("brands-section-card")).toHaveCount(5);
  // Above its button, on the cover.
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
  await expect(onTop(page, "brand-page")).toBeVisible();
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", `hub-brand-${brand.id}`)).map((e) => e.event),
    )
    .toContain("select_promotion");
});

test("a brand card's Discover button opens the brand", async ({ page }) => {
  const lane = await openBrandsLane(page);
  const card = lane.getByTestId("brands-section-card").first();
  await card.getByText("Discover", { exact: true }).tap();
  await expect(onTop(page, "brand-page")).toBeVisible();
});
