import { create } from "@bufbuild/protobuf";
import { winterSaleEnd } from "../demo/shop/campaign-times";
import {
  Badge_ProductAttributeSchema,
  Badge_SaleSchema,
  BadgeSchema,
} from "../src/gen/vdsa_api/models/badge_pb";
import { GetBrowseSectionsResponseSchema } from "../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers, eachMessage } from "./crafted-answers";
import { type CDPSession, expect, type Locator, type Page, type Request, test } from "./fixtures";
import { expectSteady, framesDrawn, stillAt } from "./settle";
import { trackedEvents } from "./tracking-log";

/*
 * The browse tab's server-driven top: the spotlight carousel that opens the browse stream (its automatic
 * advance and the swipe that stops it), the category highlight further down and the browse navigation bar
 * floating over the page. The automatic advance runs on real time: six seconds while the carousel is in view.
 */

async function openBrowse(page: Page, address = "/"): Promise<Locator> {
  await page.goto(address);
  const browse = page.getByTestId("browse-page");
  // A whole boot comes first (the boot tests' wait).
  await expect(browse).toBeVisible({ timeout: 15_000 });
  // The first start's splash covers the app (and zooms it in) for a while: touches must reach the page.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
  const spotlight = browse.getByTestId("spotlight-section");
  await expect(spotlight).toBeVisible();
  // (the campaign text shows on the card; the closed conditions dialog holds it too)
  await expect(spotlight.getByText("Winter sale").first()).toBeVisible();
  return spotlight;
}

/** The index of the slide the carousel rests on: its offset in slide widths. */
function slideIndex(spotlight: Locator): Promise<number> {
  return spotlight.getByTestId("spotlight-carousel").evaluate((carousel) => {
    const slide = carousel.firstElementChild as HTMLElement | null;
    const width = slide?.offsetWidth ?? 0;
    return width > 0 ? Math.round(carousel.scrollLeft / width) : -1;
  });
}

/** The scale each slide is drawn at, rounded to three places. */
function slideScales(spotlight: Locator): Promise<number[]> {
  return spotlight
    .getByTestId("spotlight-carousel")
    .evaluate((carousel) =>
      [...carousel.children].map(
        (slide) => Math.round(new DOMMatrix(getComputedStyle(slide).transform).a * 1000) / 1000,
      ),
    );
}

/**
 * A finger put down on the screen through the browser's input pipeline; `swipe` then drags it horizontally,
 * `steps` moves 16 ms apart, and lifts it.
 */
async function fingerDown(cdp: CDPSession, from: { x: number; y: number }) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  return async (dx: number, steps: number) => {
    const start = Date.now() / 1000;
    const at = (step: number) => start + step * 0.016;
    for (let i = 1; i <= steps; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
        timestamp: at(i),
      });
    }
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
      timestamp: at(steps + 1),
    });
  };
}

