import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, type Locator, type Page, type Request, type Route, test } from "./fixtures";
import { atRest, expectSteady, framesDrawn } from "./settle";

// The section streams of the navigation page service. Failures are made per page, at the network, so that
// tests running beside these see a healthy backend.
const service = "**/vdsa_api.services.navigation_page.v1.NavigationPageService";
const browseFirst = `${service}/GetBrowseSections`;
const browseNext = `${service}/GetBrowseSectionsNext`;

// The waits for a test's first screen follow a whole boot: they get the boot tests' wait, as a loaded
// machine may take that long to boot; the waits after the first screen keep the default.
const bootWait = { timeout: 15_000 };
// Each test boots the app and walks the stream; a busy machine needs more than the default time.
test.describe.configure({ timeout: 60_000 });

function tabButton(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

/** The start index of the part a next-sections request asks for, read from its continuation token. */
function requestedStart(request: Request): number | null {
  const body = request.postDataBuffer()?.toString("latin1") ?? "";
  const match = /"start":(\d+)/.exec(body);
  return match ? Number(match[1]) : null;
}

/** The label of each built section row by its index: a lane's headline, else the row's first text. */
function builtSections(scope: Locator) {
  return scope.locator("[data-section-index]").evaluateAll((sections) =>
    sections.map((section) => ({
      index: Number(section.getAttribute("data-section-index")),
      label:
        section.querySelector("[data-testid='products-section']")?.getAttribute("aria-label") ??
        (section.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 60),
    })),
  );
}

/**
 * Walks the list from the top to the end (rows are built only near the viewport) and answers the label
 * of every section in page order.
 */
async function allSections(page: Page, scope: Locator, scroll: Locator): Promise<string[]> {
  const labels = new Map<number, string>();
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let i = 0; i < 200; i++) {
    await framesDrawn(page);
    for (const { index, label } of await builtSections(scope)) labels.set(index, label);
    const atEnd = await scroll.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += 500;
      return element.scrollTop === before;
    });
    if (atEnd) break;
  }
  return [...labels.entries()].sort(([a], [b]) => a - b).map(([, label]) => label);
}

async function scrollToEnd(scroll: Locator, page: Page) {
  await scroll.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await framesDrawn(page);
}

test("the app opens on the browse tab with its sections in the streamed order", async ({ page }) => {
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await expect(browse).toBeVisible(bootWait);
  await expect(tabButton(page, "For you")).toHaveAttribute("aria-selected", "true");
  await expect(browse.getByText("Browse categories")).toBeVisible(bootWait);
  await expect(browse.getByTestId("products-section").first()).toBeVisible();
  await expect(browse.getByRole("button", { name: "Your Notifications" })).toBeVisible();
  await expect(browse.getByText("Search for brands, items, and more..")).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: "test-results/browse-first-screen.png" });

  // The browse stream opens with the spotlight and the category cards, then two product lanes, then the
  // shortcut tiles and the category highlight.
  const labels = (await allSections(page, browse, page.getByTestId("browse-page-scroll"))).filter(
    (label) => label !== "",
  );
  expect(labels.slice(0, 6)).toEqual([
    expect.stringContaining("Winter sale"),
    expect.stringContaining("Browse categories"),
    expect.stringMatching(/^Popular in /),
    expect.stringMatching(/^Popular in /),
    expect.stringMatching(/shop by category/i),
    expect.stringContaining("Highlights for you"),
  ]);
  await page.getByTestId("browse-page-scroll").evaluate((element) => {
    element.scrollTop = 0;
  });
  await expectAccessible(page);
});

