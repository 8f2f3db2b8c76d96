/*
 * Drives the product page at phone size, first through the development page, where its state can
 * be read as named fields, then as a shopper meets it by card or by link. Many tests steer the
 * outcome by intercepting one service call: `holdCalls` keeps it waiting until released, an
 * aborted route makes it fail, and removing the route lets it through again. Such a route has to
 * be in place before the tap or navigation that sends the call. The known products come from the
 * same generated catalogue the demo backend serves, and each test begins with a navigation of its
 * own.
 */
import { expectAccessible } from "./a11y";
import {
  bulkCall,
  catalogueTexts,
  expect,
  expectUncovered,
  field,
  holdCalls,
  openById,
  openDemo,
  otherColour,
  recordShares,
  sharedTexts,
  sheet,
  similarProductsCall,
  soldOut,
  withColours,
} from "./article-support";
import { test } from "./fixtures";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";
import { touchDrag } from "./touch";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

test.describe("the product page's state on the development page", () => {
  test("a tile shows its name and picture before the product arrives, then the whole product", async ({
    page,
  }) => {
    // A notification's bubble that comes up meanwhile would cover the page the accessibility check reads.
    await closeToastsAsTheyCome(page);
    // Held before the tap, the call cannot answer early, so the half-loaded state lasts until
    // `release` instead of being a moment to catch.
    const release = await holdCalls(page, bulkCall);
    await openDemo(page);
    const card = page.getByTestId("product-card").first();
    // The card is named by the brand and the product's name.
    const label = (await card.getByRole("group").first().getAttribute("aria-label")) ?? "";
    await card.tap();
    await expect(field(page, "isCompletelyLoaded")).toHaveText("false");
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    const name = page.getByTestId("article-page").getByRole("heading", { level: 1 });
    await expect(name).not.toHaveText("");
    // The name is shown although the product's call is still held, so it does not depend on that
    // answer. The leading space makes the match start at a word: a label "Brand Linen Shirt" fits
    // " Linen Shirt".
    expect(label.endsWith(` ${await name.innerText()}`)).toBe(true);
    release();
    await expect(field(page, "isCompletelyLoaded")).toHaveText("true");
    await expect(field(page, "brand")).not.toHaveText("none");
    await expectAccessible(page);
  });

  test("a colour switch changes the product and its price", async ({ page }) => {
    await openDemo(page);
    await openById(page, withColours.id);
    await expect(field(page, "product")).toHaveText(withColours.name);
    const before = await field(page, "price").innerText();
    await page.getByRole("button", { name: `Colour ${otherColour.id}` }).tap();
    await expect(field(page, "productId")).toHaveText(String(otherColour.id));
    await expect(field(page, "product")).toHaveText(otherColour.name);
    // Two colours may cost the same; then the text would rightly stay as it was and the assertion
    // would wait in vain.
    if (otherColour.price !== withColours.price || otherColour.reduction !== withColours.reduction)
      await expect(field(page, "price")).not.toHaveText(before);
    await page.screenshot({ path: "test-results/article-colour.png" });
  });

  test("a coupon token that unlocks shows the snackbar and selects the coupon", async ({ page }) => {
    await openDemo(page);
    await openById(page, withColours.id, "success");
    // The same sentence is also the intro's headline on the coupon sheet, and `first` keeps two
    // matches from breaking the locator's rule of one element.
    await expect(page.getByText("Your coupon is unlocked").first()).toBeVisible();
    await expect(field(page, "selectedCouponPromotionId")).toHaveText("demo-10");
    await expect(field(page, "couponSheetIntroHeadline")).toHaveText("Your coupon is unlocked");
    // The coupon header first shows the intro, then the selection.
    const header = page.getByTestId("coupon-sheet").getByRole("button").first();
    await expect(header).toContainText("Active");
  });

  test("with the page failing an id shows the error page, and opens once the failure is gone", async ({
    page,
  }) => {
    await openDemo(page);
    // Set after the development page is open and before the id is sent. `abort` fails the request
    // at network level, so no status from the backend is involved.
    await page.route(bulkCall, (route) => route.abort("failed"));
    await openById(page, withColours.id);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-error.png" });
    await error.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
    // Without a handler argument this removes every route for the pattern. Opening the same id
    // again then shows that the earlier failure was not kept.
    await page.unroute(bulkCall);
    await openById(page, withColours.id);
    await expect(field(page, "product")).toHaveText(withColours.name);
  });
});