test.describe("the browse tab's spotlight", () => {
  test("opens the stream with its three slides and advances by itself after about six seconds", async ({
    page,
  }) => {
    const spotlight = await openBrowse(page);
    const carousel = spotlight.getByTestId("spotlight-carousel");

    // Each slide rests about six seconds (its timer runs while the carousel is well in view), then the
    // carousel moves on in half a second. The page notes when the slide in view changes (the offset passing
    // half a slide), so that a busy page stalling a move midway does not count it as two. It starts noting at
    // once: the checks below take seconds on a busy machine, and the first move must not pass unnoted.
    await carousel.evaluate((element) => {
      const reached: Record<number, number> = {};
      let shown = -1;
      element.addEventListener("scroll", () => {
        const width = (element.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
        const index = width > 0 ? Math.round(element.scrollLeft / width) : -1;
        if (index !== shown && reached[index] === undefined) reached[index] = performance.now();
        shown = index;
      });
      (window as unknown as { spotlightReached: Record<number, number> }).spotlightReached = reached;
    });
    await expect(carousel.getByText("Fresh in", { exact: false })).toBeAttached();
    await expect(carousel.getByText("-20 %")).toBeAttached();
    await expectAccessible(page, { include: "[data-testid='spotlight-section']" });
    await expect.poll(() => slideIndex(spotlight), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => slideIndex(spotlight), { timeout: 9000 }).toBe(2);
    // The rest of the second slide: from the carousel reaching it to its moving on to the third.
    const [first, second] = await page.evaluate(() => {
      const reached = (window as unknown as { spotlightReached: Record<number, number> }).spotlightReached;
      return [reached[1], reached[2]];
    });
    const rest = (second ?? 0) - (first ?? 0);
    expect(rest).toBeGreaterThan(5000);
    expect(rest).toBeLessThan(8000);

    // Scrolled out of view, the carousel stays where it is.
    await page.getByTestId("browse-page-scroll").evaluate((element) => {
      element.scrollTop = 1500;
    });
    await expectSteady(page, () => slideIndex(spotlight), 2, 7500);
  });

  test("follows a swipe to the next slide, and the automatic advance stops", async ({ page }) => {
    const spotlight = await openBrowse(page);
    const carousel = spotlight.getByTestId("spotlight-carousel");
    // The stream's first parts have settled the layout under the carousel.
    await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeAttached();
    await stillAt(carousel);
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the carousel is not laid out");
    const cdp = await page.context().newCDPSession(page);
    // The slide's six seconds run from the carousel coming into view, and on a busy machine they may be
    // over before the finger comes down: the swipe starts from the slide the finger finds, which no longer
    // moves away under it.
    const swipe = await fingerDown(cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 });
    await stillAt(carousel);
    const from = await slideIndex(spotlight);
    expect(from).toBeLessThan(2);
    // The centred slide at full size, the others at 94 %.
    expect(await slideScales(spotlight)).toEqual([0, 1, 2].map((slide) => (slide === from ? 1 : 0.94)));
    await swipe(-box.width * 0.6, 30);
    await expect.poll(() => slideIndex(spotlight), { timeout: 3000 }).toBe(from + 1);

    // Well past the six seconds the carousel still rests where the finger left it.
    await expectSteady(page, () => slideIndex(spotlight), from + 1, 8000);
    await expect
      .poll(() => slideScales(spotlight))
      .toEqual([0, 1, 2].map((slide) => (slide === from + 1 ? 1 : 0.94)));

    // Halfway between the second and the third slide, the two slides half a slide away are drawn at 95 %.
    await carousel.evaluate((element) => {
      element.style.scrollSnapType = "none";
      element.scrollLeft = (element.firstElementChild as HTMLElement).offsetWidth * 1.5;
    });
    await expect.poll(() => slideScales(spotlight)).toEqual([0.94, 0.95, 0.95]);
  });
});