test("scrolling to the end asks for the next part by its token and stops when none comes", async ({
  page,
}) => {
  const starts: (number | null)[] = [];
  let answered = 0;
  // Whether the demo's last answer closed the stream: a part that carries no token for a next one.
  let lastPartSent = false;
  const isNext = (request: Request) => request.url().endsWith("/GetBrowseSectionsNext");
  page.on("request", (request) => {
    if (isNext(request)) starts.push(requestedStart(request));
  });
  page.on("requestfinished", async (request) => {
    if (!isNext(request)) return;
    const body = (await (await request.response())?.body())?.toString("latin1") ?? "";
    if (!/"start":\d+/.test(body)) lastPartSent = true;
    answered++;
  });
  page.on("requestfailed", (request) => {
    if (isNext(request)) answered++;
  });
  await page.goto("/");
  const scroll = page.getByTestId("browse-page-scroll");
  await expect(page.getByTestId("products-section").first()).toBeVisible(bootWait);

  // Scroll to the end until the demo has sent its last part. On a busy machine a part can take longer to
  // come and be built than a round takes, so the walk goes by what the demo answered, not by a quiet round.
  for (let i = 0; i < 40 && !lastPartSent; i++) {
    await scrollToEnd(scroll, page);
    await framesDrawn(page, 5);
    // Both counts are read at each poll: a part asked for while waiting must be waited for too.
    await expect.poll(() => starts.length - answered, bootWait).toBe(0);
  }
  expect(lastPartSent).toBe(true);
  // Each part is asked for once, with the token of the part before it.
  expect(starts.length).toBeGreaterThan(1);
  expect(starts).toEqual(starts.map((_, i) => 3 * (i + 1)));

  // At the end nothing more is asked for.
  const count = starts.length;
  await scrollToEnd(scroll, page);
  await scroll.evaluate((element) => {
    element.scrollTop -= 400;
  });
  await framesDrawn(page);
  await scrollToEnd(scroll, page);
  await expectSteady(page, async () => starts.length, count, 800);
  const labels = await allSections(page, page.getByTestId("browse-page"), scroll);
  const lanes = labels.filter((label) => label.startsWith("Popular in "));
  expect(lanes.length).toBeGreaterThan(4);
  expect(new Set(lanes).size).toBe(lanes.length);
});

test("a failed first load shows the error view, and Reload loads the sections", async ({ page }) => {
  await page.route(browseFirst, (route) => route.abort("failed"));
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await expect(browse.getByText("We were unable to load the page.")).toBeVisible(bootWait);
  await expect(browse.getByTestId("products-section")).toHaveCount(0);
  await expectAccessible(page);

  await page.unroute(browseFirst);
  await browse.getByRole("button", { name: "Reload page" }).tap();
  await expect(browse.getByText("We were unable to load the page.")).toHaveCount(0);
  await expect(browse.getByText("Browse categories")).toBeVisible();
  await expect(browse.getByTestId("products-section").first()).toBeVisible();
});

/** The frames of a gRPC-web answer without its closing trailers frame (flag 0x80). */
function withoutTrailers(body: Buffer): Buffer {
  let at = 0;
  while (at + 5 <= body.length && (body[at]! & 0x80) === 0) at += 5 + body.readUInt32BE(at + 1);
  return body.subarray(0, at);
}

// How the next part breaks, and whether its sections arrived before it did (each carries the next token).
const breaks: [string, boolean, (route: Route) => Promise<void>][] = [
  ["the connection dies", false, (route) => route.abort("connectionreset")],
  [
    "the answer ends without its trailers",
    true,
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers["content-length"];
      await route.fulfill({ response, headers, body: withoutTrailers(await response.body()) });
    },
  ],
];

for (const [name, arrived, broken] of breaks) {
  test(`a next part that breaks (${name}) keeps the sections and retries from the kept token`, async ({
    page,
  }) => {
    const starts: (number | null)[] = [];
    let failing = true;
    await page.route(browseNext, (route) => {
      starts.push(requestedStart(route.request()));
      return failing ? broken(route) : route.continue();
    });
    await page.goto("/");
    const browse = page.getByTestId("browse-page");
    const scroll = page.getByTestId("browse-page-scroll");
    // The first part (the spotlight, an advertisement and the discount) is all that comes, and it stays.
    await expect(browse.getByTestId("spotlight-section")).toBeVisible(bootWait);
    await scrollToEnd(scroll, page);
    const retry = browse.getByTestId("stream-retry");
    await expect(retry).toBeVisible();
    await expect(browse.getByText("Browse categories")).toHaveCount(arrived ? 1 : 0);
    await expect(browse.getByTestId("stream-error")).toHaveCount(0);
    await expectAccessible(page);

    // Scrolling on asks for nothing more; once the backend is back, the retry loads the next part.
    const asked = starts.length;
    await scrollToEnd(scroll, page);
    await expectSteady(page, async () => starts.length, asked, 300);
    failing = false;
    await retry.getByRole("button", { name: "Reload page" }).tap();
    await expect(retry).toHaveCount(0);
    await expect(browse.getByText("Browse categories")).toBeAttached();
    // It asks for the part after the last section that arrived: the broken part again, or the one after.
    expect(starts[asked]).toBe(starts[0]! + (arrived ? 3 : 0));
    // What the stream showed before it broke is still there.
    await scroll.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(browse.getByTestId("spotlight-section")).toBeVisible();
  });
}

