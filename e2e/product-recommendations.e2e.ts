/*
 * Checks the pages of similar and complementary products and the generated outfit page against the
 * demo catalogue, which is generated here again so that names, prices and outfits are known
 * without asking the page. One product, `base`, is picked while the file loads and has both a
 * cheaper similar product and an outfit, so it serves the grid tests as well as the outfit tests.
 * The failure and loading tests intercept `pageCall`, and do so before they open the page, since a
 * route catches only later requests. Positions and sizes are read after `stillAt` where the page
 * slides in, because those numbers are compared once and not retried.
 */
import { generateCatalogue } from "../demo/catalogue";
import type { DemoProduct } from "../demo/catalogue/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { generatedOutfits, productInformationTexts } from "../demo/grpc/browsing/product-information";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { sectionTextsIn } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { stillAt } from "./settle";
import { signedInAs, signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
/**
 * Passed over when `base` and the product in three colours are picked; the German test opens it
 * for the recommendations under a sold-out product.
 */
const soldOut = demoSoldOutProduct(catalogue);
/**
 * `reduction` is a fraction of the price: a price of 1999 reduced by 0.2 gives 1599.2, shown as
 * 1599. Rounding first means that two products are compared by the amounts shown.
 */
const shownPrice = (p: DemoProduct) => Math.round(p.price * (1 - p.reduction));
/** The demo's similar products: the first twelve others of the product's category. */
const similarOf = (p: DemoProduct) =>
  categoryProducts(catalogue, p.categoryId)
    .filter((other) => other.id !== p.id)
    .slice(0, 12);
/**
 * The first product that meets all three conditions. The comparison is strict and takes both
 * reductions into account, so a similar product at the same shown price does not count as cheaper.
 */
const base = catalogue.products.find(
  (p) =>
    p !== soldOut &&
    generatedOutfits(catalogue, p).length > 0 &&
    similarOf(p).some((other) => shownPrice(other) < shownPrice(p)),
);
// Stops the whole file before a test runs, and lets the tests use `base` without checking for
// undefined.
if (!base) throw new Error("the demo catalogue lacks a product with a cheaper similar one");

const pageCall =
  "**/vdsa_api.services.product_recommendations_page.v1.ProductRecommendationsPageService/GetRecommendationsPage";

// The expected positions are worked out from this width: the title's centre at 206, the right
// picture's edge at 396 and an outfit column of 203.5. Another width means new numbers below.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
/**
 * Takes the place of the imported `expect` in this file, so assertions and polls wait as long as
 * the actions do.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

const grid = (page: Page) => page.getByTestId("product-recommendations-grid");

test.describe("the similar products page", () => {
  test("frames a cheaper product with its saving, and the column button switches the grid", async ({
    page,
  }) => {
    await page.goto(`/pr/similar/x-${base.id}`);
    const screen = page.getByTestId("product-recommendations-page");
    await expect(
      screen.getByRole("heading", { name: productInformationTexts.similarHeadline }),
    ).toBeVisible();
    await expect(screen.getByTestId("based-on-product")).toContainText(base.name);
    const cheaper = grid(page).getByTestId("cheaper-highlight").first();
    // The saving in the shop's money ("16,00 € cheaper" in the shop's language).
    await expect(cheaper).toContainText(/\d+,\d\d\s€/);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-recommendations-two.png" });
    // For a laid-out grid the computed value lists one width per column, such as "200px 200px", so
    // the pieces between the spaces are the columns: here 2.
    const columns = () =>
      grid(page).evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(" ").length);
    const before = await columns();
    // The pattern accepts either wording of the button's name, so the same lookup works before and
    // after the switch.
    await screen.getByRole("button", { name: /per row|column/i }).tap();
    // Compared with the count read before the tap and not with a fixed number, so the test holds
    // whichever layout the page starts in.
    await expect.poll(columns).not.toBe(before);
    await page.screenshot({ path: "test-results/product-recommendations-one.png" });
    // The setting is shared: switching back restores the first layout.
    await screen.getByRole("button", { name: /per row|column/i }).tap();
    await expect.poll(columns).toBe(before);
  });

  test("the app bar centres the title and draws its rule once the grid scrolls under it", async ({
    page,
  }) => {
    await page.goto(`/pr/similar/x-${base.id}`);
    const screen = page.getByTestId("product-recommendations-page");
    const bar = screen.getByTestId("vd-app-bar");
    const title = bar.getByRole("heading", { name: productInformationTexts.similarHeadline });
    await expect(title).toBeVisible();
    await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
    await stillAt(bar);
    const box = await title.boundingBox();
    // The left edge plus half the width is the title's centre, which has to lie within half a
    // pixel of 206. A missing box counts as 0 and fails.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(412 / 2, 0);
    await expect(title).toHaveCSS("font-size", "20px");
    // Checked while the grid is still at its top; without this, the check below would also pass
    // for a rule that is always drawn.
    await expect(bar).not.toHaveAttribute("data-scrolled-under");
    // Scrolls only if the fourth card is not fully in view yet, so the test relies on its row
    // reaching below the window.
    await grid(page).getByTestId("product-card").nth(3).scrollIntoViewIfNeeded();
    await expect(bar).toHaveAttribute("data-scrolled-under", "true");
    await expect(bar).toHaveCSS("height", "56px");
  });

  test("the cards' pictures keep 16 from the screen's edges, in two columns and in one", async ({ page }) => {
    await page.goto(`/pr/similar/x-${base.id}`);
    const screen = page.getByTestId("product-recommendations-page");
    const cards = grid(page).getByTestId("product-card");
    // The second card is awaited, not the first, because `pictures` needs two and reads the cards
    // present at that moment without waiting.
    await expect(cards.nth(1)).toBeVisible();
    await stillAt(cards.nth(1));
    /** The picture areas of the first two cards, left and right edge. */
    const pictures = () =>
      cards.evaluateAll((all) =>
        all.slice(0, 2).map((card) => {
          // `querySelector` looks at descendants only, so this is the element inside the card even
          // where the card itself carries the same attribute.
          const box = card.querySelector("[data-product-id]")!.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.right)];
        }),
      );
    const [first, second] = await pictures();
    // The first card's left edge and the second card's right edge are the outer edges of a row of
    // two, expected at 16 and 396.
    expect(first![0]).toBe(16);
    expect(second![1]).toBe(412 - 16);
    // The highlight's frame sits inside the card's padding, around the picture alone, which under the
    // banner is rounded at its bottom only; a picture without a frame is rounded all round.
    const framed = grid(page).getByTestId("cheaper-highlight").first();
    const frame = await framed.boundingBox();
    expect(Math.round(frame?.x ?? 0)).toBeGreaterThanOrEqual(16);
    // Two opposite corners are enough to tell the cases apart: "0px" and "4px" is a picture
    // rounded at the bottom only, "4px" twice is one rounded all round.
    const corners = (card: Locator) =>
      card
        .getByTestId("card-image")
        .first()
        .evaluate((image) => {
          const style = getComputedStyle(image);
          return [style.borderTopLeftRadius, style.borderBottomRightRadius];
        });
    expect(await corners(framed)).toEqual(["0px", "4px"]);
    // Counts on the grid's first card having no highlight; a cheaper product in first place would
    // have a square top corner.
    expect(await corners(cards.first())).toEqual(["4px", "4px"]);
    await screen.getByRole("button", { name: /per row|column/i }).tap();
    // In one column the first picture alone spans both margins, from 16 to 396. It is polled
    // because the layout changes some time after the tap.
    await expect.poll(async () => (await pictures())[0]).toEqual([16, 412 - 16]);
  });

  test("the base product's card shows its picture and one colour bubble with the count of the others", async ({
    page,
  }) => {
    // A product in three colours or more: one bubble, then "+" and the number of the others.
    const colourful = catalogue.products.find((p) => p !== soldOut && p.siblingIds.length >= 2);
    if (!colourful) throw new Error("the demo catalogue lacks a product in three colours");
    await page.goto(`/pr/similar/x-${colourful.id}`);
    const card = page.getByTestId("product-recommendations-page").getByTestId("based-on-product");
    await expect(card).toContainText("Based on product:");
    await expect(card.locator("img")).toBeVisible();
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    await expect
      .poll(() =>
        card.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // The picture takes two sevenths of the card's width, at 3 : 4, measured once the page has come to rest.
    await stillAt(card);
    // The picture has to be the card's first element. `clientWidth` leaves out the card's border,
    // so the share is taken from the room inside it.
    const picture = await card.evaluate((el) => {
      const first = el.firstElementChild?.getBoundingClientRect();
      return { width: first?.width ?? 0, height: first?.height ?? 0, inner: el.clientWidth };
    });
    // With 371 inside the card, the picture would be 106 wide and about 141.3 high.
    expect(picture.width).toBeCloseTo((picture.inner * 2) / 7, 0);
    expect(picture.height / picture.width).toBeCloseTo(4 / 3, 1);
    const colours = card.getByTestId("card-colors");
    // `siblingIds` leaves out the product itself, hence the plus one: with two siblings the
    // accessible name has to contain 3, while the visible text reads "+2".
    await expect(colours).toHaveAccessibleName(new RegExp(String(colourful.siblingIds.length + 1)));
    await expect(colours).toContainText(`+${colourful.siblingIds.length}`);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-recommendations-base-card.png" });
  });

  test("with the page service failing shows the error view, and Retry loads", async ({ page }) => {
    // Breaks the request off as a network failure, so the page gets no response at all, not even
    // one with an error status.
    await page.route(pageCall, (route) => route.abort("failed"));
    await page.goto(`/pr/complementary/x-${base.id}`);
    const screen = page.getByTestId("product-recommendations-page");
    const retry = screen.getByTestId("generic-error").getByRole("button");
    await expect(retry).toBeVisible();
    await expectAccessible(page);
    // The route has to go before the tap, or the retried request would be broken off as well.
    await page.unroute(pageCall);
    await retry.tap();
    await expect(
      screen.getByRole("heading", { name: productInformationTexts.complementaryHeadline }),
    ).toBeVisible();
    await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
  });
});

