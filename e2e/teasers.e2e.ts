import { demoSchedule } from "../demo/grpc/browsing/discovery";
import { expectAccessible } from "./a11y";
import { dayAt, setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest, stillAt } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const dropsPage = (page: Page) => page.getByTestId("teasers-page-drops");
const card = (page: Page, title: string) => page.getByTestId("teaser-card").filter({ hasText: title });
const groupButton = (page: Page, name: string) =>
  page.getByTestId("teaser-groups").getByRole("button", { name, exact: true });
/** The glyph of the "Remind me" button once the shopper is subscribed. */
const subscribedGlyph = String(0xe8a3);
/** A morning of the demo's day (`days` after today), ten minutes into the hour's show. */
const morning = (days: number) => showOnAirMoment(dayAt(days, 8));
/** A countdown badge from `from` to `to` ("34H 50M"), or a minute less while the clock runs on. */
function countdownBadge(from: number, to: number, prefix = ""): RegExp {
  const text = (minutes: number) =>
    `${String(Math.floor(minutes / 60)).padStart(2, "0")}H ${String(minutes % 60).padStart(2, "0")}M`;
  const minutes = Math.floor((to - from) / 60_000);
  return new RegExp(`^${prefix}(${text(minutes)}|${text(minutes - 1)})$`);
}

test("a drops link lists the drops under LIVE, Next and Past, and Past scrolls there and is selected", async ({
  page,
  request,
}) => {
  const at = morning(1);
  await setDemoClock(request, at, page);
  await page.goto("/d/vd_label_drop");
  await expect(dropsPage(page).getByRole("heading", { name: "Drops" })).toBeVisible();
  await expect(page.getByTestId("teaser-groups").getByRole("button")).toHaveText(["LIVE", "Next", "Past"]);
  await expect(groupButton(page, "LIVE")).toHaveAttribute("aria-pressed", "true");
  // The buttons fill the 48 high row between its 8 above and below, none reaching into its foot.
  const row = (await page.getByTestId("teaser-groups").boundingBox())!;
  for (const name of ["LIVE", "Next", "Past"]) {
    const button = (await groupButton(page, name).boundingBox())!;
    expect([row.height, button.y - row.y, row.y + row.height - (button.y + button.height)]).toEqual([
      48, 8, 8,
    ]);
  }

  // A live date-limited drop counts down to its end; an upcoming one tells its window; an ended one is sold out.
  const live = card(page, "Own Label Drop");
  // Until the end of the day after tomorrow, on every visit of the day.
  await expect(live.getByTestId("teaser-badge")).toHaveText(countdownBadge(at, demoSchedule.ownLabelEnd(at)));
  await expect(live.getByTestId("teaser-button")).toHaveText("Shop now");
  await expect(card(page, "Members' Edit").getByTestId("teaser-button")).toHaveText("Shop with Early Access");
  const upcoming = card(page, "Premium Edit");
  await expect(upcoming.getByTestId("teaser-end-banner")).toHaveText("ONLY 48H AVAILABLE");
  await expect(upcoming.getByTestId("teaser-button")).toHaveText("Remind me");
  await expect(card(page, "Knitwear Capsule").getByTestId("teaser-badge")).toHaveText(
    countdownBadge(at, demoSchedule.knitwearStart(at), "STARTS IN "),
  );
  await expect(card(page, "Knitwear Capsule").getByTestId("teaser-button")).toHaveCount(0);
  await expect(card(page, "Summer Drop").getByTestId("teaser-badge")).toHaveText("SOLD OUT");
  await expect(card(page, "Summer Drop").getByTestId("teaser-button")).toHaveText("View drop");
  await expect(card(page, "Spring Drop").getByTestId("teaser-badge")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='teasers-page-drops']" });
  await page.screenshot({ path: "test-results/teasers-drops.png" });

  await groupButton(page, "Past").tap();
  await expect(groupButton(page, "Past")).toHaveAttribute("aria-pressed", "true");
  await expect(groupButton(page, "LIVE")).toHaveAttribute("aria-pressed", "false");
  const top = await page.getByTestId("teaser-groups").boundingBox();
  const first = await card(page, "Summer Drop").boundingBox();
  expect(Math.abs(first!.y - (top!.y + top!.height))).toBeLessThan(4);
  await page.screenshot({ path: "test-results/teasers-drops-past.png" });

  // A live drop's button follows its link to the drop's page.
  await groupButton(page, "LIVE").tap();
  await live.getByTestId("teaser-button").tap();
  await expect(
    page.getByTestId("drop-detail-page").getByRole("heading", { name: "Own Label Drop" }),
  ).toBeVisible();
});

