/*
 * Drives the story pages and their neighbours in a real browser: single stories, the browse tab's
 * story row, sub-category chips, clusters, brand highlights and the live show player. Expected
 * headlines, counts and orders come from a catalogue generated in the test process, so they hold
 * only while the app is served the same demo data. Most lookups go through the topmost page, as
 * covered pages can stay in the document. Listeners, routes and page scripts are set up before the
 * navigation they observe, and values that settle late are polled instead of read once.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoClusterStories, demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { openBrandHighlight } from "./brand-highlights";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { livePlayerPage } from "./live-player";
import { pauseClock } from "./page-clock";
import { expectPressedLook } from "./pressed-look";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { touchDrag } from "./touch";

// The fixed touch positions further down depend on this width: its middle is 206, so x 60 falls in
// the left half and x 300 in the right half.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Shared by the tests of this file as a source of expected values. They index into it by position,
 * so a change in the generator's order changes which story or brand they use.
 */
const catalogue = generateCatalogue();
// A story whose products are on sale in the demo, with a headline, a text and pictures.
const story = catalogue.stories[0]!;

/**
 * Covered pages stay in the document but are marked inert, so a plain test id could match several
 * pages and break Playwright's one-match rule. The locator is resolved anew at each use and
 * therefore follows whichever page is on top at that moment.
 */
function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

test("a story shows its header, the bold passage of its text, product rows and the stream", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page, "story-page");
  const header = storyPage.getByTestId("story-header");
  await expect(header.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible();
  const content = storyPage.getByTestId("story-content");
  // The headline appears twice in different forms: as written at level 1 in the header, and in
  // capitals at level 2 in the content. The level and the enclosing element keep the two apart.
  await expect(content.getByRole("heading", { name: story.headline.toUpperCase(), level: 2 })).toBeVisible();
  // "*every day*" of the demo's text is shown bold, without the stars.
  await expect(content.locator("strong", { hasText: "every day" })).toBeVisible();
  await expect(content).not.toContainText("*");
  await expect(content.getByTestId("product-stream-row").first()).toBeVisible();
  // The back button shows the icon font's back arrow at 28, white over the picture.
  const back = storyPage.getByRole("button", { name: "Back", exact: true }).locator("svg");
  await expect(back).toHaveAttribute("data-glyph", "59396");
  expect(
    await back.evaluate((svg) => [svg.getBoundingClientRect().width, getComputedStyle(svg).color]),
  ).toEqual([28, "rgb(255, 255, 255)"]);
  // The check is limited to the page on top, so the findings of a covered page cannot fail this
  // test.
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
  await page.screenshot({ path: "test-results/story-page-top.png" });
  // Below the rows the endless stream of the story's category.
  const scroll = storyPage.getByTestId("story-scroll");
  // The full content height is more than the largest possible scroll offset. The browser clamps
  // it, which lands exactly at the bottom.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  // A stream row is found by its place in the stream: the row at place n carries "product.stream.row.n".
  const built = storyPage
    .getByTestId("product-stream")
    .locator("[data-index]")
    .filter({ has: page.getByTestId("product-stream-row") })
    .first();
  // The place is read from the row that happens to be built first instead of being assumed to be
  // 0. If it reads "4", the row must contain the test id "product.stream.row.4", and that element
  // must hold two product cells.
  const place = await built.getAttribute("data-index");
  await expect(built.getByTestId(`product.stream.row.${place}`).getByTestId("product-cell")).toHaveCount(2);
  // Scrolled past the header, the bar shows the story's name.
  await expect(storyPage.getByRole("button", { name: story.headline.toUpperCase() })).toBeInViewport();
  await page.screenshot({ path: "test-results/story-page-stream.png" });
});

