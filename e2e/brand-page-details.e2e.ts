/*
 * Drives the brand page in a phone-sized touch browser and compares what it shows with a catalogue
 * generated in the test process, whose slugs and ids build both the links and the expected test
 * ids. Tests about waiting put a route handler in front of a request before the page opens, hold
 * it on a promise and release it once the waiting state has been checked. Tests about tracking
 * open the page with debug_log_tracking=1 and poll the logged events, since an event may arrive
 * after the action behind it. Scrolling goes through the page's own scroll element, because parts
 * further down are built only on the way to them.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady, framesDrawn, scrollUntilBuilt, stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The brand page's bars as a shopper meets them: the loading bar, the header failing, the pinned title,
// the recommended brands after a follow (their likes and tracking), a sub-brand's link, the target-group
// switch's underline and impression.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
// One test may sit through several waits of 20 to 30 s in a row, so the limit for a whole test has
// to be well above any one of them.
test.describe.configure({ timeout: 120_000 });
/**
 * Assertions that retry wait up to 20 s here unless a call passes its own timeout, such as the 30
 * s given to a first page load.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
// The catalogue's first brand is a parent brand with two sub-brands and products for women, men and kids.
const parent = catalogue.brands[0]!;
const subBrand = catalogue.brands[1]!;
const getHeader = "**/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetHeaderV2";
const womenCategory = 20201;

/**
 * Pages below the top one stay in the DOM, marked inert. Without the :not([inert]) part a locator
 * could match several brand pages at once, and Playwright refuses to act on more than one match.
 */
const brandPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("brand-page");
const scroller = (page: Page) => brandPage(page).getByTestId("brand-page-scroll");

test("while the header loads the page shows its shimmer with a back button; a failed header fills the page with the error, whose retry loads it", async ({
  page,
}) => {
  // The handler tests and then lowers this count: the first call sees 1 and fails, the retry sees
  // 0 and goes through.
  let failures = 1;
  let release: () => void = () => {};
  // A promise's executor runs at once, so release is already the real resolver when the route
  // below is set up; the empty function only gives the variable a value until then.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(getHeader, async (route) => {
    // Holds the header's answer back so the loading state lasts as long as the checks need. Once
    // released the promise stays resolved, so the retry's request passes here without waiting.
    await held;
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto(`/b/shop/${parent.slug}`);
  const loading = brandPage(page).getByTestId("brand-loading");
  await expect(loading).toBeVisible({ timeout: 30_000 });
  await expect(loading.getByRole("button", { name: "Back" })).toBeVisible();
  // Comes only after the shimmer and its back button were seen; released earlier, the 503 could
  // replace them before the checks ran.
  release();
  const error = brandPage(page).getByTestId("brand-error");
  await expect(error).toBeVisible();
  await expect(error.getByRole("button", { name: "Back" })).toBeVisible();
  await error.getByRole("button", { name: "Reload page" }).tap();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();
});

test("a sub-brand's own link ends on its parent's page with the sub-brand chosen", async ({ page }) => {
  await page.goto(`/b/shop/${subBrand.slug}`);
  const header = brandPage(page).getByTestId("brand-header");
  await expect(header).toBeVisible({ timeout: 30_000 });
  await expect(header.getByTestId(`sub-brand-${subBrand.id}`)).toHaveAttribute("aria-selected", "true");
  // The other sub-brand must be unselected, which shows that the link chose one sub-brand and not
  // the whole row.
  await expect(header.getByTestId(`sub-brand-${catalogue.brands[2]!.id}`)).toHaveAttribute(
    "aria-selected",
    "false",
  );
});

