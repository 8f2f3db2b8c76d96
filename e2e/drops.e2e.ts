/*
 * Walks through the drop detail page and the live show player it can start: countdown, show
 * banners, product tiles, calendar files, the error page and the back press. The link decides how
 * a show begins, through autoplayLiveShopping and showId: minimised, maximised or not at all.
 * Headlines, counts and show ids come from demo drop 101, whose first show is on air and whose
 * second is still to come. Where the wording depends on the minute, the demo clock is set before
 * the page is opened.
 */
import { readFile } from "node:fs/promises";
import { demoDrops } from "../demo/grpc/browsing/drops";
import { GetDropDetailPageResponseSchema } from "../src/gen/pages/v1/pages_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { livePlayerPage } from "./live-player";
import { expectPressedLook } from "./pressed-look";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const dropPage = (page: Page) => page.getByTestId("drop-detail-page");
const dropCall = "**/pages.v1.PagesService/GetDropDetailPage";
const sneakers = demoDrops.find((d) => d.id === 101)!;
/**
 * The first show is the one on air; tests that need the one to come take the second entry of the
 * same list.
 */
const [onAir] = sneakers.shows;

test("a drop link shows the drop with its countdown, shows and products, and starts the show minimised", async ({
  page,
  request,
}) => {
  // Ten minutes into the hour's show, on the page's clock too: the next one starts at half past.
  await setDemoClock(request, showOnAirMoment(), page);
  // The show is named in the link and asked for minimised, so the drop page under it stays free
  // for the checks that follow.
  await page.goto(`/d/shoes_drop/${sneakers.id}?autoplayLiveShopping=minimized&showId=${onAir!.id}`);
  await expect(dropPage(page).getByRole("heading", { name: sneakers.headline })).toBeVisible();
  const countdown = dropPage(page).getByTestId("drop-countdown");
  await expect(countdown).toHaveText(/^\d{2}H \d{2}M \d{2}S$/);
  // The countdown is the overview cards' badge: bold 15 in black on yellow, 6 by 16 of padding.
  await expect(countdown).toHaveCSS("font-size", "15px");
  await expect(countdown).toHaveCSS("padding", "6px 16px");
  await expect(countdown).toHaveCSS("background-color", "rgb(249, 255, 0)");
  // The bar's back and share icons are both 28, each in a 48 box that fades and shrinks under a finger as
  // every app bar's icons do.
  for (const name of ["Back", "Share"]) {
    // The exact name keeps the search from matching buttons whose label merely contains "Back" or
    // "Share".
    const button = dropPage(page).getByRole("button", { name, exact: true });
    const glyph = button.locator("svg").first();
    // A precision of 0 accepts a difference below half a pixel, so 27.8 passes and 27.4 does not.
    await expect.poll(() => glyph.evaluate((svg) => svg.getBoundingClientRect().width)).toBeCloseTo(28, 0);
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([48, 48]);
    await expectPressedLook(page, button);
  }
  const banners = dropPage(page).getByTestId("drop-live-show");
  await expect(banners).toHaveCount(2);
  await expect(banners.first()).toContainText("LIVE NOW");
  // The clock stands ten minutes into the show when the page opens; the open last digit leaves
  // room for the minutes the test itself takes.
  await expect(banners.first()).toContainText(/SINCE 1\d MINUTES LIVE/);
  await expect(banners.first()).toContainText("Watch livestream");
  // From ten past to half past is 20 minutes, and 19 as soon as some seconds have gone by.
  await expect(banners.nth(1)).toContainText(/STARTING IN (19|20) MINUTES/);
  const calendar = banners.nth(1).getByRole("button", { name: "Add to calendar" });
  await expect(calendar).toBeVisible();
  // The calendar button speaks the banner's button style: bold 14 in black, the 20 calendar icon 6 before it.
  const label = calendar.getByText("Add to calendar");
  await expect(label).toHaveCSS("font-size", "14px");
  await expect(label).toHaveCSS("font-weight", "700");
  const icon = (await calendar.locator("svg").first().boundingBox())!;
  const text = (await label.boundingBox())!;
  expect(icon.width).toBe(20);
  // The gap runs from the icon's right edge to the start of the text: an icon at 100 that is 20
  // wide, with text at 126, gives 6.
  expect(text.x - (icon.x + icon.width)).toBeCloseTo(6, 0);
  // The show on air: a yellow strip 48 high with the pulsing dot, the status with its icon, the button's play
  // icon; the one to come has no strip, and its status carries the calendar.
  const strip = banners.first().getByTestId("drop-live-show-strip");
  await expect(strip).toHaveCSS("background-color", "rgb(249, 255, 0)");
  await expect(strip).toHaveCSS("height", "48px");
  await expect(strip.locator("[data-live=true]")).toBeVisible();
  // Both banners must carry a status icon of the same size, whether the show is live or upcoming.
  for (const banner of [banners.first(), banners.nth(1)]) {
    const icon = banner.getByTestId("drop-live-show-status").locator("svg");
    await expect(icon).toBeVisible();
    expect(await icon.evaluate((svg) => svg.getBoundingClientRect().width)).toBe(16);
  }
  await expect(banners.nth(1).getByTestId("drop-live-show-strip")).toHaveCount(0);
  await expect(banners.first().getByTestId("drop-live-show-action").locator("svg")).toBeVisible();
  await expect(dropPage(page)).toContainText(`${sneakers.productCount} Products`);
  // Here the tiles themselves are counted, so the number in the text above and the list cannot
  // drift apart.
  await expect(dropPage(page).getByTestId("drop-products").getByTestId("product-tile")).toHaveCount(
    sneakers.productCount,
  );
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-minimised", "true");
  await expectAccessible(page, { include: "[data-testid='drop-detail-page']" });
  await page.screenshot({ path: "test-results/drop-page.png" });

  // The second show sits in the grid after two rows of products; its calendar button asks, then hands out a file.
  await banners.nth(1).getByRole("button", { name: "Add to calendar" }).tap();
  // The wait starts before the tap that triggers the download and is awaited only afterwards;
  // begun after the tap, it could miss the event.
  const download = page.waitForEvent("download");
  await page.getByTestId("add-to-calendar-dialog").getByRole("button", { name: "Add", exact: true }).tap();
  expect((await download).suggestedFilename()).toMatch(/\.ics$/);
  await expect(page.getByText("Added to the calendar")).toBeVisible();

  // Scrolled down, the countdown floats at the bottom and the title shows in the bar.
  await dropPage(page).getByTestId("drop-products").scrollIntoViewIfNeeded();
  // The second show's banner is brought into view as well, so the countdown is checked far down
  // the page and not just at the start of the products.
  await banners.nth(1).scrollIntoViewIfNeeded();
  await expect(dropPage(page).getByTestId("drop-countdown")).toBeVisible();
  await page.screenshot({ path: "test-results/drop-page-scrolled.png" });
});