test("a teaser button is white on frosted glass, blurred, whatever its teaser's colours", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop");
  // A live drop's button (yellow drop style) and an early-access one (violet style) look the same.
  for (const [title, label] of [
    ["Own Label Drop", "Shop now"],
    ["Members' Edit", "Shop with Early Access"],
  ] as const) {
    const button = card(page, title).getByTestId("teaser-button");
    await expect(button).toHaveCSS("backdrop-filter", "blur(10px)");
    await expect(button).toHaveCSS("background-color", "rgba(255, 255, 255, 0.2)");
    await expect(button).toHaveCSS("border-top-color", "rgb(255, 255, 255)");
    await expect(button).toHaveCSS("border-top-width", "1px");
    await expect(button).toHaveCSS("border-top-left-radius", "4px");
    await expect(button.getByText(label, { exact: true })).toHaveCSS("color", "rgb(255, 255, 255)");
  }
  // The label row and 14 above and below make the height, the rim lying over the padding: a label alone of
  // the 14 text (line 18.06) 46 high; with the 20 bell 48, and as wide as bell, gap, label and 16 a side.
  const shop = card(page, "Own Label Drop").getByTestId("teaser-button");
  const remind = card(page, "Premium Edit").getByTestId("teaser-button");
  await expect
    .poll(async () => {
      const [shopBox, remindBox, label] = await Promise.all([
        shop.boundingBox(),
        remind.boundingBox(),
        remind.getByText("Remind me", { exact: true }).boundingBox(),
      ]);
      return [shopBox!.height, remindBox!.height, remindBox!.width - label!.width].map(Math.round);
    })
    .toEqual([46, 48, 20 + 6 + 32]);
});