test.describe("the product page", () => {
  test("opens from the first browse card and adds a chosen size to the basket", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("browse-page").getByTestId("product-card").first().tap();
    await expect(page.getByTestId("article-page")).toBeVisible();
    await expect(page.getByRole("status", { name: "Picture" }).or(page.locator("output"))).toHaveText(
      /^1 \/ \d+$/,
    );
    // The first browse card may be a product with one size or with several, so both labels are
    // accepted.
    const add = sheet(page)
      .getByTestId("article-price-tile")
      .getByRole("button", { name: /^(Add to basket|Select size)$/ });
    await expect(add).toBeVisible();
    await expect(page.getByTestId("article-price")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-page.png" });
    await add.tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const count = page.getByTestId("tab-count-basket");
    // `isVisible` answers at once without waiting, so the test first waits for one of the two
    // outcomes: the size dialog or the basket's count.
    await expect(sizes.or(count).first()).toBeVisible();
    if (await sizes.isVisible()) {
      await sizes.getByRole("radio", { disabled: false }).first().tap();
      await page.getByRole("button", { name: "Add", exact: true }).tap();
    }
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("a product link opens the page; a picture tap opens the gallery, back closes it, back leaves", async ({
    page,
  }) => {
    // Loading the start page first puts it into the history, so the second `goBack` below lands in
    // the app and not on a blank page.
    await page.goto("/");
    await expect(page.getByTestId("product-card-view").first()).toBeVisible();
    await page.goto(`/p/${withColours.id}`);
    const gallery = page.getByTestId("article-gallery");
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    // The position counts from the gallery's own corner and picks a point well above the sheet,
    // whose top edge rests near 695.
    await gallery.tap({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("article-page")).toBeHidden();
  });

  test("a sold-out product says so above the resting sheet and offers the reminder, no add", async ({
    page,
  }) => {
    await page.goto(`/p/${soldOut.id}`);
    const pill = page.getByTestId("article-gallery").getByText("Sold out", { exact: true });
    await expect(pill).toBeVisible();
    const remind = sheet(page).getByRole("button", { name: "Notify me when available" });
    await expect(remind).toBeVisible();
    // Checked after the reminder button is visible; on a page still loading, a count of 0 would
    // prove nothing.
    await expect(sheet(page).getByRole("button", { name: "Add to basket" })).toHaveCount(0);
    // The sheet comes up from below as the page opens, so the pill is tested for cover only once
    // the sheet has stopped.
    await stillAt(sheet(page));
    await expectUncovered(pill, "article-gallery");
    await expect(page.getByTestId("buy-box-bar")).toHaveCount(0);
    await remind.tap();
    const reminder = page.getByRole("dialog", { name: "Notify me when available" });
    await expect(reminder).toContainText(soldOut.name);
  });

  test("a sold-out product offers similar products in a slider that loads, shows pictures and opens them", async ({
    page,
  }) => {
    // The loading slider is shown while this call is open; with the call held, it can be examined
    // without a race.
    const release = await holdCalls(page, similarProductsCall);
    await page.goto(`/p/${soldOut.id}`);
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toBeVisible();
    await expect(sheet(page).getByTestId("ol-loading-horizontal-product-slider")).toBeVisible();
    release();
    const reco = sheet(page).getByTestId("sold-out-recommendations");
    await expect(reco.getByRole("heading")).not.toHaveText("");
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toHaveCount(0);
    const cards = reco.getByTestId("product-card");
    await expect(cards.first()).toBeVisible();
    // `count` reads once without retrying, which is enough here because the loading slider has
    // gone and a first card is visible.
    expect(await cards.count()).toBeGreaterThan(1);
    await reco.scrollIntoViewIfNeeded();
    await expect(cards.first().locator("img").first()).toBeVisible();
    // The card shows the brand and the price; the product's name is there for screen readers only.
    const cardText = (await cards.first().textContent()) ?? "";
    await page.screenshot({ path: "test-results/article-sold-out-reco.png" });
    await cards.first().tap();
    // The `$` ends the pattern at the id, and the retry waits for the navigation, so the heading
    // below is not read too early.
    await expect(page).not.toHaveURL(new RegExp(`/p/${soldOut.id}$`));
    // The sold-out page may still be in the document beneath the new one; `last` takes the page
    // opened on top.
    const name = page.getByTestId("article-page").last().getByRole("heading", { level: 1 });
    await expect(name).not.toHaveText("");
    expect(cardText).toContain(await name.innerText());
  });

  test("a sold-out product whose similar products fail shows none", async ({ page }) => {
    // Only the similar products' call is aborted, so the gallery and the reminder still load and
    // are checked first; the two zero counts then follow on a page that stands.
    await page.route(similarProductsCall, (route) => route.abort("failed"));
    await page.goto(`/p/${soldOut.id}`);
    await expect(page.getByTestId("article-gallery").getByText("Sold out", { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Notify me when available" })).toBeVisible();
    await expect(sheet(page).getByTestId("sold-out-recommendations-loading")).toHaveCount(0);
    await expect(sheet(page).getByTestId("sold-out-recommendations")).toHaveCount(0);
  });

  test("the similar products load in six placeholders as high as a card, then show two and a half cards per width", async ({
    page,
  }) => {
    const release = await holdCalls(page, similarProductsCall);
    await page.goto(`/p/${soldOut.id}`);
    await expect(page.getByTestId("splash-layer")).toHaveCount(0);
    const loading = sheet(page).getByTestId("ol-loading-horizontal-product-slider");
    await expect(loading).toBeVisible();
    await stillAt(loading);
    // One call reads lane, items and picture blocks from the same layout. `toJSON` turns each
    // DOMRect into a plain object that survives the way back to the test.
    const placeholders = await loading.evaluate((lane) => ({
      lane: lane.getBoundingClientRect().toJSON() as DOMRect,
      items: [...lane.children].map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
      blocks: [...lane.querySelectorAll("[data-testid='tile-shimmer'] > :first-child")].map(
        (block) => block.getBoundingClientRect().height,
      ),
    }));
    // A placeholder is as wide as a card (a 2.5th of the lane) and the lane as high as its 3:4 picture and 100.
    const itemWidth = Math.min(300, placeholders.lane.width / 2.5);
    // With a lane of 412 the item width is 412 / 2.5 = 164.8, and the lane's height 164.8 / 0.75 +
    // 100, about 319.7. The cap of 300 would count only for a lane wider than 750.
    expect(placeholders.items).toHaveLength(6);
    expect(placeholders.items[0]!.width).toBeCloseTo(itemWidth, 0);
    expect(placeholders.lane.height).toBeCloseTo(itemWidth / 0.75 + 100, 0);
    // The shimmering picture fills what the text bars leave of it.
    expect(placeholders.blocks[0]).toBeGreaterThan(itemWidth);
    // Released only after measuring, since the placeholders vanish once the products arrive.
    release();
    const lane = sheet(page)
      .getByTestId("sold-out-recommendations")
      .getByTestId("ol-horizontal-product-slider");
    await expect(lane.getByTestId("product-card").first()).toBeVisible();
    await lane.scrollIntoViewIfNeeded();
    await stillAt(lane);
    // The lane runs across the whole sheet; its cards are a 2.5th of that, the lane's padding included.
    const { box, cards } = await lane.evaluate((element) => ({
      box: element.getBoundingClientRect().toJSON() as DOMRect,
      cards: [...element.querySelectorAll("[data-testid='product-card']")]
        .slice(0, 2)
        .map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
    }));
    expect(cards[0]!.width).toBeCloseTo(Math.min(300, box.width / 2.5), 0);
    expect(cards[0]!.x - box.x).toBeCloseTo(20, 0);
    // The gap from the first card's right edge to the second's left: in a lane of 412 starting at
    // 0, the first card runs from 20 to 184.8 and the second starts at 189.8.
    expect(cards[1]!.x - (cards[0]!.x + cards[0]!.width)).toBeCloseTo(5, 0);
  });

  for (const language of ["en", "de_DE"] as const) {
    test(`the share icon shares the product with its texts, referral link and app link (${language}); the basket icon opens the basket`, async ({
      page,
      baseURL,
    }) => {
      const texts = catalogueTexts(language);
      // Has to precede the navigation, as it works through an init script. That script runs again
      // at each load and starts an empty list, so the shared text is read before the page is
      // opened anew.
      await recordShares(page, language);
      await page.goto(`/p/${withColours.id}`);
      await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
      const heading = page.getByTestId("article-page").getByRole("heading", { level: 1 });
      const name = await heading.textContent();
      // The share glyph of 28 sits in a 48 box, as the basket's does.
      const share = page.getByTestId("article-share-icon");
      expect(await share.boundingBox()).toMatchObject({ width: 48, height: 48 });
      expect(await share.getByRole("img").boundingBox()).toMatchObject({ width: 28, height: 28 });
      await share.tap();
      await expect.poll(() => sharedTexts(page)).toHaveLength(1);
      // The shared text is four parts divided by blank lines, in this order; a part with a blank
      // line of its own would shift the rest.
      const [invite, webLink, download, appLink] = (await sharedTexts(page))[0]!.split("\n\n");
      expect(invite).toBe(texts.productDetailsShareCheckout);
      const web = new URL(webLink!);
      expect(web.origin).toBe(new URL(baseURL!).origin);
      // A slug may stand before the id: for id 123 both /p/123 and /p/some-name-123 fit, but
      // /p/9123 does not.
      expect(web.pathname).toMatch(new RegExp(`^/p/(.*-)?${withColours.id}$`));
      expect(web.search).toBe("?utm_medium=referral&utm_source=onsite_sharing&utm_campaign=product");
      expect(download).toBe(texts.productDetailsShareDownload);
      expect(new URL(appLink!).searchParams.get("deep_link")).toBe(`appvendaro:/${web.pathname}`);
      // The shared web link opens the product's page.
      await page.goto(web.pathname + web.search);
      await expect(heading).toHaveText(name!);
      await page.getByTestId("article-basket-icon").tap();
      await expect(page).toHaveURL(/\/basket$/);
    });
  }

  test("dragged to full height the sheet has square corners", async ({ page }) => {
    await page.goto(`/p/${withColours.id}`);
    const surface = sheet(page);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    // Checked first so that the 0px below is a change and not the sheet's constant look.
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    // The drag is longer than the way up: from a sheet edge at 695 the finger starts at 705 and
    // moves by -735.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    await page.screenshot({ path: "test-results/article-full-sheet.png" });
  });

  test("with the page failing a product link shows the error page; its app bar's back icon returns, and it opens later", async ({
    page,
  }) => {
    // The start page comes first so that the back icon has somewhere to return to.
    await page.goto("/");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.route(bulkCall, (route) => route.abort("failed"));
    await page.goto(`/p/${withColours.id}`);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    // The app bar holds the back icon at its start, then the title.
    const bar = page.locator("header", { has: page.getByRole("heading", { name: "Error", exact: true }) });
    // Two buttons are called "Back" here, one in the bar and one in the placeholder, so each is
    // looked up inside its own container.
    const back = bar.getByRole("button", { name: "Back", exact: true });
    const title = bar.getByRole("heading", { name: "Error", exact: true });
    await expect(back).toBeVisible();
    const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
    expect(backBox!.x + backBox!.width).toBeLessThanOrEqual(titleBox!.x);
    // It is the app's bar: 56 high, the title centred in bold 20.
    expect(titleBox!.x + titleBox!.width / 2).toBeCloseTo(412 / 2, 0);
    await expect(title).toHaveCSS("font-size", "20px");
    await expect(bar).toHaveCSS("height", "56px");
    // Under it the full-page placeholder: its picture, the message in bold 20 and "Back" as its button.
    const placeholder = error.getByTestId("full-page-placeholder");
    await expect(placeholder.locator("img")).toBeVisible();
    const message = placeholder.getByText("Unfortunately, the item could not be loaded.");
    await expect(message).toHaveCSS("font-size", "20px");
    await expect(message).toHaveCSS("font-weight", "700");
    await expect(placeholder.getByRole("button", { name: "Back" })).toBeVisible();
    await expectAccessible(page);
    await back.tap();
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.unroute(bulkCall);
    await page.goto(`/p/${withColours.id}`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
  });

  test("a coupon link that unlocks selects the coupon and reprices; the header's intro gives way to Active", async ({
    page,
  }) => {
    await page.goto(`/p/${withColours.id}?cpn=success`);
    const header = page.getByTestId("coupon-sheet").getByTestId("header_container");
    const intro = header.getByText("Your coupon is unlocked", { exact: true });
    // Both assertions are needed in this order: the intro stays in the document and its
    // `aria-hidden` flips, so the second alone could not tell that it was ever shown.
    await expect(intro).toHaveAttribute("aria-hidden", "false");
    await expect(intro).toHaveAttribute("aria-hidden", "true");
    await expect(header).toContainText("Active");
    // An unlocked coupon is told by the header alone, not by a snackbar.
    await expect(page.locator("[data-snackbar-type]")).toHaveCount(0);
    // The coupon's price, boxed in its blue, and its card chosen.
    await expect(sheet(page).getByTestId("article-price").getByTestId("price-box").last()).toHaveCSS(
      "background-color",
      "rgb(21, 57, 207)",
    );
    await header.tap();
    await expect(page.getByTestId("coupon-slider").getByRole("button", { name: /^10% off/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  test("a paused coupon link shows its note with the coupon icon and a close button", async ({ page }) => {
    await page.goto(`/p/${withColours.id}?cpn=paused`);
    const note = page.locator("[data-snackbar-type='success']").filter({ hasText: "This coupon is paused" });
    await expect(note).toBeVisible();
    await expect(note.locator("svg[data-glyph='59420']")).toBeVisible();
    await note.getByRole("button", { name: "Close" }).tap();
    await expect(note).toBeHidden();
  });

  test("a coupon link that waits notes it with Show, which opens the coupons; a token that fails warns", async ({
    page,
  }) => {
    await page.goto(`/p/${withColours.id}?cpn=soft`);
    const note = page.locator("[data-snackbar-type='success']").filter({ hasText: "Your coupon is waiting" });
    await expect(note).toBeVisible();
    await expectAccessible(page);
    await note.getByRole("button", { name: "Show", exact: true }).tap();
    // Restricts the search to a page that is not inert, so a wallet in a page lying behind cannot
    // satisfy it.
    await expect(page.locator("[data-page]:not([inert])").getByTestId("coupon-wallet")).toBeVisible();
    await expect(page.locator("[data-snackbar-type='warning']")).toHaveCount(0);

    // A full load drops the first note; the zero count below then speaks for this token alone,
    // once its warning has been shown.
    await page.goto(`/p/${withColours.id}?cpn=no-such-token`);
    const warning = page.locator("[data-snackbar-type='warning']");
    await expect(warning).toHaveText(/This coupon has expired/);
    await expect(page.locator("[data-snackbar-type='success']")).toHaveCount(0);
  });

  test("opened from a card while the page fails, the sheet holds only the error note, whose Back returns", async ({
    page,
  }) => {
    await page.goto("/");
    const card = page.getByTestId("browse-page").getByTestId("product-card").first();
    await expect(card).toBeVisible();
    // Set once the card is visible. Opened from a card, the page already has a picture, so the
    // failure is told inside the sheet and the gallery stays.
    await page.route(bulkCall, (route) => route.abort("failed"));
    await card.tap();
    const note = sheet(page).getByTestId("persistent-notification");
    await expect(note).toHaveText(/Unfortunately, the item could not be loaded\./);
    await expect(sheet(page).getByTestId("article-price-tile")).toHaveCount(0);
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    await expectAccessible(page);
    // The sheet stays at its rest: it cannot be pulled up over the gallery.
    await stillAt(sheet(page));
    // Measured only when the sheet is still; a position read during its entrance would make the
    // comparison after the drag meaningless.
    const rest = await sheet(page).boundingBox();
    if (!rest) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: rest.x + rest.width / 2, y: rest.y + 10 }, -300, 10);
    await stillAt(sheet(page));
    expect((await sheet(page).boundingBox())?.y).toBeCloseTo(rest.y, 0);
    await note.getByRole("button", { name: "Back" }).tap();
    await expect(page.getByTestId("article-page")).toBeHidden();
    await expect(page.getByTestId("browse-page")).toBeVisible();
  });

  test("a screenshot shows the sharing hint, and a touch on the page hides it", async ({ page }) => {
    await recordShares(page, "en");
    await page.goto(`/p/${withColours.id}`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    // With `?.` an absent hook is passed over silently, and the missing hint in the next assertion
    // is what fails.
    await page.evaluate(() => window.simulateScreenshot?.());
    const hint = page.getByRole("complementary", { name: /Share the image directly/ });
    await expect(hint).toBeVisible();
    // The bar slides in from its own height above, opaque all the way; only the veil behind it fades.
    const moves = await hint.evaluate((bar) =>
      bar
        .getAnimations()
        .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => Object.keys(k))),
    );
    // `getAnimations` leaves out animations that have ended and hold no effect, so the keyframes
    // are read right after the hint appears. Finding `transform` also proves the list is not
    // empty, without which the check for `opacity` would pass on nothing.
    expect(moves.flat()).toContain("transform");
    expect(moves.flat()).not.toContain("opacity");
    await expect(hint.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(hint.getByRole("button", { name: "Wishlist" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-screenshot-hint.png" });
    // A touch away from the bar, which comes in from above: 700 down in a page of 915.
    await page.touchscreen.tap(200, 700);
    await expect(hint).toHaveCount(0);
    // Once the product is on the wishlist the hint offers only the share.
    await page.evaluate(() => window.simulateScreenshot?.());
    await hint.getByRole("button", { name: "Wishlist" }).tap();
    await expect(hint).toHaveCount(0);
    await page.evaluate(() => window.simulateScreenshot?.());
    await expect(hint.getByRole("button", { name: "Share" })).toBeVisible();
    // Counted after the Share button is visible, so the hint is certainly drawn when Wishlist is
    // found missing.
    await expect(hint.getByRole("button", { name: "Wishlist" })).toHaveCount(0);
    // Its share shares the product as the share icon does, and the hint goes.
    await hint.getByRole("button", { name: "Share" }).tap();
    await expect(hint).toHaveCount(0);
    // Exactly one entry: neither the touch nor the wishlist tap before it has shared anything.
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [invite, webLink] = (await sharedTexts(page))[0]!.split("\n\n");
    expect(invite).toBe(catalogueTexts("en").productDetailsShareCheckout);
    expect(webLink).toContain("utm_source=onsite_sharing");
  });
});