test("the category highlight shows its three cards, loading the deferred ones as they come", async ({
  page,
}) => {
  await openBrowse(page);
  const scroll = page.getByTestId("browse-page-scroll");
  const highlight = page.getByTestId("category-highlight-section");
  // Rows are built near the viewport: walk down until the section is built.
  await expect
    .poll(
      async () => {
        if ((await highlight.count()) > 0) return true;
        await scroll.evaluate((element) => {
          element.scrollTop += 400;
        });
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await highlight.scrollIntoViewIfNeeded();
  await expect(highlight.getByText("Highlights for you")).toBeVisible();
  await expect(highlight.getByText("Trending now", { exact: false })).toBeVisible();
  // The first card came with its products, the second loads at once.
  await expect(highlight.getByTestId("category-highlight-products")).toHaveCount(2);
  // The third loads once the second is in view.
  await highlight.getByTestId("category-highlight-products").nth(1).scrollIntoViewIfNeeded();
  await expect(highlight.getByTestId("category-highlight-products")).toHaveCount(3);
  await expect(highlight.getByTestId("category-highlight-loading")).toHaveCount(0);
  await expect(highlight.getByTestId("category-highlight-products").first().locator("img")).toHaveCount(3);
  // The third card's cover is a clip, which plays once the card is well in view.
  const clip = highlight.locator("[data-video-state]");
  await expect(clip).toHaveCount(1);
  await clip.scrollIntoViewIfNeeded();
  await expect(clip).toHaveAttribute("data-video-state", "playing", { timeout: 15_000 });
  await expectAccessible(page, { include: "[data-testid='category-highlight-section']" });

  // The first card opens its category with its products first.
  await highlight.getByTestId("category-highlight-products").first().tap();
  await expect(page).toHaveURL(/firstProductId=(\(|%28)\d+(,|%2C)\d+(,|%2C)\d+(\)|%29)/);
  const asked = (new URL(page.url()).searchParams.get("firstProductId") ?? "").match(/\d+/g)?.map(Number);
  const cards = page
    .locator("[data-page]:not([inert])")
    .getByTestId("category-page")
    .getByTestId("product-card");
  await expect(cards.nth(2)).toBeVisible();
  const shown = await cards.evaluateAll((all) =>
    all.slice(0, 3).map((card) => Number(card.getAttribute("data-product-id"))),
  );
  expect(shown).toEqual(asked);
});

test("the browse navigation bar shows the browse page's tabs and opens them", async ({ page }) => {
  await openBrowse(page);
  const bar = page.getByTestId("browse-navigation-bar");
  await expect(bar).toBeVisible();
  await expect(bar.getByRole("tab", { name: "Browse" })).toBeVisible();
  await expect(bar.getByRole("tab", { name: "Shop" })).toBeVisible();
  await expect(page.getByTestId("browse-navigation-reveal")).toHaveJSProperty("offsetHeight", 55);
  await expectAccessible(page, { include: "[data-testid='browse-navigation-bar']" });

  await bar.getByRole("tab", { name: "Shop" }).tap();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByTestId("shop-page")).toBeVisible();
});

test("the campaign card shows its conditions, opens its sale on a tap, and is seen anew on the way back", async ({
  page,
}) => {
  const spotlight = await openBrowse(page, "/?debug_log_tracking=1");
  const card = spotlight.getByTestId("spotlight-slide").first();
  /** The campaign card's promotion events of one kind so far. */
  const campaign = async (event: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", "spotlight-campaign")).filter((e) => e.event === event)
      .length;
  await expect.poll(() => campaign("view_promotion")).toBe(1);

  // The information icon opens the conditions over the page: the campaign, its conditions and its last day.
  await card.getByRole("button", { name: "Winter sale", exact: true }).tap();
  const conditions = page.getByRole("dialog").filter({ hasText: "Reduced items only, while stocks last." });
  await expect(conditions).toBeVisible();
  await expect(conditions.getByText("Winter sale", { exact: true })).toBeVisible();
  const lastDay = await page.evaluate((end) => {
    const day = new Date(end);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  }, winterSaleEnd(Date.now()));
  await expect(conditions.getByText(`Valid until: ${lastDay}`)).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='spotlight-section'] dialog" });
  await conditions.getByRole("button", { name: "Close" }).tap();
  await expect(conditions).toBeHidden();
  expect(new URL(page.url()).pathname).toBe("/");
  expect(await campaign("select_promotion")).toBe(0);

  // A tap on the card opens the campaign's sale and counts as the promotion's click.
  await card.getByText("Up to 50 % off").tap();
  await expect(page).toHaveURL(/\/women\?sale=true$/);
  const sale = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(sale).toBeVisible();
  await expect.poll(() => campaign("select_promotion")).toBe(1);

  // Back on the browse page the card is in view again: one more impression.
  await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Back", exact: true }).tap();
  await expect(page.getByTestId("browse-page")).toBeInViewport();
  await expect.poll(() => campaign("view_promotion")).toBe(2);
  expect(await campaign("select_promotion")).toBe(1);
});

test.describe("the browse navigation bar on scrolling", () => {
  /** The bar's drawn height: 55 while shown, 0 once hidden (it slides in and out over 300 ms). */
  const barHeight = (page: Page) =>
    page.getByTestId("browse-navigation-reveal").evaluate((reveal) => (reveal as HTMLElement).offsetHeight);
  const scrollTop = (scroll: Locator) => scroll.evaluate((element) => element.scrollTop);

  /** Turns the wheel by `dy` over the page and waits until the page has got there (a wheel turn jumps). */
  async function wheelTo(page: Page, scroll: Locator, dy: number): Promise<number> {
    const before = await scrollTop(scroll);
    const max = await scroll.evaluate((element) => element.scrollHeight - element.clientHeight);
    const target = Math.max(0, Math.min(max, before + dy));
    await page.mouse.wheel(0, dy);
    await expect.poll(() => scrollTop(scroll)).toBe(target);
    await framesDrawn(page);
    return target;
  }

  test("hides past the first 500 px on every 150 px down and comes back on 150 px up", async ({ page }) => {
    await openBrowse(page);
    const scroll = page.getByTestId("browse-page-scroll");
    await page.mouse.move(200, 300);
    expect(await barHeight(page)).toBe(55);

    // Within the first 500 px the bar stays.
    await wheelTo(page, scroll, 450);
    await expectSteady(page, () => barHeight(page), 55, 500);
    // Past them it goes (and the offset where it went is the next decision's start).
    await wheelTo(page, scroll, 100);
    await expect.poll(() => barHeight(page)).toBe(0);
    // Moves of less than 150 px from there change nothing, either way.
    await wheelTo(page, scroll, 100);
    await wheelTo(page, scroll, -100);
    await expectSteady(page, () => barHeight(page), 0, 500);
    // 150 px further down it hides again, from there 100 px up is not yet enough, 150 px brings it back.
    await wheelTo(page, scroll, 150);
    await wheelTo(page, scroll, -100);
    await expectSteady(page, () => barHeight(page), 0, 500);
    await wheelTo(page, scroll, -50);
    await expect.poll(() => barHeight(page)).toBe(55);
    // 150 px down from there hides it once more; back within the first 500 px it is shown whatever the move.
    await wheelTo(page, scroll, 150);
    await expect.poll(() => barHeight(page)).toBe(0);
    await wheelTo(page, scroll, -250);
    await expect.poll(() => barHeight(page)).toBe(55);
    // Back in sight it is whole again: its tabs drawn and its endless animations (the border's sweep, the
    // live dot) running on.
    const bar = page.getByTestId("browse-navigation-bar");
    await expect(bar.getByRole("tab").first()).toBeVisible();
    const animations = () =>
      bar.evaluate(
        (element) =>
          element.getAnimations({ subtree: true }).filter((animation) => animation.playState === "running")
            .length,
      );
    await expect.poll(animations).toBeGreaterThan(0);
  });

  test("comes back at the end of the page while the shopper still scrolls down", async ({ page }) => {
    // The stream's calls still on their way: the page may grow when one ends.
    let calls = 0;
    const isCall = (request: Request) => request.url().includes("NavigationPageService/");
    const ended = (request: Request) => {
      if (isCall(request)) calls -= 1;
    };
    page.on("request", (request) => {
      if (isCall(request)) calls += 1;
    });
    page.on("requestfinished", ended);
    page.on("requestfailed", ended);
    await openBrowse(page);
    const scroll = page.getByTestId("browse-page-scroll");
    await page.mouse.move(200, 300);
    // The page's rows are built as they come near, and its next parts asked for as the end comes near: walk
    // down until its length holds still at its end, with no call on its way, beyond the scroll's rest.
    const atEnd = () =>
      scroll.evaluate((element) => `${element.scrollHeight}:${element.scrollTop + element.clientHeight}`);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          await framesDrawn(page, 5);
          const [length, reached] = (await atEnd()).split(":").map(Number);
          if (length !== reached || calls !== 0) return "";
          // Held over the scroll's rest too, when the last rows may ask for the next part.
          const before = await atEnd();
          await framesDrawn(page, 20);
          return calls === 0 && (await atEnd()) === before ? before : "";
        },
        { timeout: 30_000, intervals: [0] },
      )
      .toMatch(/^(\d+):\1$/);
    const end = await scroll.evaluate((element) => element.scrollHeight - element.clientHeight);

    // Back at the top, then down in one move to 1000 px (150 px and more up from where it decided last:
    // shown), to 100 px above the end (hidden) and on down to the end, which is less than 150 px further.
    await wheelTo(page, scroll, -end);
    await wheelTo(page, scroll, 1000);
    await wheelTo(page, scroll, end - 100 - 1000);
    await expect.poll(() => barHeight(page)).toBe(0);
    // (The end is read again: a row built late, as it came near, may have lengthened the page meanwhile.)
    const reached = await wheelTo(page, scroll, 300);
    expect(reached).toBe(await scroll.evaluate((element) => element.scrollHeight - element.clientHeight));
    await expect.poll(() => barHeight(page)).toBe(55);
  });

  test("the tab of the page on screen is the selected one, and a tap on it opens nothing", async ({
    page,
  }) => {
    await openBrowse(page);
    const bar = page.getByTestId("browse-navigation-bar");
    const browse = bar.getByRole("tab", { name: "Browse" });
    await expect(browse).toHaveAttribute("aria-selected", "true");
    await expect(bar.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "false");
    const opened: string[] = [];
    page.context().on("page", (other) => opened.push(other.url()));
    const pages = page.locator("[data-page]");
    const before = { pages: await pages.count(), history: await page.evaluate(() => history.length) };
    await browse.tap();
    await framesDrawn(page, 10);
    expect(new URL(page.url()).pathname).toBe("/");
    expect({ pages: await pages.count(), history: await page.evaluate(() => history.length) }).toEqual(
      before,
    );
    expect(opened).toEqual([]);
    await expect(page.getByTestId("browse-page")).toBeInViewport();
    // The other tabs still open theirs.
    await bar.getByRole("tab", { name: "Shop" }).tap();
    await expect(page).toHaveURL(/\/shop$/);
  });
});