test("a drop link without autoplay starts nothing; a failing drop call shows the error page", async ({
  page,
}) => {
  await page.goto(`/d/vd_label_drop/102`);
  await expect(dropPage(page).getByRole("heading", { name: "Own Label Drop" })).toBeVisible();
  // Matching a single text needs exactly one element, so this also holds the drop to one show
  // banner.
  await expect(dropPage(page).getByTestId("drop-live-show")).toContainText("TOMORROW");
  await expect(page.getByTestId("live-show-player")).toHaveCount(0);

  // Set only now, so the first drop above loaded normally and just the next one fails.
  await page.route(dropCall, (route) => route.abort("failed"));
  await page.goto(`/d/premium_drop/103`);
  const error = page.getByTestId("drop-detail-error");
  // With no answer there is no headline to show, so the error page has a general heading; the
  // drop's own, "Premium Edit", appears only after the reload at the end.
  await expect(error.getByRole("heading", { name: "Shop the Drop" })).toBeVisible();
  await expect(error.getByTestId("full-page-placeholder")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='drop-detail-error']" });
  await page.screenshot({ path: "test-results/drop-page-error.png" });

  // Another target group, chosen on the account tab, loads the page again.
  await page.unroute(dropCall);
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  // The names of the tabs are matched by their beginning, so anything that follows the label does
  // not matter.
  await tabs.getByRole("tab", { name: /^Account/ }).tap();
  await page.getByTestId("account-tile-settings").tap();
  await page
    .getByTestId("settings-page")
    .getByRole("button", { name: /^Category/ })
    .tap();
  await page.getByTestId("shopping-category-page").getByRole("button", { name: "Men", exact: true }).tap();
  // Going back to the tab is all that happens here. No link opens the drop again, so the heading
  // below can only come from the page having loaded its data anew.
  await tabs.getByRole("tab", { name: /^For you/ }).tap();
  await expect(dropPage(page).getByRole("heading", { name: "Premium Edit" })).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("a show opened from its drop lists the drop's products, which open under the minimised player, and goes into the calendar before it starts", async ({
  page,
}) => {
  const next = sneakers.shows[1]!;
  // With true instead of minimized the player opens at full size.
  await page.goto(`/d/shoes_drop/${sneakers.id}?autoplayLiveShopping=true&showId=${next.id}`);
  const player = page.getByTestId("live-show-player");
  // The player is there before it is usable, so the test waits for it to report ready.
  await expect(player).toHaveAttribute("data-ready", "true");
  await expect(player).toHaveAttribute("data-minimised", "false");
  const show = await livePlayerPage(page);
  const products = show.getByTestId("live-show-products").getByRole("link");
  // The player lists at most eight products: a drop of 12 shows 8, a drop of 5 shows all 5.
  await expect(products).toHaveCount(Math.min(8, sneakers.productCount));
  await expectAccessible(page, { include: "[data-testid='live-show-player']" });

  // The show has not started: it can go into the calendar, after which the player gets out of the way.
  const download = page.waitForEvent("download");
  // In the player the tap hands out the file directly, without the dialog that the drop page puts
  // in between. That is why the download wait is already running.
  await show.getByRole("button", { name: "Add to calendar" }).tap();
  expect((await download).suggestedFilename()).toMatch(/\.ics$/);
  await expect(page.getByText("Added to the calendar")).toBeVisible();
  await expect(player).toHaveAttribute("data-minimised", "true");

  // Maximised again, a product opens its page under the player, which minimises.
  await player.tap();
  await expect(player).toHaveAttribute("data-minimised", "false");
  // The list belongs to the maximised player, so it can be tapped only after the player has been
  // opened up again.
  await products.first().tap();
  await expect(player).toHaveAttribute("data-minimised", "true");
  await expect(page).toHaveURL(/\/p\/\d+/);
  await expect(page.locator("[data-page]:not([inert])").getByTestId("article-page")).toBeVisible();
});

test("a show that is live offers no calendar entry", async ({ page }) => {
  await page.goto(`/d/shoes_drop/${sneakers.id}?autoplayLiveShopping=true&showId=${onAir!.id}`);
  const show = await livePlayerPage(page);
  // Waiting for the products first makes the next check mean something: before the show has
  // loaded, the button would be missing anyway.
  await expect(show.getByTestId("live-show-products")).toBeVisible();
  await expect(show.getByRole("button", { name: "Add to calendar" })).toHaveCount(0);
});

test("a drop's tiles carry the wishlist heart; pulling the header down zooms its picture until let go", async ({
  page,
}) => {
  await page.goto(`/d/vd_label_drop/102`);
  const drop = dropPage(page);
  await expect(drop.getByRole("heading", { name: "Own Label Drop" })).toBeVisible();
  const tiles = drop.getByTestId("drop-products").getByTestId("product-tile");
  // The button's accessible name tells its state, so the change from Add to Remove below shows
  // that the tap was taken.
  await expect(tiles.first().getByRole("button", { name: "Add product to wishlist" })).toBeVisible();
  await tiles.first().getByRole("button", { name: "Add product to wishlist" }).tap();
  await expect(tiles.first().getByRole("button", { name: "Remove product from wishlist" })).toBeVisible();
  // The heart toggles the wishlist without opening the product.
  await expect(drop).toBeVisible();

  // The touches below are sent to screen coordinates without a check of what lies there, so the
  // splash layer has to be gone or it would receive them.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  const header = drop.locator("header").first();
  // The height at rest is kept for both comparisons: growth while pulled, and the return after
  // letting go.
  const square = (await header.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: 200, y: 300 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  // Ten moves of 20 each bring the finger from 300 down to 500, a pull of 200 in small steps as a
  // real drag would report it.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: at.x, y: at.y + step * 20 }],
    });
  }
  // The header need not follow the finger one to one: a growth of more than 50 for a pull of 200
  // is enough. The finger is still down, so the stretched state lasts while it is polled.
  await expect
    .poll(async () => (await header.boundingBox())?.height ?? 0)
    .toBeGreaterThan(square.height + 50);
  // A taller header alone could just show more background; the scale above 1 in the inner style
  // shows that the picture itself is enlarged.
  await expect
    .poll(() => header.evaluate((element) => element.querySelector("div > div")?.getAttribute("style") ?? ""))
    .toMatch(/scale\(1\.\d+\)/);
  // An empty list of touch points lifts the finger, so this must come after the checks of the
  // stretched state.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Polled and rounded, because the header may take a moment to settle and can stop a fraction of
  // a pixel off.
  await expect
    .poll(async () => Math.round((await header.boundingBox())?.height ?? 0))
    .toBe(Math.round(square.height));
});