test("the pinned bar shows the brand's name in capitals once less than 30 % of the header is left", async ({
  page,
}) => {
  await page.goto(`/b/shop/${parent.slug}`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 30_000 });
  const title = brandPage(page).locator("[class*='appBarTitle']");
  await expect(title).toHaveCSS("opacity", "0");
  const height = await brandPage(page)
    .getByTestId("brand-header")
    .evaluate((element) => element.getBoundingClientRect().height);
  // Half the header scrolled away leaves 50 %, above the 30 % limit, and 0.9 below leaves 10 %.
  // With a header of 400 px these are scroll positions 200 and 360.
  await scroller(page).evaluate((element, top) => element.scrollTo({ top }), height * 0.5);
  // The title is already transparent before the scroll, so without waiting for frames the next
  // check could pass on the old state.
  await framesDrawn(page);
  await expect(title).toHaveCSS("opacity", "0");
  await scroller(page).evaluate((element, top) => element.scrollTo({ top }), height * 0.9);
  await expect
    .poll(() => title.evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBeGreaterThan(0);
  // The capitals come from CSS alone: the text in the DOM keeps its own case, which is why the
  // next line can compare it with the catalogue's name unchanged.
  await expect(title).toHaveCSS("text-transform", "uppercase");
  await expect(title).toContainText(parent.name);
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(title).toHaveCSS("opacity", "0");
});

test("the category bar pins under the app bar and draws a grey line at its foot only while the stream passes under it", async ({
  page,
}) => {
  await page.goto(`/b/shop/${parent.slug}`);
  const bar = brandPage(page).getByTestId("brand-categories");
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible({
    timeout: 30_000,
  });
  // A function, so that each poll reads the computed style afresh.
  const line = () => bar.evaluate((element) => getComputedStyle(element).boxShadow);
  await expectSteady(page, line, "none", 300);
  // The line comes and goes over 200 ms, as the bar's frame changes its shape.
  await expect(bar).toHaveCSS("transition", "box-shadow 0.2s cubic-bezier(0.4, 0, 0.2, 1)");
  await scroller(page).evaluate((element) => element.scrollTo({ top: 1200 }));
  await stillAt(bar);
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 41.6 passes and 42.6
  // does not.
  expect((await bar.boundingBox())!.y).toBeCloseTo(42, 0);
  // An inset shadow moved up by 1 px with no blur paints a single line along the inner bottom
  // edge. It is polled because the colour and offset pass through intermediate values during the
  // transition.
  await expect.poll(line).toBe("rgb(217, 217, 217) 0px -1px 0px 0px inset");
  // The app bar above it, white now, lies flat on the bar: no line or shadow of its own between them.
  const appBar = brandPage(page).locator("[class*='appBarLight']");
  await expect(appBar).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(appBar).toHaveCSS("box-shadow", "none");
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(line).toBe("none");
});

test("after a follow the bar of brands you may also like offers their hearts, is tracked as brand recommendations and leaves on scrolling down", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto(`/b/shop/${parent.slug}?debug_log_tracking=1`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 30_000 });
  const follow = brandPage(page).getByTestId("brand-follow");
  await follow.tap();
  await expect(follow).toHaveAttribute("aria-checked", "true");
  const bar = brandPage(page).getByTestId("brand-recommendations");
  await expect(bar.getByText("You may also like", { exact: true })).toBeVisible();
  const hearts = bar.getByRole("checkbox");
  await expect(hearts.first()).toBeVisible();
  // The bar is its title row, its 106 px list and its line high (no status bar here): 155 px, the list whole
  // inside it, so that nothing of the page below shows through between its cards and its line.
  await stillAt(bar);
  const barBox = (await bar.boundingBox())!;
  expect(barBox.height).toBeCloseTo(155, 0);
  const listBox = (await bar.locator("[class*='recommendedList']").boundingBox())!;
  expect(listBox.height).toBeCloseTo(106, 0);
  // The 1 is the bar's line and the 0.5 allows for rounding: for a bar at 0 with a height of 155
  // the list may end at 154.5 at the latest.
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y + barBox.height - 1 + 0.5);
  const heart = bar.getByRole("checkbox", { checked: false }).first();
  // The locator above looks for an unchecked heart each time it is used, so after the tap it would
  // find a different one. The test id read here keeps hold of the heart that was tapped.
  const heartId = await heart.getAttribute("data-testid");
  await heart.tap();
  await expect(bar.getByTestId(heartId!)).toHaveAttribute("aria-checked", "true");

  await expect
    .poll(
      async () =>
        (await trackedEvents(page, "FirebaseAnalytics", "brands_reco")).filter(
          (e) => e.event === "view_promotion",
        ).length,
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);

  // Scrolling down the page closes the bar.
  for (let y = 200; y <= 1200 && (await bar.count()) > 0; y += 200) {
    // Goes down in steps of 200, at most six, with frames drawn after each so the page can react
    // to the movement; the loop ends as soon as the bar is gone.
    await scroller(page).evaluate((element, top) => element.scrollTo({ top }), y);
    await framesDrawn(page);
  }
  await expect(bar).toHaveCount(0);
  // Leave the demo customer's brands as they were.
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // The same control undoes the follow, and the check after it waits until the page shows the
  // brand as not followed.
  await follow.tap();
  await expect(follow).toHaveAttribute("aria-checked", "false");
});

