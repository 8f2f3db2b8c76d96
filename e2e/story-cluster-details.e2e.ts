/*
 * Takes the story cluster page through scrolling, refreshing, failing, loading and closing on a
 * touch screen 412 wide. Elements are found through onTop, which looks inside the page that isn't
 * inert, and barLook reads the header bar's styles together so that they can be polled. Tests that
 * hold or fail requests install their route before opening the page, so that its first load
 * already passes through it. Where movement could spoil a measurement, the test first waits with
 * framesDrawn or stillAt. Gestures that must stop halfway are sent as single touch events over a
 * CDP session.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoClusterStories, demoEmptyStoryClusterId } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn, stillAt } from "./settle";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// The story cluster page's header as the shopper scrolls, its refresh, a cluster whose stories were taken
// down, and what the page and its tiles send to tracking.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * The leading ** leaves the host open, so the pattern matches the call wherever the service is
 * served.
 */
const clusterCall = "**/vdsa_api.services.story_cluster_page.v1.StoryClusterPageService/GetPage";
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** The back icon's colour and the bar title's opacity. */
function barLook(page: Page) {
  // A missing icon or title gives "" or -1 instead of throwing, so a poll goes on trying. The
  // title's fallback can't be 0, since 0 is the opacity expected of a title that is there but
  // hidden.
  return onTop(page, "story-cluster-page").evaluate((element) => {
    const back = element.querySelector("[class*='bar'] [role='button'] svg");
    const title = element.querySelector("[class*='barTitle']");
    return {
      icon: back ? getComputedStyle(back).color : "",
      glyph: back?.getAttribute("data-glyph") ?? "",
      title: title ? Number(getComputedStyle(title).opacity) : -1,
    };
  });
}

test("the header's back icon is white over the cover and black with the title once the cover is mostly gone; tiles and the page are tracked", async ({
  page,
}) => {
  // The same cluster number as in the address below, so that stories[0] is the story expected in
  // the first tile.
  const stories = demoClusterStories(catalogue, 2);
  await page.goto("/sc/2?debug_log_tracking=1");
  const cluster = onTop(page, "story-cluster-page");
  await expect(cluster.getByRole("heading", { name: "Stories 2", level: 1 })).toBeVisible();
  await expect.poll(() => barLook(page)).toEqual({ icon: "rgb(255, 255, 255)", glyph: "59396", title: 0 });

  // Scrolled until less than a quarter of the header shows: the bar turns white with a black icon and the title.
  const scroll = cluster.getByTestId("story-cluster-scroll");
  // 0.8 × 412 = 329.6. Scrolling by 0.9 of that, 296.64, leaves about 33, a tenth of the header
  // and so well under the quarter.
  const header = 0.8 * 412;
  await scroll.evaluate((element, top) => element.scrollTo({ top }), header * 0.9);
  await framesDrawn(page);
  await expect.poll(() => barLook(page).then((look) => look.icon)).toBe("rgb(0, 0, 0)");
  // The exact opacity at this offset is left open; barLook's -1 for a missing title still fails.
  await expect.poll(() => barLook(page).then((look) => look.title)).toBeGreaterThan(0);
  // Shrunk to the bar, the bar casts its shadow over the list.
  const barShadow = () =>
    cluster.evaluate((element) => getComputedStyle(element.querySelector("[class*='bar']")!).boxShadow);
  await expect.poll(barShadow).not.toBe("none");
  // Back to the top: white again, no title.
  await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(() => barLook(page)).toEqual({ icon: "rgb(255, 255, 255)", glyph: "59396", title: 0 });
  await expect.poll(barShadow).toBe("none");

  // Its promotion view is polled for below, because the event may come some time after the tile
  // shows. Events are matched by finding the story's id in their serialised params.
  const tile = cluster.getByTestId("story-cluster-tile").first();
  await expect
    .poll(
      async () =>
        (await trackedEvents(page, "FirebaseAnalytics", "view_promotion")).filter((e) =>
          JSON.stringify(e.params).includes(String(stories[0]!.id)),
        ).length,
      { timeout: 30_000 },
    )
    .toBe(1);
  // Read before the tile opens another page. One view is expected although the header was scrolled
  // away and brought back. An event without a page_type becomes the text "undefined" and drops
  // out.
  const views = (await trackedEvents(page, "FirebaseAnalytics", "content_view")).filter((e) =>
    String(e.params.page_type).startsWith("storyCluster"),
  );
  expect(views).toHaveLength(1);
  await tile.tap();
  await expect(onTop(page, "story-page")).toBeVisible();
  // Read once, without polling, so the click has to be logged by the time the story page is
  // visible.
  const clicks = (await trackedEvents(page, "FirebaseAnalytics", "select_promotion")).filter((e) =>
    JSON.stringify(e.params).includes(String(stories[0]!.id)),
  );
  expect(clicks).toHaveLength(1);
});