test("a show's calendar file keeps a title with line breaks and separators inside one well-formed property", async ({
  page,
}) => {
  // The title holds a CRLF, a lone CR, a semicolon, a comma, a backslash and words that are
  // calendar syntax at the start of a line. The repeated words add 180 characters, which forces
  // the property over several lines.
  const title = `Sneakers\r\nEND:VEVENT\rBEGIN:VALARM;a=1, "\\" : ${"and more sneakers ".repeat(10)}`;
  await craftAnswers(page, dropCall.slice(3), GetDropDetailPageResponseSchema, (answer) => {
    // The second show is the one with a calendar button, so its title is the one that reaches the
    // file.
    const show = answer.detailedDrop?.liveShows[1];
    if (show) show.title = title;
  });
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  const banner = dropPage(page).getByTestId("drop-live-show").nth(1);
  await banner.getByRole("button", { name: "Add to calendar" }).tap();
  const download = page.waitForEvent("download");
  await page.getByTestId("add-to-calendar-dialog").getByRole("button", { name: "Add", exact: true }).tap();
  // Asking for the path waits until the download has finished, so the file is complete when it is
  // read.
  const file = await readFile((await (await download).path())!, "utf8");
  await expect(page.getByText("Added to the calendar")).toBeVisible();

  // CRLF only, every line at most 75 octets, and the title one SUMMARY with its separators escaped.
  expect(file.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  // The limit counts bytes, not characters, so a letter that takes two bytes in UTF-8 counts as
  // two.
  for (const line of file.split("\r\n")) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
  // A line break followed by a space only continues the line before. Removing these pairs joins
  // the folded pieces, so each entry is one whole property.
  const lines = file.replace(/\r\n /g, "").split("\r\n");
  // Separators are escaped before line breaks; the other way round, the backslash of each new \n
  // would itself be doubled. CRLF comes first in the pattern, so the pair turns into one \n and
  // not two.
  const escaped = title.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, "\\n");
  expect(lines.filter((line) => line.startsWith("SUMMARY"))).toEqual([`SUMMARY:${escaped}`]);
  // Exactly one calendar with one event: had the title's END:VEVENT or BEGIN:VALARM come to stand
  // at the start of a line, it would show up here as an extra entry.
  expect(lines.filter((line) => line.startsWith("BEGIN:") || line.startsWith("END:"))).toEqual([
    "BEGIN:VCALENDAR",
    "BEGIN:VEVENT",
    "END:VEVENT",
    "END:VCALENDAR",
  ]);
});

test("the back press closes a maximised show and leaves the shopper on the drop", async ({ page }) => {
  // A page before the drop, where a back press the app did not take would lead.
  await page.goto("/");
  // The start page has to be up before the next goto, so that it is a settled entry in the history
  // behind the drop.
  await expect(page.getByTestId("router-view")).toBeVisible();
  await page.goto(`/d/shoes_drop/${sneakers.id}?autoplayLiveShopping=true&showId=${onAir!.id}`);
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-minimised", "false");
  await page.goBack();
  // The press closes the player altogether; a player that had merely minimised would still be
  // found here.
  await expect(player).toHaveCount(0);
  await expect(dropPage(page)).toBeVisible();
});