test("the story's first product plays the picture swipe hint", async ({ page }) => {
  // The hint turns the first picture a little towards the next one and back: any sideways scroll of a card's
  // pictures that nobody asked for is the hint.
  await page.addInitScript(() => {
    // Scroll events of elements do not bubble. The listener on the document hears them only
    // because it is registered for the capture phase, by the final true.
    document.addEventListener(
      "scroll",
      (event) => {
        const target = event.target as HTMLElement;
        if (target.dataset?.testid === "card-swiper" && target.scrollLeft !== 0) {
          // The mark is kept on window so the test can read it from outside. A later scroll
          // overwrites it, so it tells which row moved last: the first product row of the story's
          // content or another one.
          (window as unknown as { swipeHinted: string }).swipeHinted =
            target.closest("[data-testid=product-stream-row]") ===
            document.querySelector("[data-testid=story-content] [data-testid=product-stream-row]")
              ? "first row"
              : "other";
        }
      },
      true,
    );
  });
  await page.goto(demoStoryLink(story));
  await expect(onTop(page, "story-content").getByTestId("product-stream-row").first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { swipeHinted?: string }).swipeHinted ?? null))
    .toBe("first row");
});

/** Opens the browse tab and scrolls until its story row is built: it comes further down the streamed page. */
async function browseStoryRow(page: Page) {
  await page.goto("/");
  await page.getByTestId("browse-navigation-bar").getByRole("tab", { name: "Browse" }).tap();
  const stories = onTop(page, "story-section");
  const scroll = onTop(page, "browse-page-scroll");
  // Each try scrolls one screen further and then counts, so content that is streamed in later gets
  // time to arrive between tries. The polling ends at exactly one story row, and the locator is
  // returned with the page scrolled to about that place.
  await expect
    .poll(async () => {
      await scroll.evaluate((element) => element.scrollBy(0, element.clientHeight));
      return stories.count();
    })
    .toBe(1);
  return stories;
}

