import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { livePlayerPage } from "./live-player";

// A drop's page as a shopper meets it later: the show of a past drop offers its replay, which a tap opens in
// the player; a show past its start that is not yet on air starts shortly; the page's share button hands the
// drop's link to the share sheet, and the live player's share button the show's link on the shop's own address.

test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const dropPage = (page: Page) => page.getByTestId("drop-detail-page");

test("a past drop's show offers Replay, whose tap opens the show in the player", async ({ page }) => {
  await page.goto("/d/live_show_drop/104");
  await expect(dropPage(page).getByRole("heading", { name: "Live Show Drop" })).toBeVisible();
  const show = dropPage(page).getByTestId("drop-live-show");
  await expect(show).toContainText("Last week's show");
  await expect(show.getByText("Replay")).toBeVisible();
  await expect(show.getByText("Watch livestream")).toHaveCount(0);
  await expect(page.getByTestId("live-show-player")).toHaveCount(0);
  await show.getByText("Replay").tap();
  const player = page.getByTestId("live-show-player");
  await expect(player).toBeVisible();
  await expect(player).not.toHaveAttribute("data-minimised", "true");
});

test("the share button hands the drop's own link to the share sheet", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
  });
  await page.goto("/d/vd_label_drop/102");
  await expect(dropPage(page).getByRole("heading", { name: "Own Label Drop" })).toBeVisible();
  await dropPage(page).getByRole("button", { name: "Share" }).first().tap();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared.map((s) => s.text)),
    )
    .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/d\/vd_label_drop\/102$/)]);
});

test("in the German shop the live player shares the show's link on the shop's own address, as the drop page does", async ({
  page,
}) => {
  await inGerman(page);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
  });
  await page.goto("/l/live-shopping?autoplayLiveShopping=demo-show-1");
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-ready", "true");
  await (await livePlayerPage(page)).getByRole("button", { name: de.share, exact: true }).tap();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared.map((s) => s.text)),
    )
    .toEqual(["https://www.de.vendaro.example/l/live-shopping?autoplayLiveShopping=demo-show-1"]);
});

test("a show past its start that is not on air yet says it starts shortly", async ({ page, request }) => {
  // Ten minutes into the hour's show, on the page's clock too: the next one starts at half past.
  await setDemoClock(request, showOnAirMoment(), page);
  await page.goto("/d/shoes_drop/101");
  const next = dropPage(page).getByTestId("drop-live-show").filter({ hasText: "Styling sneakers" });
  await expect(next).toContainText(/STARTING IN (19|20) MINUTES/);
  await expect(next.getByText("STARTS SHORTLY")).toHaveCount(0);
  // The page's clock past the show's start: the banner's minute update tells the wait is nearly over.
  await page.clock.fastForward("21:00");
  await expect(next.getByText("STARTS SHORTLY")).toBeVisible();
  await expect(next.getByRole("button", { name: "Add to calendar" })).toBeVisible();
});