test("Remind me: a guest's empty address is refused, a valid one closes the sheet and marks the card", async ({
  page,
}) => {
  await page.goto("/d/premium_drop");
  const upcoming = card(page, "Premium Edit");
  await upcoming.getByTestId("teaser-button").tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("Available from");
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Premium Edit" })).toBeVisible();
  await sheet.getByRole("button", { name: "Notify" }).tap();
  await expect(sheet.getByText("Invalid email address")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='teaser-reminder-sheet']" });
  await page.screenshot({ path: "test-results/teasers-reminder.png" });
  // No channel chosen: the question turns red and stays so when e-mail is switched back on.
  const question = sheet.getByText("How would you like to be notified?");
  await sheet.getByRole("switch", { name: "Via email" }).tap();
  await sheet.getByRole("button", { name: "Notify" }).tap();
  await expect(question).toHaveCSS("color", "rgb(197, 61, 61)");
  await expect(sheet.getByText("Invalid email address")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='teaser-reminder-sheet']" });
  await sheet.getByRole("switch", { name: "Via email" }).tap();
  await expect(question).toHaveCSS("color", "rgb(197, 61, 61)");

  await sheet.getByRole("textbox", { name: "Your email" }).fill("shopper@example.com");
  await sheet.getByRole("button", { name: "Notify" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(upcoming.getByTestId("teaser-button").locator("svg")).toHaveAttribute(
    "data-glyph",
    subscribedGlyph,
  );
});

test("the reminder sheet's cross is a 48 icon button 8 over the header and 4 from the end, and closes the sheet", async ({
  page,
}) => {
  await page.goto("/d/premium_drop");
  await card(page, "Premium Edit").getByTestId("teaser-button").tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("Available from");
  const title = page.getByRole("dialog").getByRole("heading", { name: "Premium Edit" });
  const cross = page.getByRole("dialog").getByRole("button", { name: "Close", exact: true });
  await stillAt(cross);
  const [titleBox, crossBox, glyphBox] = await Promise.all([
    title.boundingBox(),
    cross.boundingBox(),
    cross.locator("svg").boundingBox(),
  ]);
  expect([crossBox!.width, crossBox!.height]).toEqual([48, 48]);
  expect(Math.round(titleBox!.y - crossBox!.y)).toBe(8);
  expect(Math.round(412 - (crossBox!.x + crossBox!.width))).toBe(4);
  // The 24 glyph stands in the middle of its target.
  expect([glyphBox!.width, glyphBox!.height]).toEqual([24, 24]);
  expect(Math.round(glyphBox!.x - crossBox!.x)).toBe(12);
  expect(Math.round(glyphBox!.y - crossBox!.y)).toBe(12);
  await cross.tap();
  await expect(sheet).toHaveCount(0);
});

test("the shows page starts the show on air minimised; a show later today offers only the calendar and Cancel", async ({
  page,
  request,
}) => {
  // The shop tab's teased show runs on the hourly schedule: on air while it runs. The shows page opens the
  // show in a player that the page's own clock would hold up: only the demo's clock is set, to this morning.
  await setDemoClock(request, morning(0));
  await page.goto("/l/live-shopping");
  const shows = page.getByTestId("teasers-page-liveShopping");
  await expect(shows.getByRole("heading", { name: "Shows" })).toBeVisible();
  const teased = card(page, "Winter styles, live");
  await expect(teased.getByTestId("teaser-live-banner")).toHaveText("LIVE NOW");
  await expect(teased.getByTestId("teaser-button")).toHaveText("Watch livestream");
  await expect(page.getByTestId("live-show-player")).toHaveAttribute("data-minimised", "true");
  await expect(card(page, "Last week's show").getByTestId("teaser-button")).toHaveText(
    "Watch the show and shop",
  );

  await card(page, "Evening looks").getByTestId("teaser-button").tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("Livestream on");
  // Tonight's show at 21:00, whichever hour of the morning the page is opened.
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("TODAY 21:00");
  await expect(sheet.getByRole("button", { name: "Add to calendar" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Notify" })).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='teasers-page-liveShopping']" });
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
});

test("the sneakers page lists the releases; with the teaser call failing the error's retry loads", async ({
  page,
  request,
}) => {
  const at = morning(1);
  await setDemoClock(request, at, page);
  let failing = true;
  await page.route("**/*.DiscoveryPageService/GetDiscoveryPage", (route) =>
    failing ? route.abort("failed") : route.continue(),
  );
  await page.goto("/d/shoes_drop");
  const sneakers = page.getByTestId("teasers-page-sneakers");
  await expect(sneakers.getByRole("heading", { name: "Sneakers" })).toBeVisible();
  const retry = sneakers.getByRole("button", { name: /try again|reload|refresh/i });
  await expect(retry).toBeVisible();
  await expect(sneakers.getByTestId("teaser-card")).toHaveCount(0);
  failing = false;
  await retry.tap();
  // The week's release runs until tomorrow at 20:00; the runner comes out tomorrow at 18:00.
  await expect(card(page, "Sneaker Week").getByTestId("teaser-badge")).toHaveText(
    countdownBadge(at, demoSchedule.sneakerWeekEnd(at)),
  );
  await expect(card(page, "Runner Retro").getByTestId("teaser-badge")).toHaveText("TOMORROW 18:00");
  await expect(card(page, "Runner Retro").getByTestId("teaser-end-banner")).toHaveText("LIMITED QUANTITY");
  await expectAccessible(page, { include: "[data-testid='teasers-page-sneakers']" });
  await page.screenshot({ path: "test-results/teasers-sneakers.png" });
});

test("the browse bar's Drops, Shows and Sneakers tabs open their pages as sections of the browse tab", async ({
  page,
}) => {
  await page.goto("/");
  const browseBar = page.getByTestId("browse-page").getByTestId("browse-navigation-bar");
  await browseBar.getByRole("tab", { name: "Drops" }).tap();
  const drops = page.locator("[data-page]:not([inert])").getByTestId("teasers-page-drops");
  await expect(drops.getByRole("heading", { name: "Drops" })).toBeVisible();
  await expect(page).toHaveURL(/\/d\/vd_label_drop$/);
  // The page carries the browse navigation bar with its own tab selected.
  const bar = drops.getByTestId("browse-navigation-bar");
  await expect(bar).toBeVisible();
  await expect(bar.getByRole("tab", { name: "Drops" })).toHaveAttribute("aria-selected", "true");
  await expect(bar.getByRole("tab", { name: "Sneakers" })).toHaveAttribute("aria-selected", "false");
  await expect(drops.getByTestId("teaser-card").first()).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='teasers-page-drops']" });
  await page.screenshot({ path: test.info().outputPath("drops-in-browse.png") });

  // Far down and back up a little: back to top shows and brings the first drop back.
  const scroller = drops.getByTestId("teasers-page-scroll");
  await scroller.evaluate((element) => element.scrollTo({ top: 2400 }));
  await expect(drops.getByTestId("back-to-top")).toHaveCount(0);
  await scroller.evaluate((element) => element.scrollBy({ top: -300 }));
  await drops.getByTestId("back-to-top").tap();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(drops.getByTestId("back-to-top")).toHaveCount(0);

  // The bar's other sections open the same way; the shows tab tells that a show is on air.
  await bar.getByRole("tab", { name: "Sneakers" }).tap();
  const sneakers = page.locator("[data-page]:not([inert])").getByTestId("teasers-page-sneakers");
  await expect(sneakers.getByRole("heading", { name: "Sneakers" })).toBeVisible();
  await expect(
    sneakers.getByTestId("browse-navigation-bar").getByRole("tab", { name: "Sneakers" }),
  ).toHaveAttribute("aria-selected", "true");
  await sneakers.getByTestId("browse-navigation-bar").getByRole("tab", { name: "Shows" }).tap();
  const shows = page.locator("[data-page]:not([inert])").getByTestId("teasers-page-liveShopping");
  await expect(
    shows.getByTestId("browse-navigation-bar").getByRole("tab", { name: "Shows" }),
  ).toHaveAttribute("aria-selected", "true");
});

test("a sneaker release's logo fades in under its texts, 195 px wide and drawn whole", async ({ page }) => {
  // The logo's picture is held back until the card has shown its empty, transparent box.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/teaser-logo-sneaker-week*", async (route) => {
    await held;
    await route.continue();
  });
  const asked = page.waitForRequest("**/teaser-logo-sneaker-week*");
  await page.goto("/d/shoes_drop");
  const sneakerWeek = card(page, "Sneaker Week");
  const logo = sneakerWeek.getByTestId("teaser-cover-logo");
  const box = logo.locator("[data-image-index]");
  await asked;
  await expect(box).toHaveCSS("opacity", "0");
  await expect(box).toHaveCSS("transition", "opacity 0.2s linear");
  release();
  const picture = logo.locator("img");
  await expect(picture).toBeVisible();
  await expect(box).toHaveCSS("opacity", "1");
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // In layout pixels: the page's opening transition scales what is on screen.
  const width = (element: HTMLElement) => element.offsetWidth;
  expect([await logo.evaluate(width), await picture.evaluate(width)]).toEqual([195, 195]);
  await expect(picture).toHaveCSS("object-fit", "contain");
  // On screen, once the splash has zoomed away and the card stands still.
  await stillAt(logo);
  const headline = await sneakerWeek.getByText("Sneaker Week", { exact: true }).boundingBox();
  expect((await logo.boundingBox())!.y).toBeGreaterThanOrEqual(headline!.y + headline!.height);
  // Only that release carries a logo.
  await expect(page.getByTestId("teaser-cover-logo")).toHaveCount(1);
  await sneakerWeek.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/teasers-cover-logo.png" });
});