test("a spotlight element of a kind the app does not know is left out; the others stay", async ({ page }) => {
  await craftAnswers(
    page,
    "vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowseSections",
    GetBrowseSectionsResponseSchema,
    (answer) => {
      eachMessage(answer, "vdsa_api.models.SpotlightSection.Element", (element) => {
        if ((element.type as { case?: string }).case === "content") element.type = { case: undefined };
      });
    },
  );
  const spotlight = await openBrowse(page);
  await expect(spotlight.getByTestId("spotlight-carousel").locator(":scope > *")).toHaveCount(2);
  await expect(spotlight.getByText(/^Fresh in /)).toHaveCount(0);
});

test("a slide's product pictures stack their badges 4 apart, 4 above the picture's foot", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await craftAnswers(
    page,
    "vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowseSections",
    GetBrowseSectionsResponseSchema,
    (answer) => {
      eachMessage(answer, "vdsa_api.models.SpotlightSection.ProductGallery", (entry) => {
        entry.badge = [
          create(BadgeSchema, {
            type: { case: "sale", value: create(Badge_SaleSchema, { defaultLabel: "SALE" }) },
          }),
          create(BadgeSchema, {
            type: {
              case: "productAttribute",
              value: create(Badge_ProductAttributeSchema, { label: "Premium" }),
            },
          }),
        ];
      });
    },
  );
  const spotlight = await openBrowse(page);
  const picture = spotlight.getByTestId("spotlight-product-strip").first().locator(":scope > *").first();
  await expect(picture.getByText("Premium")).toBeVisible();
  await stillAt(picture);
  const { foot, badges } = await picture.evaluate((element) => ({
    foot: element.getBoundingClientRect().bottom,
    badges: [...element.querySelectorAll("[data-badge=product]")].map(
      (badge) => badge.getBoundingClientRect().toJSON() as DOMRect,
    ),
  }));
  expect(badges).toHaveLength(2);
  for (const badge of badges) expect(badge.height).toBeCloseTo(22, 0);
  expect(badges[1]!.y - badges[0]!.bottom).toBeCloseTo(4, 0);
  expect(foot - badges[1]!.bottom).toBeCloseTo(4, 0);
});