test("in the German shop the similar products are headed in German, on their page and under a sold-out product", async ({
  page,
}) => {
  await inGerman(page);
  const german = sectionTextsIn("de", productInformationTexts);
  // Guards the checks below: if both languages had the same headline, they would pass in a shop
  // that was never translated.
  expect(german.similarHeadline).not.toBe(productInformationTexts.similarHeadline);
  await page.goto(`/pr/similar/x-${base.id}`);
  const screen = page.getByTestId("product-recommendations-page");
  await expect(screen.getByTestId("based-on-product")).toContainText(
    de.productRecommendationsPageBasedOnProduct!,
  );
  // Without `exact`, a longer heading that merely contains the German headline would match too.
  await expect(screen.getByRole("heading", { name: german.similarHeadline, exact: true })).toBeVisible();
  await page.goto(`/p/${soldOut.id}`);
  const similar = page.getByTestId("article-sheet").getByTestId("sold-out-recommendations");
  // A plain string has to equal the heading's whole text, apart from white space, and the section
  // may hold just one heading.
  await expect(similar.getByRole("heading")).toHaveText(german.similarHeadline);
});

test.describe("the similar products page, loading", () => {
  test("holds the base product's place with a shimmering picture, a bar and the description's bars", async ({
    page,
  }) => {
    // The promise's function runs at once, so `release` is the real resolver before the route is
    // set. The empty function gives the variable a value that TypeScript accepts until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matching requests wait on one shared promise: a single `release` lets all of them go, and
    // later ones pass without a stop. `fallback` hands the request on to routes registered earlier
    // or, without one, to the network.
    await page.route(pageCall, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(`/pr/similar/x-${base.id}`);
    const placeholder = page.getByTestId("based-on-product-shimmer");
    await expect(placeholder).toBeAttached();
    // Measured once the page has come in.
    await stillAt(placeholder);
    // Everything is read in one call inside the page, so the sizes belong to the same moment and
    // can be set against each other.
    const shapes = await placeholder.evaluate((box) => {
      const size = (element: Element | null) => {
        // Rounds to a tenth of a pixel, so 106.52 becomes 106.5; whole pixels would lose the half
        // that the picture's width is checked for.
        const r = element?.getBoundingClientRect();
        return r ? { width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 } : null;
      };
      // Relies on the order of the elements: picture, then texts, and within the texts the bar,
      // then the description. A missing one becomes null and fails at its assertion instead of
      // throwing here.
      const [image, texts] = [...box.children];
      const [bar, description] = [...(texts?.children ?? [])];
      return {
        image: size(image ?? null),
        imageShimmers: image?.getAttribute("data-shimmer"),
        texts: size(texts ?? null),
        bar: size(bar ?? null),
        description: size(description ?? null),
        descriptionBars: description?.querySelectorAll("div > div > div").length ?? 0,
      };
    });
    // The same 3 : 4 as the loaded picture, since 106.5 times 4/3 is 142, so the picture can take
    // over the place without a jump in its proportions.
    expect(shapes.image).toEqual({ width: 106.5, height: 142 });
    expect(shapes.imageShimmers).toBe("on");
    // The bar takes 45 % of the text column: 108 in a column of 240.
    expect(shapes.bar?.width).toBeCloseTo((shapes.texts?.width ?? 0) * 0.45, 0);
    // The description's placeholder takes the width beside the picture, with its two bars.
    expect(shapes.description?.width).toBeCloseTo(shapes.texts?.width ?? 0, 0);
    // The selector is matched against the whole document, so a div in here counts as soon as its
    // parent and grandparent are divs, even where these lie outside the description. Wrappers can
    // therefore be counted with the bars, and the number is just a lower bound.
    expect(shapes.descriptionBars).toBeGreaterThanOrEqual(2);
    // Six cards, half as wide as high, each with its picture's place.
    const cards = page.getByTestId("product-recommendations-loading").getByTestId("tile-shimmer");
    await expect(cards).toHaveCount(6);
    const card = await cards.first().evaluate((element) => {
      const frame = element.getBoundingClientRect();
      const picture = element.firstElementChild?.getBoundingClientRect();
      return { ratio: frame.width / frame.height, picture: picture?.height ?? 0 };
    });
    // With 2 digits the ratio may be off by less than 0.005, so a card 200 wide has to be about
    // 400 high.
    expect(card.ratio).toBeCloseTo(0.5, 2);
    expect(card.picture).toBeGreaterThan(100);
    await page.screenshot({ path: "test-results/product-recommendations-loading.png" });
    // Called after the last measurement, because the answer replaces the placeholders.
    release();
    await expect(page.getByTestId("based-on-product")).toContainText(base.name);
    await expect(placeholder).toHaveCount(0);
  });
});

test.describe("the similar products page, kept open", () => {
  test("loads again when the shopper signs in, or picks another target group, on another tab", async ({
    page,
  }) => {
    const loads: string[] = [];
    // Listens before the page is opened, so the first load is counted as well and the totals below
    // run from 1.
    page.on("request", (r) => {
      if (r.url().endsWith("/GetRecommendationsPage")) loads.push(r.url());
    });
    await page.goto(`/pr/similar/x-${base.id}`);
    const screen = page.getByTestId("product-recommendations-page");
    await expect(screen.getByTestId("based-on-product")).toContainText(base.name);
    await expect(grid(page).getByTestId("product-card").first()).toBeVisible();
    expect(loads).toHaveLength(1);

    // Signed in from the account tab, the page left on the browse tab loads again, and is there on the way back.
    const tabs = page.getByRole("navigation", { name: "Main tabs" });
    // The way leads through the tabs, as a new `goto` would start the app afresh and add a load of
    // its own.
    await tabs.getByRole("tab", { name: "Account" }).tap();
    await page.getByRole("button", { name: "Log in now" }).tap();
    await submitSignIn(page, testCustomer.email, testCustomer.password);
    await expect(signInSheet(page)).toHaveCount(0);
    await expect.poll(() => signedInAs(page, testCustomer.email)).toBe(true);
    // Awaited while the account tab is still in front: the page has to load again without being
    // shown first.
    await expect.poll(() => loads.length).toBe(2);
    // A page left on another tab can stay in the document as inert, where `screen` would still
    // find it. This lookup finds it just when it is in front.
    const shown = page.locator("[data-page]:not([inert])").getByTestId("product-recommendations-page");
    const backOnBrowse = async () => {
      await tabs.getByRole("tab", { name: "For you" }).tap();
      await expect(shown.getByTestId("based-on-product")).toContainText(base.name);
      await expect(
        shown.getByTestId("product-recommendations-grid").getByTestId("product-card").first(),
      ).toBeVisible();
    };
    await backOnBrowse();

    // Men chosen on the shop tab: another target group, and the page loads again.
    await tabs.getByRole("tab", { name: "Shop" }).tap();
    // Names match by part and without regard to case, so "Men" would also find "Women" without
    // `exact`.
    await page.getByRole("tab", { name: "Men", exact: true }).tap();
    // One load for the opening, one for the sign-in and one for the target group.
    await expect.poll(() => loads.length).toBe(3);
    await backOnBrowse();
  });
});

test.describe("the generated outfit page", () => {
  test("an outfit of the product page's slider opens it with the product and the outfit", async ({
    page,
  }) => {
    await page.goto(`/p/${base.id}`);
    const sheet = page.getByTestId("article-sheet");
    await expect(
      page.getByTestId("article-page").getByRole("heading", { level: 1, name: base.name }),
    ).toBeVisible();
    await expect(sheet.getByTestId("article-price-tile")).toBeVisible();
    // The corner radius tells where the sheet stands: 16px while it rests lower down, 0px once it
    // is drawn up to the top. Waiting for the first keeps the box below from being measured too
    // early.
    await expect(sheet).toHaveCSS("border-top-left-radius", "16px");
    const box = await sheet.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    // The drag starts 10 inside the sheet's top edge and its length follows the sheet's place:
    // with the top at 500 it sets out from 510 and covers 540 upwards, more than the way to the
    // window's top.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(sheet).toHaveCSS("border-top-left-radius", "0px");
    const lane = page.getByTestId("article-outfit-lane");
    await expect(lane).toBeAttached();
    const outfit = lane.getByRole("button", { name: productInformationTexts.outfitCta }).first();
    await outfit.scrollIntoViewIfNeeded();
    await outfit.tap();
    const screen = page.getByTestId("generated-outfit-page");
    await expect(screen.getByRole("heading", { name: productInformationTexts.outfitHeadline })).toBeVisible();
    await expect(screen.getByTestId("based-on-product")).toContainText(base.name);
    const cards = screen.getByTestId("recommendation-grid").getByTestId("product-card");
    await expect(cards.first()).toBeVisible();
    await stillAt(cards.first());
    // Two columns over the whole width, 5 apart, rows 24 apart; a last row of one keeps a column's width.
    const cells = await cards.evaluateAll((all) =>
      all.map((card) => {
        const box = card.getBoundingClientRect();
        return { left: box.left, top: box.top, bottom: box.bottom, width: box.width };
      }),
    );
    // With a single card the loop below would pass without having looked at the second column.
    expect(cells.length).toBeGreaterThan(1);
    // The gap of 5 is taken off before halving, which gives 203.5.
    const column = (412 - 5) / 2;
    cells.forEach((cell, i) => {
      expect(cell.width).toBeCloseTo(column, 0);
      // Even indexes stand in the left column at 0, odd ones at 203.5 + 5 = 208.5.
      expect(cell.left).toBeCloseTo(i % 2 === 0 ? 0 : column + 5, 0);
    });
    // The third card opens the second row. The gap is counted from the lower end of the first two,
    // as cards of one row may differ in height; with two cards there is no second row to measure.
    if (cells.length > 2)
      expect(cells[2]!.top - Math.max(cells[0]!.bottom, cells[1]!.bottom)).toBeCloseTo(24, 0);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/generated-outfit.png" });
    // The point is counted from the card's top left corner, not from the window's.
    await cards.first().tap({ position: { x: 60, y: 120 } });
    // The product page the test started from may still be in the document, so the last one is
    // taken as the page just opened.
    await expect(page.getByTestId("article-page").last()).toBeVisible();
    await expect(page).toHaveURL(/\/p\//);
  });

  test("the page names itself by its base product, and its cards tell which piece is in the basket", async ({
    page,
  }) => {
    // `base` was picked for having an outfit, so the first one exists. Without the base product,
    // its first piece goes into the basket and the others stay out.
    const [inBasket, ...others] = generatedOutfits(catalogue, base)[0]!.filter((p) => p.id !== base.id);
    // At least one other piece is needed, or no card could show that a piece outside the basket is
    // reported as such.
    if (!inBasket || others.length === 0) throw new Error("the first outfit lacks pieces");
    // One piece of the outfit goes into the basket from its own page.
    await page.goto(`/p/${inBasket.id}?debug_log_tracking=1`);
    // A locator is looked up anew at each use, so this one also serves the base product's page
    // after the second `goto`.
    const sheet = page.getByTestId("article-sheet");
    await sheet.getByRole("button", { name: "Select size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    // Takes the first size that can be chosen, as the "Add" button needs a selection and a
    // disabled size gives none.
    await sizes.getByRole("radio", { disabled: false }).first().tap();
    await sizes.getByRole("button", { name: "Add", exact: true }).tap();
    // The count has to arrive before the next `goto`, which leaves the page and could cut off an
    // addition still under way.
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    await page.goto(`/p/${base.id}?debug_log_tracking=1`);
    await expect(sheet.getByTestId("article-price-tile")).toBeVisible();
    // The start's splash takes the touches until it has gone.
    await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
    await expect(sheet).toHaveCSS("border-top-left-radius", "16px");
    const box = await sheet.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(sheet).toHaveCSS("border-top-left-radius", "0px");
    const outfit = page
      .getByTestId("article-outfit-lane")
      .getByRole("button", { name: productInformationTexts.outfitCta })
      .first();
    await outfit.scrollIntoViewIfNeeded();
    await outfit.tap();
    const cards = page.getByTestId("generated-outfit-page").getByTestId("product-card");
    // The grid leaves out the base product and keeps the outfit's order, so the piece in the
    // basket comes first. The tracked positions and the tap below build on that.
    await expect(cards.first()).toHaveAttribute("data-product-id", String(inBasket.id));

    /** The outfit page's events of one kind, each item as its id, placement and whether it is in the basket. */
    const tracked = async (event: string) =>
      (await trackedEvents(page, "FirebaseAnalytics", "auto_generated_outfits"))
        .filter(
          (e) => e.event === event && e.params.page_type === `product_recommendations_auto_outfit|${base.id}`,
        )
        .flatMap((e) => (e.params.items ?? []) as Record<string, unknown>[])
        .filter((item) => item.location_id === "auto_generated_outfits")
        .map((item) => ({
          id: Number(item.item_id),
          at: item.position_bi,
          inBasket: String(item.item_badge ?? "")
            .split("|")
            .includes("in_basket"),
        }));
    // The grid's section comes second on the page, its cards counted from the first (both from 1 as sent).
    await expect
      .poll(async () =>
        (await tracked("view_item_list")).sort((a, b) => String(a.at).localeCompare(String(b.at))),
      )
      .toEqual(
        [inBasket, ...others].map((p, i) => ({ id: p.id, at: `2|${i + 1}`, inBasket: p === inBasket })),
      );
    await cards.first().tap({ position: { x: 60, y: 120 } });
    // The pattern has no end mark, so a query may follow the id.
    await expect(page).toHaveURL(new RegExp(`/p/${inBasket.id}`));
    // The tap reports the placement the card had in the list, section 2 and card 1. The whole list
    // is compared, so a second event for the same tap would fail.
    await expect.poll(() => tracked("select_item")).toEqual([{ id: inBasket.id, at: "2|1", inBasket: true }]);
  });
});