test("a story opened from the browse tab shows its products and the chips of its sub-categories", async ({
  page,
}) => {
  const failed: string[] = [];
  // Registered before the first navigation so that early calls are covered as well. Failed calls
  // are collected and compared with an empty list at the end, which makes a failure message show
  // their addresses.
  page.on("response", (response) => {
    if (response.url().includes("/api/") && response.status() >= 400) failed.push(response.url());
  });
  // The row holds the women's stories (the shop's group); the first of them with two sub-categories opens.
  const row = catalogue.stories.filter((s) => s.gender === "female").slice(0, 10);
  // The same index picks the story from the data and the tile from the screen, so the filtered
  // list must have the order of the row. If no story had two sub-categories the index would be -1,
  // and the test would stop when it reads the headline.
  const at = row.findIndex((s) => s.sourceCategoryIds.length >= 2);
  const opened = row[at]!;
  const stories = await browseStoryRow(page);
  await stories.getByTestId("story-section-item").nth(at).tap();
  const storyPage = onTop(page, "story-page");
  await expect(storyPage.getByRole("heading", { name: opened.headline, level: 1 })).toBeVisible();
  await expect(
    storyPage.getByTestId("story-content").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  const chips = storyPage.getByTestId("story-sub-categories");
  await expect(chips).toBeVisible();
  await expect(chips.getByRole("button")).toHaveCount(opened.sourceCategoryIds.length);
  await expect(storyPage).not.toContainText("This page could not be shown.");
  expect(failed).toEqual([]);
});

test("the browse tab's story covers shimmer on their grey until their pictures are shown", async ({
  page,
}) => {
  let holding = true;
  const held: (() => void)[] = [];
  // Each picture request made while holding is true waits on its own promise, whose resolver is
  // kept in the list. The covers therefore stay in their loading state for as long as the checks
  // below need.
  await page.route("**/file/**", async (route) => {
    if (holding) await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  const stories = await browseStoryRow(page);
  const shimmer = stories.getByTestId("story-section-item").first().getByTestId("picture-shimmer");
  await expect(shimmer).toHaveCSS("background-color", "rgb(244, 244, 245)");
  // The two dots select the parent element: the attribute sits on the shimmer's container and the
  // grey on the shimmer itself.
  await expect(shimmer.locator("..")).toHaveAttribute("data-shimmer", "on");
  // The ratio is rounded to two decimals so that fractions of a pixel do not matter: 120 by 160.5
  // gives 0.7477, which becomes 0.75.
  const cover = await shimmer.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return Math.round((box.width / box.height) * 100) / 100;
  });
  expect(cover).toBe(0.75);
  // Clearing the flag lets later requests pass at once, and the loop frees the ones already
  // waiting. Both are needed: without the loop the held pictures would not load and the shimmer
  // would stay.
  holding = false;
  for (const release of held) release();
  await expect(shimmer).toHaveCount(0);
});

test("a sub-category chip narrows the stream and hides the story rows; a second tap brings them back", async ({
  page,
}) => {
  // The third story has two sub-categories with products.
  const opened = catalogue.stories[2]!;
  const streamCategories: string[] = [];
  // Only requests for the first page of a category's products are recorded, so further pages
  // loaded by the stream do not count as a new choice. The end of the page pattern keeps page=10
  // from passing as page=1.
  page.on("request", (request) => {
    const url = request.url();
    const category = /filters%5Bcategory%5D=(\d+)/.exec(url);
    if (url.includes("/v1/products?") && category && /[?&]page=1(&|$)/.test(url))
      streamCategories.push(category[1]!);
  });
  await page.goto(demoStoryLink(opened));
  const storyPage = onTop(page, "story-page");
  const content = storyPage.getByTestId("story-content");
  await expect(content.getByTestId("product-stream-row").first()).toBeVisible();
  const chips = storyPage.getByTestId("story-sub-categories").getByRole("button");
  await expect(chips).toHaveCount(opened.sourceCategoryIds.length);
  const chip = chips.first();
  await expect(chip).toHaveAttribute("aria-pressed", "false");
  const sourceIds = opened.sourceCategoryIds.map(String);
  // Remembers how many requests opening the story caused. Slicing from here leaves just those made
  // after the tap.
  const before = streamCategories.length;

  await chip.tap();
  await expect(chip).toHaveAttribute("aria-pressed", "true");
  await expect(content).toBeHidden();
  // The whole list is compared, so the tap must lead to exactly one first-page request with a
  // category. A second one seen at that moment would not match.
  await expect.poll(() => streamCategories.slice(before)).toEqual([expect.stringMatching(/\d+/)]);
  const chosen = streamCategories.at(-1)!;
  // The request is tied to the tapped chip in two steps: its category must be one of the story's
  // own, and that category's name in the catalogue must be the chip's text.
  expect(sourceIds).toContain(chosen);
  expect(catalogue.categoryById.get(Number(chosen))!.name).toBe(await chip.textContent());
  await expect(
    storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/story-chip-selected.png" });

  await chip.tap();
  await expect(chip).toHaveAttribute("aria-pressed", "false");
  await expect(content.getByTestId("product-stream-row").first()).toBeVisible();
});

for (const locale of ["en", "ar_SA"] as const) {
  test(`${locale === "en" ? "the" : "in the Arabic shop the"} sub-category chips keep 16 from either edge of the screen at both ends of their row`, async ({
    page,
  }) => {
    // The shop is chosen before the story is opened, so that the page is laid out from right to
    // left from the start.
    if (locale === "ar_SA") {
      await inShopOf(page, "ar_SA");
    }
    const opened = catalogue.stories[2]!;
    await page.goto(demoStoryLink(opened));
    // The element that scrolls is the grandparent of a chip button. A change in how the chips are
    // nested moves this locator to another element and makes the measurements meaningless.
    const strip = onTop(page, "story-sub-categories").getByRole("button").first().locator("xpath=../..");
    const chips = onTop(page, "story-sub-categories").getByRole("button");
    await expect(chips).toHaveCount(opened.sourceCategoryIds.length);
    // The row's start edge: the left in left-to-right text, the right in right-to-left text.
    const ends = () =>
      strip.evaluate((row) => {
        const boxes = [...row.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
        const rtl = getComputedStyle(row).direction === "rtl";
        const first = boxes[0]!;
        const last = boxes.at(-1)!;
        const width = document.documentElement.clientWidth;
        // Distances are taken from the screen edge where the row begins and ends. On a screen 412
        // wide, a first chip whose right side is at 396 in right-to-left text gives a start of 412
        // - 396 = 16.
        return {
          start: Math.round(rtl ? width - first.right : first.left),
          end: Math.round(rtl ? last.left : width - last.right),
          scrolls: row.scrollWidth > row.clientWidth,
        };
      });
    expect((await ends()).start).toBe(16);
    // In right-to-left text scrollLeft is 0 at the start and falls below zero towards the end,
    // hence the negative value. In both directions the amount overshoots and the browser clamps it
    // to the row's end.
    await strip.evaluate((row) => {
      row.scrollLeft = getComputedStyle(row).direction === "rtl" ? -row.scrollWidth : row.scrollWidth;
    });
    const atEnd = await ends();
    // A short row does not scroll: its last chip stands where it ends, further in.
    if (atEnd.scrolls) expect(atEnd.end).toBe(16);
    else expect(atEnd.end).toBeGreaterThanOrEqual(16);
  });
}

test.describe("signed in", () => {
  // The shopper's brands mark the story's product cards: the demo's test customer likes brands, a new one none.
  for (const who of ["the test customer", "a new customer"] as const) {
    test(`${who} sees the story with its products and the stream`, async ({ page, baseURL }) => {
      if (who === "the test customer") await signInTestCustomer(page);
      else await signInNewCustomer(page, baseURL!, `story-${Date.now()}@demo.example`);
      await page.goto(demoStoryLink(story));
      const storyPage = onTop(page, "story-page");
      await expect(storyPage.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible();
      const content = storyPage.getByTestId("story-content");
      await expect(content.getByTestId("product-stream-row").first()).toBeVisible();
      await expect(content.getByTestId("product-cell").first()).toBeVisible();
      const scroll = storyPage.getByTestId("story-scroll");
      await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(
        storyPage.getByTestId("product-stream").getByTestId("product-stream-row").first(),
      ).toBeVisible();
      // Asked only after the rows and the stream have shown. Before that, the absence of the
      // message would prove nothing, because the page might still be loading.
      await expect(page.getByText("This page could not be shown.")).toHaveCount(0);
      // A product of the story opens by a tap.
      await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
      await content.getByTestId("product-cell").first().tap();
      await expect(onTop(page, "article-page")).toBeVisible();
    });
  }
});

test("a story the API does not know closes with the warning", async ({ page }) => {
  await page.goto("/s/gone-999999");
  await expect(page.getByText("Sorry, the link is no longer available.")).toBeVisible();
  await expect(onTop(page, "story-page")).toHaveCount(0);
});

// In serial mode the tests of this group run one after another in one worker, and a failure skips
// the ones after it.
test.describe
  .serial("story clusters", () => {
    test("a story cluster lists its stories, and a tile opens its story", async ({ page }) => {
      // Gives the expected stories in the order of the tiles: its length is the expected tile
      // count, and the second entry must be the story that the second tile opens.
      const stories = demoClusterStories(catalogue, 2);
      await page.goto("/sc/2");
      const cluster = onTop(page, "story-cluster-page");
      await expect(cluster.getByRole("heading", { name: "Stories 2" })).toBeVisible();
      const tiles = cluster.getByTestId("story-cluster-tile");
      await expect(tiles).toHaveCount(stories.length);
      await expectAccessible(page, {
        include: "[data-page]:not([inert]) [data-testid='story-cluster-page']",
      });
      await page.screenshot({ path: "test-results/story-cluster.png" });
      await tiles.nth(1).tap();
      const opened = onTop(page, "story-page");
      await expect(opened.getByRole("heading", { name: stories[1]!.headline, level: 1 })).toBeVisible();
      // Only the end of the address is compared, which leaves the host and port free.
      await expect(page).toHaveURL(new RegExp(`${demoStoryLink(stories[1]!)}$`));
    });

    test("with the cluster call failing once the error shows and Retry loads", async ({ page }) => {
      // Only this page's call fails: the demo's failure switch is shared by every test running at once.
      let failures = 1;
      await page.route(
        "**/vdsa_api.services.story_cluster_page.v1.StoryClusterPageService/GetPage",
        async (route) => {
          // The counter is compared before it is lowered: the first call sees 1 and is answered
          // with 503, the next sees 0 and goes on to the server. That is why Retry succeeds.
          if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
          else await route.fallback();
        },
      );
      await page.goto("/sc/1");
      const cluster = onTop(page, "story-cluster-page");
      const retry = cluster.getByTestId("generic-error").getByRole("button");
      await expect(retry).toBeVisible();
      // Over the error the app's bar, its title "Error" centred in bold 20, with the way back.
      const title = cluster.getByRole("heading", { name: "Error", level: 1 });
      await expect(title.getByText("Error")).toHaveCSS("font-size", "20px");
      await expect
        .poll(async () => {
          // Both boxes are requested together so that they describe nearly the same moment. With
          // the page at 0 and 412 wide its centre is 206; a title at 100 and 212 wide also has its
          // centre at 206, so the difference is 0.
          const [box, shown] = await Promise.all([title.boundingBox(), cluster.boundingBox()]);
          return Math.abs(Math.round(box!.x + box!.width / 2 - (shown!.x + shown!.width / 2)));
        })
        .toBe(0);
      await expect(cluster.getByRole("button", { name: "Back" })).toBeVisible();
      await retry.tap();
      await expect(cluster.getByRole("heading", { name: "Stories 1" })).toBeVisible();
    });

    test("pulling the cluster down loads it again", async ({ page }) => {
      const method = "StoryClusterPageService/GetPage";
      let calls = 0;
      page.on("request", (request) => {
        if (request.url().endsWith(method)) calls++;
      });
      await page.goto("/sc/3");
      const cluster = onTop(page, "story-cluster-page");
      await expect(cluster.getByRole("heading", { name: "Stories 3" })).toBeVisible();
      // The drag below is aimed at screen coordinates and not at an element, so a splash layer
      // still lying on top could receive it instead of the cluster.
      await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
      // Taken once the cluster is shown, so the calls of the first load are already counted and
      // only a further one satisfies the poll.
      const before = calls;
      const cdp = await page.context().newCDPSession(page);
      await touchDrag(cdp, { x: 200, y: 400 }, 400, 20);
      await expect.poll(() => calls).toBeGreaterThan(before);
      await expect(cluster.getByTestId("story-cluster-tile").first()).toBeVisible();
    });
  });

test.describe
  .serial("brand highlights", () => {
    const brand = catalogue.brands[0]!;
    const highlightCall = "/vdsa_api.services.highlight_page.v1.HighlightPageService/GetHighlight";

    const openHighlight = (page: Page, index: number) => openBrandHighlight(page, brand, index);

    test("a highlight opens on the tapped one, taps move through its slides, and the last one's end closes", async ({
      page,
    }) => {
      // The clock must be installed before the page is opened, because timers the page starts
      // earlier would run on real time and could not be steered.
      await page.clock.install();
      const highlights = await openHighlight(page, 3);
      // More than one highlight may be in the document during a change. This picks the one at
      // rest, and since the locator is resolved at each use it moves along with the page.
      const shown = highlights.locator("[data-settled='true']");
      await expect(shown).toHaveAttribute("data-testid", "highlight-3");
      const slides = shown.getByTestId("highlight-slides");
      await expect(slides).toHaveAttribute("data-slide", "0");
      // From here the slide timers run only as far as the test lets the clock run.
      await pauseClock(page);
      await page.screenshot({ path: "test-results/highlights.png" });
      // The first slide must outlast these 4 seconds and give way within the next 1.5. Stepping
      // the clock by hand makes this independent of how fast the machine is.
      await page.clock.runFor(4_000);
      await expect(slides).toHaveAttribute("data-slide", "0");
      await page.clock.runFor(1_500);
      await expect(slides).toHaveAttribute("data-slide", "1");
      // The second slide has the call to action.
      await expect(shown.getByRole("button", { name: `Shop ${brand.name}` })).toBeVisible();
      // A tap on the start half goes back, one on the end half moves on.
      const tapArea = shown.getByTestId("highlight-tap-area");
      // Positions are measured from the top left corner of the tap area. One tap on the left goes
      // from slide 1 to 0, and the two on the right that follow go from 0 by way of 1 to 2.
      await tapArea.tap({ position: { x: 60, y: 400 } });
      await expect(slides).toHaveAttribute("data-slide", "0");
      await tapArea.tap({ position: { x: 300, y: 400 } });
      await tapArea.tap({ position: { x: 300, y: 400 } });
      await expect(slides).toHaveAttribute("data-slide", "2");
      // The last slide of the last highlight ends the page.
      await tapArea.tap({ position: { x: 300, y: 400 } });
      // The clock stands still, so any timer that closing relies on fires only when the test moves
      // time on.
      await page.clock.runFor(1_000);
      await expect(highlights).toHaveCount(0);
      await expect(onTop(page, "brand-page")).toBeVisible();
    });

    test("with the highlight call failing once the error shows, and Retry loads", async ({
      page,
      request,
    }) => {
      // The failure must be set before the highlight opens. It counts for one call, so the opening
      // uses it up and the reload gets a real answer. The serial order of this group keeps its
      // other test from using it first.
      const set = await request.post("/demo/fail", {
        data: { grpcStatus: 14, method: highlightCall, times: 1 },
      });
      expect(set.ok()).toBe(true);
      const highlights = await openHighlight(page, 0);
      const shown = highlights.locator("[data-settled='true']");
      const retry = shown.getByTestId("highlight-error").getByRole("button", { name: "Reload page" });
      await expect(retry).toBeVisible();
      await expectAccessible(page, { include: "[data-testid='highlights-page']" });
      await retry.tap();
      await expect(shown.getByTestId("highlight-slides")).toHaveAttribute("data-slide", "0");
      await expectAccessible(page, { include: "[data-testid='highlights-page']" });
    });
  });

test("the live link plays the show, minimises above the tab bar, and closes", async ({ page }) => {
  await page.goto("/l/live-shopping?autoplayLiveShopping=demo-show-1");
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-ready", "true");
  await expect(player).toHaveAttribute("data-minimised", "false");
  await expectAccessible(page, { include: "[data-testid='live-show-player']" });
  await page.screenshot({ path: "test-results/live-show-full.png" });
  // The state attributes are read from the player element in the app's page, while its buttons are
  // looked up through the object returned here.
  const show = await livePlayerPage(page);
  await show.getByRole("button", { name: "Minimise the live show" }).tap();
  await expect(player).toHaveAttribute("data-minimised", "true");
  const tabBar = page.getByRole("navigation", { name: "Main tabs" });
  await expect
    .poll(async () => {
      const box = await player.boundingBox();
      const bar = await tabBar.boundingBox();
      // The player's lower edge must be at least 8 above the tab bar, with half a pixel of
      // tolerance: for a bar at 851 it may reach 843.5. A missing box gives false, so the poll
      // tries again.
      return box !== null && bar !== null && box.y + box.height <= bar.y - 8 + 0.5 && box.width === 180;
    })
    .toBe(true);
  await page.screenshot({ path: "test-results/live-show-minimised.png" });
  await show.getByRole("button", { name: "Close" }).tap();
  await expect(player).toHaveCount(0);
});

// A desktop browser's ways to turn the pictures: a finger scrolls them as the browser scrolls any row.
test("a card's pictures turn by a mouse drag and by the arrow keys, and a drag opens no product", {
  tag: "@desktop",
}, async ({ page }) => {
  // The page marks each card's pictures once they have moved (the swipe hint plays once they are seen).
  await page.addInitScript(() => {
    document.addEventListener(
      "scroll",
      (event) => {
        const target = event.target as HTMLElement;
        // The mark stays after the pictures have returned to 0. That lets the test tell a hint
        // that has played from one that has not begun, which both show offset 0. Scrolls of the
        // document itself are left out by the type check.
        if (target instanceof HTMLElement && target.scrollLeft !== 0) target.dataset.moved = "yes";
      },
      true,
    );
  });
  await page.goto(demoStoryLink(story));
  const row = onTop(page, "story-content").getByTestId("product-stream-row").first();
  const card = row
    .locator("[data-product-id]")
    .filter({ has: page.getByTestId("card-swiper") })
    .first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const swiper = card.getByTestId("card-swiper");
  // The swipe hint has played (it waits for the second picture, which a busy machine brings late) and the
  // pictures stand on the first one.
  await expect
    .poll(() => swiper.evaluate((element) => element.dataset.moved === "yes" && element.scrollLeft === 0), {
      timeout: 15_000,
    })
    .toBe(true);
  await expectSteady(page, () => swiper.evaluate((element) => element.scrollLeft), 0, 300);
  // Gives the index of the picture in view, counted from 0: with pictures 300 wide, an offset of
  // 300 gives 1. Rounding also accepts a position near a picture, so it does not prove that the
  // movement has ended.
  const page0 = () => swiper.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  const box = await swiper.boundingBox();
  if (!box) throw new Error("the pictures are not laid out");
  const url = page.url();

  // The pointer travels from 80 to 20 percent of the width, well over half a picture to the left.
  // The intermediate steps send a series of move events, as a hand would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(page0).toBe(1);
  // Closes the gap left by rounding: the offset must equal one full width, so the second picture
  // stands exactly in place.
  await expect(swiper).toHaveJSProperty(
    "scrollLeft",
    await swiper.evaluate((element) => element.clientWidth),
  );
  // The drag was no tap: the story page is still shown.
  expect(page.url()).toBe(url);

  // Key presses go to the focused element, so the card needs the focus before the arrow keys can
  // turn its pictures.
  await card.focus();
  await page.keyboard.press("ArrowLeft");
  await expect.poll(page0).toBe(0);
  await page.keyboard.press("ArrowRight");
  await expect.poll(page0).toBe(1);
  expect(page.url()).toBe(url);
});

test("the story's long stream tells after 32 products how many of all the shopper has seen, and names lowest prices", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page, "story-page");
  const stream = storyPage.getByTestId("product-stream");
  const scroll = storyPage.getByTestId("story-scroll");
  await expect(stream.getByTestId("product-stream-row").first()).toBeAttached();
  const progress = stream.getByTestId("progress-row").first();
  // Scrolled down page by page, the stream builds its rows and asks for the next pages.
  await expect
    .poll(
      async () => {
        // Looks for the progress row before scrolling, so the search stops as soon as the row
        // exists and does not move past it. Each failed try goes down one screen.
        if ((await progress.count()) > 0) return true;
        await scroll.evaluate((element) => element.scrollBy({ top: element.clientHeight }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await progress.scrollIntoViewIfNeeded();
  await expect(progress).toHaveText(/^\s*You have seen 32 of \d+ products\s*$/);
  // The total is read from the sentence instead of being fixed, because it depends on the
  // category. The checks of the bold numbers and of the bar below are built on it.
  const total = Number(/of (\d+) products/.exec((await progress.textContent()) ?? "")![1]);
  expect(total).toBeGreaterThanOrEqual(100);
  // The two counts stand out in bold; the bar is filled by the share seen.
  await expect(progress.locator("b")).toHaveText(["32", String(total)]);
  const bar = progress.getByRole("progressbar");
  await expect(bar).toHaveAttribute("aria-valuenow", "32");
  const [track, fill] = [(await bar.boundingBox())!, (await bar.locator("div").boundingBox())!];
  // The expected fill is the track's width times 32 over the total: a track of 200 and 160
  // products give 40. Up to 1.5 pixels either way are allowed for rounding in the layout.
  expect(Math.abs(fill.width - (track.width * 32) / total)).toBeLessThan(1.5);
  // A reduced product of the stream names its lowest price of the last 30 days and how far it is below it.
  await expect(
    stream.getByTestId("product-description").filter({ hasText: "30-Day Best Price:" }).first(),
  ).toContainText(/30-Day Best Price: .+ \(-\d+,\d%\)/);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='product-stream']" });
  await page.screenshot({ path: "test-results/story-stream-progress.png" });
});

test("the story's back button fades and shrinks under a finger like every app bar's, and closes the story", async ({
  page,
}) => {
  // Visiting the start page first puts an entry in the browser's history before the story, so the
  // back button has somewhere to return to.
  await page.goto("/");
  await expect(page.getByRole("navigation").first()).toBeVisible();
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page, "story-page");
  await expect(storyPage.getByTestId("story-header").getByRole("heading", { level: 1 })).toBeVisible();
  const back = storyPage.getByRole("button", { name: "Back", exact: true });
  // The pressed look is checked before the real tap, since the tap closes the story and takes the
  // button with it.
  await expectPressedLook(page, back);
  await back.tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("story-page")).toHaveCount(0);
});

test("the story's bar turns light past 203 and shows its title from 210; a tap on the title, pressed like any touch target, takes the story back up", async ({
  page,
}) => {
  await page.goto(demoStoryLink(story));
  const storyPage = onTop(page, "story-page");
  await expect(storyPage.getByTestId("story-content")).toBeVisible();
  const scroll = storyPage.getByTestId("story-scroll");
  const icon = storyPage.getByRole("button", { name: "Back", exact: true }).locator("svg");
  const title = storyPage.getByRole("button", { name: story.headline.toUpperCase(), exact: true });
  // The offset is handed over as an argument because the inner function runs in the browser, where
  // variables of the test are out of reach.
  const scrollTo = (top: number) => scroll.evaluate((element, to) => element.scrollTo({ top: to }), top);
  // The offsets lie on both sides of the two limits: 202 is before either, 205 is past the colour
  // change but short of the title, and 210 is the first offset with both.
  for (const [offset, colour, titled] of [
    [202, "rgb(255, 255, 255)", false],
    [205, "rgb(0, 0, 0)", false],
    [210, "rgb(0, 0, 0)", true],
  ] as const) {
    await scrollTo(offset);
    await expect(icon).toHaveCSS("color", colour);
    // Counts elements instead of testing visibility: below the limit the title button must be
    // absent from the document, not merely transparent.
    await expect(title).toHaveCount(titled ? 1 : 0);
  }
  const text = title.locator("span").first();
  await expect(text).toHaveCSS("font-size", "12px");
  await expect(text).toHaveCSS("font-weight", "800");
  await expect(text).toHaveCSS("letter-spacing", "0.48px");
  const target = (await title.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Sends a touch start without an end, which keeps the finger down while the pressed look is
  // measured. A normal tap would lift it at once.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: target.x + target.width / 2, y: target.y + target.height / 2 }],
  });
  // The fade is on the button's direct child, not on the button. The locator must find a single
  // child, so a second one would make this check fail.
  await expect(title.locator(":scope > *")).toHaveCSS("opacity", "0.75");
  // A cancelled touch ends the press without a click. The story therefore stays scrolled, and the
  // later tap is the one that brings it back up.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(title.locator(":scope > *")).toHaveCSS("opacity", "1");
  await title.tap();
  // Polled because the way back up may take some time. Once the offset is 0, the title must be
  // gone and the arrow white again, as in the first row of the table above.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(title).toHaveCount(0);
  await expect(icon).toHaveCSS("color", "rgb(255, 255, 255)");
});