test("a pull down shows the loading view in place of the page until the cluster is back", async ({
  page,
}) => {
  // Stays false for the first load, which must finish so that there is a page to pull; set to true
  // later, it makes the refresh wait.
  let hold = false;
  // Does nothing until a held call puts its own resolver here.
  let release: () => void = () => {};
  await page.route(clusterCall, async (route) => {
    if (hold) {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    }
    // Passes the call on to any other route that matches before it reaches the network, where
    // continue would skip them.
    await route.fallback();
  });
  await page.goto("/sc/3");
  const cluster = onTop(page, "story-cluster-page");
  await expect(cluster.getByRole("heading", { name: "Stories 3", level: 1 })).toBeVisible();
  // The pull starts once the splash layer is out of the document, so that the layer can't take the
  // touch.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  hold = true;
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 400 }, 400, 20);
  const loading = cluster.getByTestId("story-cluster-loading");
  await expect(loading).toBeVisible();
  await expect(cluster.getByTestId("story-cluster-tile")).toHaveCount(0);
  // The loading view shimmers: the cover's block, then ten words of the size-15 text.
  await expect(loading.locator("[data-shimmer='on']").first()).toBeVisible();
  await expect(loading.getByTestId("shimmer-text").locator(":scope > div")).toHaveCount(10);
  await expect(loading.getByTestId("shimmer-text").locator(":scope > div").first()).toHaveCSS(
    "height",
    "15px",
  );
  // Lets the held refresh go on. Until here the loading view can't be replaced by the answer,
  // which gives the checks above time to see it.
  release();
  await expect(cluster.getByTestId("story-cluster-tile").first()).toBeVisible();
  await expect(cluster.getByTestId("story-cluster-loading")).toHaveCount(0);
});

test("a cluster whose stories were all taken down shows its header, subline and divider only", async ({
  page,
}) => {
  await page.goto(`/sc/${demoEmptyStoryClusterId}`);
  const cluster = onTop(page, "story-cluster-page");
  await expect(
    cluster.getByRole("heading", { name: `Stories ${demoEmptyStoryClusterId}`, level: 1 }),
  ).toBeVisible();
  const subline = cluster.getByText("0 stories picked for the season");
  await expect(subline).toBeVisible();
  // Checked after the heading and subline are visible, since a page still empty would have no
  // tiles either.
  await expect(cluster.getByTestId("story-cluster-tile")).toHaveCount(0);
  // The subline's one line of 15 px type stands right under the header, the divider right under it.
  const { header, text, divider } = await subline.evaluate((element) => {
    // A range measures the text itself, where the element's box would include any padding. toJSON
    // turns the rectangles into plain objects whose values survive the way out of the browser.
    const range = document.createRange();
    range.selectNodeContents(element);
    return {
      header: element.previousElementSibling!.getBoundingClientRect().bottom,
      text: range.getBoundingClientRect().toJSON() as DOMRect,
      divider: element.nextElementSibling!.getBoundingClientRect().top,
    };
  });
  // Under 24 leaves room for one line of 15 px type but not for two, which would need about 30.
  expect(text.height).toBeLessThan(24);
  expect(text.top - header).toBeLessThan(3);
  expect(divider - text.bottom).toBeLessThan(3);
  await expect(cluster.getByTestId("generic-error")).toHaveCount(0);
});