test("tapping a product card opens the product page", async ({ page }) => {
  await page.goto("/");
  const card = page.getByTestId("browse-page").getByTestId("product-card").first();
  await expect(card).toBeVisible(bootWait);
  const productId = await card.getAttribute("data-product-id");
  await card.tap();
  await expect(page.getByTestId("article-page")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}$`));
  await page.goBack();
  await expect(page.getByTestId("browse-page")).toBeVisible();
});

test("the app bar's search field and bell open their pages", async ({ page }) => {
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await browse.getByTestId("fake-search-input").tap();
  // Tapped as the first screen comes up: on a busy machine the page's chunks queue behind the boot's
  // second stage's at the browser's few connections to the demo server.
  await expect(page.getByTestId("search-page")).toBeVisible(bootWait);
  await page.goBack();
  await browse.getByTestId("bell-icon").tap();
  await expect(
    page.getByTestId("notification-center-page").getByRole("heading", { name: "Your Notifications" }),
  ).toBeVisible();
});

test.describe("on a first visit", () => {
  test.use({ storageState: firstVisit });

  test("the shop tab pulses until the first start's steps are done", async ({ page }) => {
    await page.goto("/");
    // Until the onboarding is done the shop tab shows a pulsing dot; the pulse is a web animation.
    const dot = page.getByTestId("onboarding-icon");
    await expect.poll(() => dot.evaluate((element) => element.getAnimations().length), bootWait).toBe(1);
    await passFirstStart(page);
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await expect(dot).toHaveCount(0);
  });
});

test("the shop tab shows its own stream", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible(bootWait);
  await tabButton(page, "Shop").tap();
  const shop = page.getByTestId("shop-page");
  await expect(shop).toBeVisible();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(shop.getByText("Shop by category")).toBeVisible();
  await expect(shop.getByTestId("products-section").first()).toBeAttached();
  await expect(shop.getByTestId("products-section").first()).toHaveAttribute("aria-label", /^New in /);
  await expectAccessible(page);
});

test("tapping the browse tab again while scrolled down returns the page to the top", async ({ page }) => {
  await page.goto("/");
  const scroll = page.getByTestId("browse-page-scroll");
  await expect(page.getByTestId("products-section").first()).toBeVisible(bootWait);
  await scroll.evaluate((element) => {
    element.scrollTop = 1200;
  });
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  await tabButton(page, "For you").tap();
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId("browse-page")).toBeVisible();
});

test("an advertisement whose picture comes late holds its place, so the rows below it do not move", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  // The advertisement's picture (it shows a product of the brand: "<kind>-<colour>-ad-browse-0").
  await page.route(/\/file\/[^/?]*ad-browse-0/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const card = browse.getByTestId("product-card").first();
  await expect(card).toBeVisible(bootWait);
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, bootWait);
  // The shopper has scrolled past the advertisement while its picture is still on the way.
  await page.getByTestId("browse-page-scroll").evaluate((element) => {
    element.scrollTop = 700;
  });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 1 });
  const top = (await card.boundingBox())?.y;
  release();
  const picture = browse.locator('img[src*="ad-browse-0"]');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  await framesDrawn(page, 3);
  expect((await card.boundingBox())?.y).toBe(top);
});