test("the target-group switch's underline moves under the chosen tab and its showing is tracked once with the brand's path", async ({
  page,
}) => {
  await page.goto("/?debug_log_tracking=1");
  await page
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab", { name: "Men", exact: true })
    .tap();
  // The choice of Men must have taken hold before the next navigation. With the shop on Men, the
  // Women tab found chosen later can only come from the category in the link.
  await expect(page.getByRole("tab", { name: "Men", exact: true })).toHaveAttribute("aria-selected", "true");
  await page.goto(`/b/shop/${parent.slug}?category=${womenCategory}&debug_log_tracking=1`);
  const groups = brandPage(page).getByTestId("brand-target-groups");
  await expect(groups.getByRole("tab")).toHaveCount(3);
  const underline = groups.locator("[class*='underline']");
  // Centres are compared instead of edges, so the underline may be narrower than its tab. A tab at
  // 100 with a width of 80 has its centre at 140.
  const centreOf = async (name: string) => {
    const tab = (await groups.getByRole("tab", { name }).boundingBox())!;
    return tab.x + tab.width / 2;
  };
  const underlineCentre = async () => {
    const box = (await underline.boundingBox())!;
    return box.x + box.width / 2;
  };
  await expect(groups.getByRole("tab", { name: "Women" })).toHaveAttribute("aria-selected", "true");
  // A 36 px strip, its grey line included, with the underline resting on that line.
  expect((await groups.boundingBox())!.height).toBeCloseTo(36, 0);
  await expect
    .poll(async () => Math.abs((await underlineCentre()) - (await centreOf("Women"))))
    .toBeLessThan(2);
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids" })).toHaveAttribute("aria-selected", "true");
  // Both boxes are measured again on each try, which lets the underline finish sliding before it
  // has to be within 2 px.
  await expect
    .poll(async () => Math.abs((await underlineCentre()) - (await centreOf("Kids"))))
    .toBeLessThan(2);

  const shown = (await trackedEvents(page, "FirebaseAnalytics", "gender_switch")).filter(
    (e) => e.event === "feature" && e.params.name === "gender_switch" && e.params.action === "impression",
  );
  // Two tabs have been chosen by now, Women by the link and Kids by the tap, yet one impression is
  // expected for the whole switch. Its sourceUrl is the path alone, without the link's query.
  expect(shown).toHaveLength(1);
  expect(shown[0]?.params).toMatchObject({ action: "impression", sourceUrl: `/b/shop/${parent.slug}` });
});