test("the list ends with its last tile's 14 below it, right above the tab bar", async ({ page }) => {
  await page.goto("/sc/2");
  const cluster = onTop(page, "story-cluster-page");
  const tiles = cluster.getByTestId("story-cluster-tile");
  await expect(tiles.first()).toBeVisible();
  const scroll = cluster.getByTestId("story-cluster-scroll");
  // scrollHeight lies beyond the furthest offset, and the browser stops at the foot of the list.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await framesDrawn(page);
  // The tiles come in with a movement of their own: measured once the last one stands still.
  await stillAt(tiles.last());
  const [list, last, tabs] = await Promise.all([
    scroll.boundingBox(),
    tiles.last().boundingBox(),
    page.getByRole("navigation", { name: "Main tabs" }).boundingBox(),
  ]);
  // The list's end, measured where the last tile's row ends: the rows' heights are fractional, so the end of a
  // list scrolled to its foot can stand a fraction of a pixel above the scroller's.
  const listEnd = await tiles.last().evaluate((tile) => tile.closest("li")!.getBoundingClientRect().bottom);
  // Holds to within 0.05: a tile ending at 800.4 needs its row to end at 814.4.
  expect(listEnd - (last!.y + last!.height)).toBeCloseTo(14, 1);
  expect(Math.abs(list!.y + list!.height - listEnd)).toBeLessThan(1);
  // Whole pixels are compared, so 849.6 and 850.4 count as the same edge.
  expect(Math.round(list!.y + list!.height)).toBe(Math.round(tabs!.y));
});

test("the header's back button fades and shrinks under a finger like every app bar's, and closes the cluster", async ({
  page,
}) => {
  // Leaves an entry in the browser's history behind the cluster.
  await page.goto("/");
  await expect(page.getByRole("navigation").first()).toBeVisible();
  await page.goto("/sc/2");
  const cluster = onTop(page, "story-cluster-page");
  await expect(cluster.getByRole("heading", { name: "Stories 2", level: 1 })).toBeVisible();
  const back = cluster.getByRole("button", { name: "Back", exact: true });
  const target = (await back.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // No touchEnd follows, so the finger rests on the button's centre while its pressed look is
  // checked.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: target.x + target.width / 2, y: target.y + target.height / 2 }],
  });
  // The fade and the scaling are on the button's direct child, not on the button itself.
  await expect(back.locator(":scope > *")).toHaveCSS("opacity", "0.75");
  await expect(back.locator(":scope > *")).not.toHaveCSS("transform", "none");
  // A cancelled touch gives no click, so the cluster stays open and the button can be seen
  // returning to full opacity. The tap after it does the closing.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(back.locator(":scope > *")).toHaveCSS("opacity", "1");
  await back.tap();
  // Also holds if the cluster stays in the document behind the new page, as long as it is inert
  // there.
  await expect(page.locator("[data-page]:not([inert])").getByTestId("story-cluster-page")).toHaveCount(0);
});

test("a cluster whose load failed follows a pull down on its error and loads again", async ({ page }) => {
  // Only this page's first call fails: the demo's failure switch is shared by every test running at once.
  let failures = 1;
  await page.route(clusterCall, async (route) => {
    // Compared before it is lowered: the first call sees 1 and fails, the second sees 0 and goes
    // through, as do those after it.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/sc/1");
  const cluster = onTop(page, "story-cluster-page");
  await expect(
    cluster.getByTestId("generic-error").getByRole("button", { name: "Reload page" }),
  ).toBeVisible();
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  // The finger stays down: the indicator follows the pull (the error's own countdown draws none).
  const from = { x: 200, y: 300 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  // Twenty moves of 20 take the finger from y 300 to 700, a pull of 400 made in steps and not in
  // one jump.
  for (let step = 1; step <= 20; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x, y: from.y + step * 20 }],
    });
  }
  // Has to come before the touchEnd, while the pull is still going on.
  await expect(cluster.getByTestId("refresh-indicator")).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(cluster.getByRole("heading", { name: "Stories 1", level: 1 })).toBeVisible();
  await expect(cluster.getByTestId("generic-error")).toHaveCount(0);
});