test("a drop's picture fades in over 200 ms; its reminder's calendar button reads in the sheet's 14 bold black", async ({
  page,
}) => {
  await page.goto("/d/premium_drop");
  const upcoming = card(page, "Premium Edit");
  const picture = upcoming.locator("[data-image-index]").first();
  await expect(picture).toHaveCSS("transition", "opacity 0.2s linear");
  await expect(picture).toHaveCSS("opacity", "1");
  await upcoming.getByTestId("teaser-button").tap();
  const calendar = page.getByTestId("teaser-reminder-sheet").getByTestId("add-to-calendar-button");
  const label = calendar.getByText("Add to calendar", { exact: true });
  await expect(label).toHaveCSS("font-size", "14px");
  await expect(label).toHaveCSS("font-weight", "700");
  await expect(label).toHaveCSS("line-height", "18.06px");
  await expect(label).toHaveCSS("color", "rgb(0, 0, 0)");
  const icon = calendar.locator("svg");
  await expect(icon).toHaveAttribute("data-glyph", String(0xe816));
  expect(await icon.evaluate((glyph) => [glyph.clientWidth, glyph.clientHeight])).toEqual([20, 20]);
});

test("a pressed card fades and shrinks like every touch target; pressing its button leaves the card as it is", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop");
  const drop = card(page, "Own Label Drop");
  const look = drop.locator(":scope > [data-gesture='tap'] > *");
  const button = drop.getByTestId("teaser-button");
  // The start's splash gone, the finger lands on the card.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  await stillAt(drop);
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  const press = async (x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // A finger on the picture, away from the badge and the button: the whole card at 0.75 and 96 %.
  const box = (await drop.boundingBox())!;
  await press(box.x + box.width / 2, box.y + box.height / 3);
  await expect(look).toHaveCSS("opacity", "0.75");
  await expect(look).toHaveCSS("transform", "matrix(0.96, 0, 0, 0.96, 0, 0)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(look).toHaveCSS("opacity", "1");
  // A finger on the button presses the button alone.
  const target = (await button.boundingBox())!;
  await press(target.x + target.width / 2, target.y + target.height / 2);
  await expect(button.locator(":scope > *")).toHaveCSS("opacity", "0.75");
  await expect(look).toHaveCSS("opacity", "1");
  await expect(look).toHaveCSS("transform", "none");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
});

test("the reminder sheet's channel block keeps 19 above and below its OR line and 19 over the Notify button's 20", async ({
  page,
}) => {
  await page.goto("/d/premium_drop");
  await card(page, "Premium Edit").getByTestId("teaser-button").tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("Available from");
  const or = sheet.getByText("OR", { exact: true });
  await stillAt(or);
  const spaces = await sheet.evaluate((element) => {
    const box = (e: Element) => e.getBoundingClientRect();
    const question = [...element.querySelectorAll("h3")].find((h) => h.textContent?.includes("notified"))!;
    const switches = [...element.querySelectorAll("[role='switch']")].map(
      (s) => s.closest("[class*='toggle_']")!,
    );
    const [email, push] = [switches[0]!, switches.at(-1)!];
    const orText = [...element.querySelectorAll("span")].find((s) => s.textContent === "OR")!;
    // The OR row is the text's own box at its 18 height.
    const orRow = orText.parentElement!;
    const calendar = [...element.querySelectorAll("button")].find((b) =>
      b.textContent?.includes("calendar"),
    )!;
    const notify = [...element.querySelectorAll("button")].find((b) => b.textContent === "Notify")!;
    return {
      // the toggle header, 19, a 1 px divider, then the e-mail switch
      underQuestion: Math.round(box(email).top - box(question).bottom),
      aboveOr: Math.round(box(orRow).top - box(push).bottom),
      belowOr: Math.round(box(calendar).top - box(orRow).bottom),
      aboveNotify: Math.round(box(notify).top - box(calendar).bottom),
      orHeight: Math.round(box(orRow).height),
    };
  });
  // 19 + the divider under the question; divider + 19 over the OR line; 19 under it; 19 + 20 over Notify.
  expect(spaces).toEqual({ underQuestion: 20, aboveOr: 20, belowOr: 19, aboveNotify: 39, orHeight: 18 });
});