test("the brand hero is tracked once when seen and its call to action as its click; a highlight card's tap is tracked as well", async ({
  page,
}) => {
  await page.goto(`/b/shop/${parent.slug}?debug_log_tracking=1`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 30_000 });
  const hero = brandPage(page).getByTestId("brand-hero");
  await scrollUntilBuilt(scroller(page), hero, { step: 400 });
  await hero.scrollIntoViewIfNeeded();
  const heroId = `brand-hero-${parent.id}`;
  // Counts the events of one kind that carry exactly this id. The quotes around the id matter:
  // "brand-hero-7" with its closing quote does not match "brand-hero-70".
  const promotionsOf = async (event: string, id: string) =>
    (await trackedEvents(page, "FirebaseAnalytics", id)).filter(
      (e) => e.event === event && JSON.stringify(e.params).includes(`"${id}"`),
    ).length;
  await expect.poll(() => promotionsOf("view_promotion", heroId), { timeout: 30_000 }).toBe(1);
  // Scrolled away and back, the hero is not counted again.
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // Frames are drawn while the hero is out of view so the page can notice that it left; otherwise
  // its return would not be a second showing.
  await framesDrawn(page);
  await hero.scrollIntoViewIfNeeded();
  await framesDrawn(page);
  // Read once and not polled, because a poll for 1 would be content before a second event had a
  // chance to appear.
  expect(await promotionsOf("view_promotion", heroId)).toBe(1);

  const cta = hero.getByRole("button", { name: "Discover now" });
  // offsetHeight is the layout height with padding and border, which CSS transforms do not alter.
  expect(
    await hero.locator("[class*='heroCta']").evaluate((area) => (area as HTMLElement).offsetHeight),
  ).toBe(88);
  // The call to action is its text alone, without the arrow other frosted buttons carry.
  await expect(cta).toHaveText("Discover now");
  await expect(cta.locator("svg")).toHaveCount(0);
  await cta.tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toHaveCount(1);
  // The click is logged once the tracking has handed it on, which a busy machine does a moment later.
  await expect.poll(() => promotionsOf("select_promotion", heroId)).toBe(1);
  await page.goBack();

  const highlights = brandPage(page).getByTestId("brand-highlights");
  // The highlights are not in the DOM until the page has been scrolled towards them; the loop
  // stops when they appear, at 11,600 px at the latest.
  for (let y = 400; y < 12_000 && (await highlights.count()) === 0; y += 400) {
    await scroller(page).evaluate((element, top) => element.scrollTo({ top }), y);
  }
  await highlights.getByTestId(`brand-highlight-${parent.id * 100 + 1}`).tap();
  await expect(page.getByTestId("highlights-page")).toBeVisible();
  // The tapped card goes by another id in the tracking. For a parent id of 7 its test id is
  // brand-highlight-701, while the event names brand-highlight-7-0.
  await expect.poll(() => promotionsOf("select_promotion", `brand-highlight-${parent.id}-0`)).toBe(1);
});

test("a hero with products is tracked at its place in the stream, right after the product card before it", async ({
  page,
}) => {
  await page.goto(`/b/shop/${parent.slug}?debug_log_tracking=1`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 30_000 });
  const hero = brandPage(page).getByTestId("brand-hero-products");
  await scrollUntilBuilt(scroller(page), hero, { step: 400 });
  await hero.scrollIntoViewIfNeeded();
  // The stream's product card just before the hero (the demo puts one there).
  const before = await hero.evaluate((section) => {
    const cards = [...document.querySelectorAll("[data-testid='brand-stream'] [data-testid='product-card']")];
    // The result is a bit mask, and this bit is set when the hero comes after the card. A card
    // inside the hero gets the "contains" and "preceding" bits instead and drops out.
    const earlier = cards.filter(
      (card) => card.compareDocumentPosition(section) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // querySelectorAll returns document order, so the last remaining card is the nearest one
    // before the hero. Null means there is none, which the check below turns into a failure.
    return earlier.at(-1)?.getAttribute("data-product-id") ?? null;
  });
  expect(before).not.toBeNull();
  const heroId = `brand-hero-products-${parent.id}`;
  // Returns the index of the first matching item over all events of that kind, or null while
  // nothing matching is logged. An index of 0 is kept, since ?? replaces only null and undefined.
  const placeOf = async (
    event: string,
    query: string,
    matches: (item: Record<string, unknown>) => boolean,
  ) => {
    const items = (await trackedEvents(page, "FirebaseAnalytics", query))
      .filter((e) => e.event === event)
      .flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[]);
    return items.find(matches)?.index ?? null;
  };
  // Both seen: the card, then the hero.
  await brandPage(page)
    .locator(`[data-testid='product-card'][data-product-id='${before}']`)
    .scrollIntoViewIfNeeded();
  // The location is compared too, so an event for the same product in another list cannot supply
  // the place.
  const isStreamCard = (item: Record<string, unknown>) =>
    item.item_id === before && item.location_id === "product_stream";
  await expect
    .poll(() => placeOf("view_item_list", before!, isStreamCard), { timeout: 30_000 })
    .not.toBeNull();
  // The poll above has already seen a number, which is what the cast relies on.
  const cardPlace = (await placeOf("view_item_list", before!, isStreamCard)) as number;
  await hero.scrollIntoViewIfNeeded();
  const isHero = (item: Record<string, unknown>) => item.promotion_id === heroId;
  // If the card was logged at 4, the hero must be at 5: both are counted in one sequence.
  await expect.poll(() => placeOf("view_promotion", heroId, isHero), { timeout: 30_000 }).toBe(cardPlace + 1);
});