test("the cover pictures shimmer on their grey while they load, ask for their first rendition first, and stop shimmering once shown", async ({
  page,
}) => {
  // Picture requests waiting for an answer, each with the size it asked for and the function that
  // lets it go.
  const held: { size: string; release: () => void }[] = [];
  let holding = true;
  await page.route("**/file/**", async (route) => {
    const url = new URL(route.request().url());
    // Read from the query: width=560 and height=280 give "560x280".
    const size = `${url.searchParams.get("width")}x${url.searchParams.get("height")}`;
    if (holding) await new Promise<void>((release) => held.push({ size, release }));
    await route.continue();
  });
  await page.goto("/sc/2");
  const cluster = onTop(page, "story-cluster-page");
  await expect(cluster.getByRole("heading", { name: "Stories 2", level: 1 })).toBeVisible();
  const header = cluster.locator("[class*='header']").getByTestId("picture-shimmer");
  const tile = cluster.getByTestId("story-cluster-tile").first().getByTestId("picture-shimmer");
  for (const shimmer of [header, tile]) {
    await expect(shimmer).toBeVisible();
    await expect(shimmer).toHaveCSS("background-color", "rgb(244, 244, 245)");
    // The shimmer is switched on at the parent of the element that carries the grey.
    await expect(shimmer.locator("..")).toHaveAttribute("data-shimmer", "on");
  }
  expect((await tile.boundingBox())!.height).toBeCloseTo(154, 0);
  // With the pictures held, these are sizes asked for before any of them was answered. Their order
  // and any further sizes don't matter.
  await expect.poll(() => held.map((h) => h.size)).toEqual(expect.arrayContaining(["560x560", "560x280"]));
  // Pictures asked for from now on pass straight through; held, they would wait for good, as the
  // loop below releases just those already waiting.
  holding = false;
  for (const h of held) h.release();
  await expect(header).toHaveCount(0);
  await expect(tile).toHaveCount(0);
});

test("on a phone with a notch the cover runs on under the status bar, its title and back button below the notch", async ({
  page,
}) => {
  const top = 24;
  const cdp = await page.context().newCDPSession(page);
  // Set before the page opens, so that its first layout already has the insets.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top, bottom: 34, left: 0, right: 0 } });
  await page.goto("/sc/2");
  const cluster = onTop(page, "story-cluster-page");
  const title = cluster.getByRole("heading", { name: "Stories 2", level: 1 });
  await expect(title).toBeVisible();
  await stillAt(title);
  const boxes = await title.evaluate((element) => {
    // Inside this callback page is the cluster's element in the browser and hides the test's Page
    // of the same name.
    const page = element.closest("[data-testid='story-cluster-page']")!;
    const back = page.querySelector("[class*='bar'] [role='button'] svg")!;
    return {
      cover: element.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
      title: element.getBoundingClientRect().top,
      back: back.getBoundingClientRect().toJSON() as DOMRect,
    };
  });
  // The expanded header is 0.8 of the screen's width high, the status bar's inset included.
  const expanded = 0.8 * 412 - top;
  // A top of 0 shows that the inset of 24 doesn't push the cover down.
  expect(boxes.cover.top).toBe(0);
  expect(boxes.cover.height).toBeCloseTo(0.8 * 412, 0);
  // The cover's 329.6 less the inset of 24 is 305.6, so the title's upper edge is expected at
  // 152.8, give or take half a pixel.
  expect(boxes.title).toBeCloseTo(expanded / 2, 0);
  // The back button keeps to the 56 bar below the notch.
  expect(boxes.back.top + boxes.back.height / 2).toBeCloseTo(top + 28, 0);
});