test("in a level of categories a first leaf opens a page of its own, a second leaf switches in place, and the chosen leaf's tap goes back", async ({
  page,
}) => {
  await page.goto(`/b/shop/${parent.slug}`);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 30_000 });
  // Counts the inert pages as well, unlike brandPage, so it tells whether a tap opened a page or
  // changed the one on top.
  const pages = page.locator("[data-page]").filter({ has: page.getByTestId("brand-page") });
  const bar = () => brandPage(page).getByTestId("brand-categories").getByRole("button");
  await expect(bar().nth(1)).toBeVisible();
  // Down one level: the level's own entry first and chosen.
  await bar().nth(1).tap();
  // The count is awaited before the bar is read again, because until the new page is on top bar()
  // still means the old one.
  await expect(pages).toHaveCount(2);
  await expect(bar().first()).toHaveAttribute("aria-pressed", "true");
  await expect(bar().nth(2)).toBeVisible();
  // Kept to show that the page opened by the leaf has the same level at the head of its bar.
  const level = (await bar().first().textContent())?.trim() ?? "";
  // A leaf while only the level is chosen: a page of its own, with the same level and the leaf chosen.
  await bar().nth(1).tap();
  await expect(pages).toHaveCount(3);
  await expect(bar().first()).toHaveText(level);
  await expect(bar().nth(1)).toHaveAttribute("aria-pressed", "true");
  // Another leaf of the level: chosen in place.
  await bar().nth(2).tap();
  await expect(bar().nth(2)).toHaveAttribute("aria-pressed", "true");
  await expect(bar().nth(1)).toHaveAttribute("aria-pressed", "false");
  // Still three: the second leaf replaced the first on the same page. That is why one tap on the
  // chosen leaf leads straight back to the level's page, with two left.
  await expect(pages).toHaveCount(3);
  // The chosen leaf again: back to the level's page.
  await bar().nth(2).tap();
  await expect(pages).toHaveCount(2);
  await expect(bar().first()).toHaveAttribute("aria-pressed", "true");
});

test("a brand link with a coupon token asks for nothing of the brand until the coupon's unlock has answered", async ({
  page,
}) => {
  let unlockAsked = false;
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/GetUnlockCouponInfo", async (route) => {
    unlockAsked = true;
    await held;
    // Falling back rejects when the request is already gone, for instance after the page has
    // closed; the catch keeps that from failing the test.
    await route.fallback().catch(() => undefined);
  });
  let brandCalls = 0;
  // Listening starts before the navigation, so that the page's first calls are counted too.
  page.on("request", (request) => {
    if (request.url().includes("BrandHubPageService/")) brandCalls += 1;
  });
  await page.goto(`/b/shop/${parent.slug}?cpn=already`);
  // Zero brand calls prove something only while the unlock is pending, so the test first waits
  // until it has been asked for.
  await expect.poll(() => unlockAsked).toBe(true);
  await expectSteady(page, async () => brandCalls, 0, 1_000);
  release();
  await expect(page.getByTestId("coupon-token-activation")).toHaveAttribute("data-status", "success");
  await expect.poll(() => brandCalls).toBeGreaterThan(0);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
  await expectAccessible(page);
});

for (const shop of [
  { name: "", locale: null, outer: "left" as const },
  { name: "in the Arabic shop ", locale: "ar_SA", outer: "right" as const },
]) {
  test(`${shop.name}while the stream loads its placeholders stand in the stream's rows: 24 apart, 16 in on the outer sides`, async ({
    page,
  }) => {
    if (shop.locale !== null) {
      // The script runs before the page's own scripts, so the locale is stored when the shop
      // starts. It is passed as an argument because the function is sent to the browser and cannot
      // see shop.
      await page.addInitScript(
        (locale) => localStorage.setItem("com.vendaro.app.configuration.locale", locale),
        shop.locale,
      );
    }
    // The stream never answers: its placeholders stay.
    await page.route(
      "**/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetStream",
      () => new Promise(() => {}),
    );
    await page.goto(`/b/shop/${parent.slug}`);
    const cards = brandPage(page).getByTestId("brand-stream-loading").getByTestId("product-card-shimmer");
    await expect(cards).toHaveCount(12);
    // Measured once the start's zoom is over: the page stands scaled until the splash has gone.
    await stillAt(cards.first());
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    // Two columns 5 apart; the next row 12 + 12 below the first.
    const outer = shop.outer === "left" ? first!.x : 412 - (first!.x + first!.width);
    // In the 412 px viewport two cards take 412 - 32 - 5 = 375, so 187.5 each. The first starts at
    // 16 from the left, or in the Arabic shop at 208.5, ending 16 before the right edge.
    expect(outer).toBeCloseTo(16, 0);
    // The absolute distance serves both directions: 192.5 between the two starts less a width of
    // 187.5 leaves 5.
    expect(Math.abs(second!.x - first!.x) - first!.width).toBeCloseTo(5, 0);
    expect(third!.y - (first!.y + first!.height)).toBeCloseTo(24, 0);
  });
}

test("a stream product opens its product page on the card's picture, which has come already", async ({
  page,
}) => {
  // The base address only lets a relative src be parsed; nothing but the query's width and height
  // is read.
  const sizeOf = (src: string) => {
    const params = new URL(src, "http://demo").searchParams;
    return `${params.get("width")}x${params.get("height")}`;
  };
  // Once the card is tapped, the product page's larger pictures wait, so that its first one stays in view.
  let holding = false;
  let cardSize = "";
  const held: (() => void)[] = [];
  await page.route("**/file/**", async (route) => {
    // Lets everything through until the tap, and afterwards only pictures of the card's own size;
    // others are parked below until their resolver is called.
    if (!holding || sizeOf(route.request().url()) === cardSize) return route.continue();
    await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  await page.goto(`/b/shop/${parent.slug}`);
  const card = brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded();
  await stillAt(card);
  const shown = card.locator("[data-image-index='0'] img").first();
  await expect(shown).toBeVisible();
  cardSize = sizeOf((await shown.getAttribute("src"))!);
  // Two cards a row at the phone's pixel ratio of 1: a 280 wide rendition.
  expect(cardSize).toBe("280x374");
  // Set before the tap, so the product page's first requests already meet the hold.
  holding = true;
  await card.tap();
  const picture = page
    .locator("[data-page]:not([inert])")
    .getByTestId("article-gallery")
    .locator("[data-gallery-page='0'] [data-image-index]");
  await expect(picture).toHaveAttribute("data-image-index", "0");
  // Larger renditions are still parked, so a picture of the card's size shows that the gallery
  // opened on the one already loaded.
  expect(sizeOf((await picture.locator("img").getAttribute("src"))!)).toBe(cardSize);
  // Cleared before the parked requests are let go, so that none arriving later is parked with
  // nobody left to release it.
  holding = false;
  for (const release of held) release();
});
