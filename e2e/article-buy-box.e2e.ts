/*
 * Drives the product page's buy box in a phone-sized browser against the demo backend: coupons,
 * colours and shades, following a brand, reminders, the basket and the price text. A test opens a
 * catalogue product, acts on it through the shared locators and compares what is drawn with values
 * from the demo data. Movement is sampled by code placed in the page before the tap that starts
 * it, and pressed looks are held with raw touch events, because a plain tap is over at once. Where
 * an answer has to fail, differ or wait, its request handler is registered before the step that
 * sends the request.
 */
import { create } from "@bufbuild/protobuf";
import { salePrice } from "../demo/catalogue";
import { couponFailMessage } from "../demo/grpc/browsing/product-page";
import { demoShadeNames } from "../demo/grpc/browsing/product-page-buy-box";
import { demoLikedBrandIds } from "../demo/grpc/commerce/checkout";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { defaultShopPolicy, formatShopMoney } from "../demo/shop/shop-policy";
import {
  GetProductBulkResponseSchema,
  ProductBulkErrorSchema,
} from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { expectAccessible } from "./a11y";
import {
  bulkCall,
  bulkMethod,
  buyBox,
  card,
  catalogue,
  couponHeader,
  couponProduct,
  couponSibling,
  expect,
  minimalBulkCall,
  openProduct,
  price,
  priceless,
  recordCouponSlider,
  secondHand,
  sheet,
  shownName,
  withColours,
} from "./article-support";
import { craftAnswers } from "./crafted-answers";
import { test } from "./fixtures";
import { expectSteady, stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { controlVisibility, setHidden } from "./visibility";

test.use({ viewport: { width: 412, height: 915 } });

/** The shoe whose larger sizes cost more: its page price is the lowest of its sizes'. */
const sizeRuns = demoSizeLayoutProducts(catalogue).sizeRuns!;
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
// Bounds single actions such as tap or evaluate at 15 s, well under the test's 60 s, so a stuck
// action fails under its own name instead of using up the whole test. Assertions made with expect
// keep their own timeout.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

test.describe("the product page's buy box", () => {
  // Walks the header through its texts in order: Add Coupon while closed, Close while open, Active
  // once closed with a coupon chosen. Later steps build on earlier ones, so the coupon chosen for
  // the price check is still chosen when the size goes to the basket.
  test("the coupon slider reprices, collapses on an add, and the chosen size goes to the basket", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const header = couponHeader(page);
    await expect(header).toContainText("Add Coupon");
    await header.tap();
    await expect(header).toContainText("Close");
    await expect(card(page, "10% off")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-coupon-slider.png" });

    // Taken before any coupon is chosen, as the only record of the old price that the change is
    // checked against.
    const before = (await price(page).textContent()) ?? "";
    // The price column grows to the coupon's taller price block over 240 ms instead of jumping there.
    const column = sheet(page).getByTestId("article-price-tile").locator("[data-animated-height]");
    // The sampler has to run before the card is tapped, or the start of the growth is lost. The
    // array hangs on window so that a later evaluate can read it, while the frame callbacks go on
    // pushing into the same array after this call has returned.
    await column.evaluate((element) => {
      const heights: number[] = [];
      (window as unknown as { priceHeights: number[] }).priceHeights = heights;
      const frame = () => {
        // Stops after 600 samples, about ten seconds at 60 frames a second, so the loop does not
        // run for the rest of the page's life.
        heights.push(element.getBoundingClientRect().height);
        if (heights.length < 600) requestAnimationFrame(frame);
      };
      // The direct call takes the first sample at once, which makes heights[0] the resting height
      // before the tap; the two checks below measure from it.
      frame();
    });
    await card(page, "10% off").tap();
    // The new text is awaited before the column's rest. The other way round, the column could
    // count as still at its old height before the tap had any effect.
    await expect(price(page)).not.toHaveText(before);
    await stillAt(column);
    // A missing box becomes 0, which fails the growth check below instead of throwing here.
    const grown = (await column.boundingBox())?.height ?? 0;
    const heights = await page.evaluate(() => (window as unknown as { priceHeights: number[] }).priceHeights);
    expect(grown).toBeGreaterThan(heights[0]! + 10);
    // Looks for a height strictly between the two ends. Growing from 60 to 100, a sample from
    // above 61 to below 99 is needed; a jump would leave only 60 and 100 and fail. The margin of 1
    // keeps fractions of a pixel from counting as movement.
    expect(heights.some((h) => h > heights[0]! + 1 && h < grown - 1)).toBe(true);
    // The price with the coupon stands boxed in the coupon's blue.
    await expect(price(page).getByTestId("price-box").last()).toHaveCSS(
      "background-color",
      "rgb(21, 57, 207)",
    );
    await expect(card(page, "10% off")).toHaveAttribute("aria-pressed", "true");
    await header.tap();
    await expect(header).toContainText("Active");
    await page.screenshot({ path: "test-results/article-coupon-active.png" });

    // Opened once more so that the size sheet has an open slider to close: the next checks want
    // the cards gone and the header back at Active, with the coupon still chosen.
    await header.tap();
    await expect(header).toContainText("Close");
    await sheet(page).getByRole("button", { name: "Select size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    await expect(sizes).toBeVisible();
    await expect(page.getByTestId("coupon-slider")).toHaveCount(0);
    await expect(header).toContainText("Active");
    // Sizes that cannot be picked are disabled radios, so the first enabled one is taken instead
    // of a fixed size.
    await sizes.getByRole("radio", { disabled: false }).first().tap();
    // Names match as substrings by default, so without exact this would also find buttons whose
    // name merely contains "add".
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("the coupon slider grows to its cards past their height and settles, and shrinks with its cards in view", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const coupons = page.getByTestId("coupon-sheet");
    // Recording begins before the header is tapped, so the frames include the growth from its
    // start.
    const slider = await recordCouponSlider(coupons);
    await couponHeader(page).tap();
    await expect(card(page, "10% off")).toBeVisible();
    const slot = coupons.getByTestId("slider_animation");
    await stillAt(slot);
    const open = (await slot.boundingBox())?.height ?? 0;
    // Makes sure the open height is large enough for the margins of 5 below to mean something.
    expect(open).toBeGreaterThan(100);
    const opening = (await slider.frames()).map((f) => f.height);
    // It passes through the heights between, and the ease-out-back of its growth carries it past the cards'.
    expect(opening.some((h) => h > 5 && h < open - 5)).toBe(true);
    // With cards 200 high, some frame has to be taller than 205. An ease that stops at the target
    // would peak at 200 and fail.
    expect(Math.max(...opening)).toBeGreaterThan(open + 5);

    // The opening frames have been read above. The closing check needs frames of the shrinking
    // alone, since in-between heights from the opening could satisfy it by themselves.
    await slider.restart();
    await couponHeader(page).tap();
    // The cards' removal marks the end of the closing, so the frames are read only after it.
    await expect(coupons.getByTestId("coupon-slider")).toHaveCount(0);
    const closing = await slider.frames();
    // The cards stay, fully shown, while the slider shrinks under them.
    expect(closing.some((f) => f.height > 5 && f.height < open - 5 && f.opacity === 1)).toBe(true);
    // The slot itself stays in the page with no height; only its content is removed. The property
    // check would fail if the slot were gone.
    await expect(slot).toHaveJSProperty("offsetHeight", 0);
  });

  test("the price takes three fifths of the tile and the add button the other two", async ({ page }) => {
    await openProduct(page, withColours.id, withColours.name);
    const tile = sheet(page).getByTestId("article-price-tile");
    await stillAt(tile);
    // Measures the tile and its children in one evaluate, so that the rectangles belong to the
    // same layout. toJSON turns each DOMRect into a plain object whose numbers survive the trip
    // out of the page. The order is the tile, then its first and second child.
    const [whole, start, end] = await tile.evaluate((element) =>
      [element, ...element.children].map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Zero digits means a difference below half a pixel. A tile 380 wide has to split into 228 and
    // 152, and the second part has to begin where the first ends.
    expect(start!.width).toBeCloseTo((whole!.width * 3) / 5, 0);
    expect(end!.width).toBeCloseTo((whole!.width * 2) / 5, 0);
    expect(end!.left).toBeCloseTo(start!.right, 0);
    await expect(tile.getByRole("button", { name: "Select size" })).toBeVisible();
  });

  // The press is sent as raw touch events because tap presses and releases in one go, which leaves
  // no time to look at the held state.
  test("the coupon header shrinks and fades under the finger; the chosen coupon's badge over the price is the rounded badge", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const header = couponHeader(page);
    await stillAt(header);
    // Measured only after the header rests, because the finger is placed at fixed coordinates and
    // would miss a target that moves on.
    const box = (await header.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    // The pressed look is applied to the direct child, while the header around it is the tap
    // target and keeps its size.
    const look = header.locator(":scope > *");
    await expect(look).toHaveCSS("opacity", "0.75");
    // The computed form of a scale to 0.96 without any shift.
    await expect(look).toHaveCSS("transform", "matrix(0.96, 0, 0, 0.96, 0, 0)");
    // The list names the fingers still on the screen, so an empty one lifts the finger. Ending
    // where it began, the touch counts as a tap and opens the slider, which aria-expanded
    // confirms.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(header).toHaveAttribute("aria-expanded", "true");
    await expect(look).toHaveCSS("opacity", "1");

    await card(page, "10% off").tap();
    const badge = price(page).locator("[data-badge-style]");
    await expect(badge).toHaveText("-10% coupon");
    await expect(badge).toHaveCSS("padding", "4px 8px 3px");
    await expect(badge).toHaveCSS("border-radius", "4px");
    await expect(badge).toHaveCSS("background-color", "rgb(21, 57, 207)");
    const text = badge.getByText("-10% coupon");
    await expect(text).toHaveCSS("font-size", "12px");
    await expect(text).toHaveCSS("font-weight", "700");
    await expect(text).toHaveCSS("color", "rgb(255, 255, 255)");
  });

  test("a colour thumbnail switches the product's name and price", async ({ page }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const before = (await price(page).textContent()) ?? "";
    const strip = sheet(page).getByRole("list", { name: "Colour:" });
    // Exactly one thumbnail is pressed, the shown product's, so the unpressed ones are the other
    // colours.
    await expect(strip.getByRole("button", { pressed: true })).toHaveCount(1);
    await expect(sheet(page).getByTestId("product-selection").locator("p")).toHaveCSS(
      "color",
      "rgb(0, 0, 0)",
    );
    // Held down, a thumbnail fades, as the app's light tap targets do; let go, it switches the product.
    const other = strip.getByRole("button", { pressed: false }).first();
    const held = await other.boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the cause,
    // where the arithmetic below would only raise a type error.
    if (!held) throw new Error("the thumbnail is not laid out");
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(other.locator(":scope > *")).toHaveCSS("opacity", "0.75");
    // After this the other locator is not used again. It looks up the first unpressed thumbnail
    // anew on each use, and once the product has switched that may be a different one.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(shownName(page)).toHaveText(couponSibling.name);
    // Two colours can cost the same, and then an unchanged text is right. The price has to differ
    // only if the amount or the reduction does.
    if (couponSibling.price !== couponProduct.price || couponSibling.reduction !== couponProduct.reduction)
      await expect(price(page)).not.toHaveText(before);
  });

  // The shade names and the shade products run in parallel: the name at an index belongs to the
  // product at the same index.
  test("each shade chosen in the beauty colour sheet switches the product behind it", async ({ page }) => {
    const [first, ...others] = buyBox.beautyShades;
    await openProduct(page, first!.id, first!.name);
    // The shade's row ends in the drop-down arrow of the chips that open a choice: wider than tall.
    const arrowIsWide = await sheet(page)
      .getByRole("button", { name: demoShadeNames[0] })
      .locator("svg path")
      .last()
      .evaluate((path) => {
        // getBBox measures the path's own geometry, without transforms on the elements around it,
        // so the shape is judged by its drawing and not by how the icon is placed.
        const box = (path as SVGPathElement).getBBox();
        return box.width > box.height;
      });
    expect(arrowIsWide).toBe(true);
    await sheet(page).getByRole("button", { name: demoShadeNames[0] }).tap();
    const colours = page.getByRole("dialog", { name: "Select colour" });
    await expect(colours.getByRole("button", { name: demoShadeNames[0], pressed: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-beauty-colours.png" });
    // Taking the first shade off the list shifts the index by one: at i = 0 the shade is
    // beautyShades[1] and its name demoShadeNames[1]. The sheet stays open between choices, and
    // the product behind it has to follow before the next tap.
    for (const [i, shade] of others.slice(0, 3).entries()) {
      await colours.getByRole("button", { name: demoShadeNames[i + 1] }).tap();
      await expect(shownName(page)).toHaveText(shade.name);
      await expect(colours.getByRole("button", { name: demoShadeNames[i + 1], pressed: true })).toBeVisible();
    }
    // Cancel closes the sheet without undoing the choice: the name still belongs to others[2], the
    // last of the three shades tapped.
    await colours.getByRole("button", { name: "Cancel" }).tap();
    await expect(colours).toHaveCount(0);
    await expect(shownName(page)).toHaveText(others[2]!.name);
  });

  test("the beauty colour sheet frames the picture shades; a sold-out one is faded with its mark and can be chosen", async ({
    page,
  }) => {
    const [first] = buyBox.beautyShades;
    // Finds the product through the position of its name, which relies on both lists having the
    // same order.
    const mocha = buyBox.beautyShades[demoShadeNames.indexOf("Mocha")]!;
    await openProduct(page, first!.id, first!.name);
    // The shade's row ends in the drop-down arrow of the chips that open a choice: wider than tall.
    const arrowIsWide = await sheet(page)
      .getByRole("button", { name: demoShadeNames[0] })
      .locator("svg path")
      .last()
      .evaluate((path) => {
        const box = (path as SVGPathElement).getBBox();
        return box.width > box.height;
      });
    expect(arrowIsWide).toBe(true);
    await sheet(page).getByRole("button", { name: demoShadeNames[0] }).tap();
    const colours = page.getByRole("dialog", { name: "Select colour" });
    // A fresh lookup by full name, so a shade whose name contains another's is not matched too.
    const row = (name: string) => colours.getByRole("button", { name, exact: true });
    await expect(row("Mocha")).toBeVisible();
    // Shades by their swatch: a framed picture (and whether it is sold out), or a round swatch, never marked.
    for (const [name, framed, soldOut] of [
      ["Ruby", true, false],
      ["Sand", true, false],
      ["Mocha", true, true],
      ["Plum", false, false],
      ["Rose", false, false],
    ] as const) {
      // The three counts together tell the kinds apart: a framed row has a thumbnail and no
      // swatch, a round one the reverse, and only the sold-out picture has the mark. The name
      // passed along shows which shade failed.
      const thumbnail = row(name).getByTestId("color-thumbnail");
      await expect(thumbnail, name).toHaveCount(framed ? 1 : 0);
      await expect(row(name).getByTestId("color-swatch"), name).toHaveCount(framed ? 0 : 1);
      await expect(row(name).getByTestId("color-sold-out"), name).toHaveCount(soldOut ? 1 : 0);
      if (soldOut)
        await expect(row(name).getByTestId("color-sold-out")).toHaveCSS("color", "rgb(157, 157, 157)");
      // The remaining checks concern the picture's frame, which round swatches do not have.
      if (!framed) continue;
      await expect(thumbnail).toHaveCSS("width", "48px");
      await expect(thumbnail).toHaveCSS("border-color", "rgb(217, 217, 217)");
      await expect(thumbnail.getByTestId("color-thumbnail-picture")).toHaveCSS(
        "opacity",
        soldOut ? "0.65" : "1",
      );
    }
    await page.screenshot({ path: "test-results/article-beauty-thumbnails.png" });

    // Held down, a row fades, as the app's light tap targets do; let go, it picks the shade.
    const held = await row("Mocha").boundingBox();
    if (!held) throw new Error("the shade's row is not laid out");
    const cdp = await page.context().newCDPSession(page);
    const finger = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(row("Mocha").locator(":scope > *")).toHaveCSS("opacity", "0.75");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // A sold-out shade takes the choice like any other: the row is pressed, its frame turns black
    // and the product behind the sheet changes, all before Select closes the sheet.
    await expect(row("Mocha")).toHaveAttribute("aria-pressed", "true");
    await expect(row("Mocha").getByTestId("color-thumbnail")).toHaveCSS("border-color", "rgb(0, 0, 0)");
    await expect(shownName(page)).toHaveText(mocha.name);
    await colours.getByRole("button", { name: "Select", exact: true }).tap();
    await expect(colours).toHaveCount(0);
    // Behind the sheet the sold-out shade offers the reminder.
    await sheet(page).getByRole("button", { name: "Select size" }).tap();
    await expect(
      page.getByRole("dialog", { name: "Select size" }).getByRole("button", { name: "Select" }),
    ).toBeVisible();
  });

  test("signed in, Follow turns to Following", async ({ page }) => {
    // Looks for a product that needs no colour choice and whose brand is not yet liked, so that
    // the button starts at Follow. The length check matters because every is true for an empty
    // list, which would let a product without variants through.
    const followed = catalogue.products.find(
      (p) =>
        p.siblingIds.length === 0 &&
        p.variants.length > 0 &&
        !demoLikedBrandIds.includes(p.brandId) &&
        p.variants.every((v) => v.quantity > 3),
    )!;
    await signInTestCustomer(page);
    await openProduct(page, followed.id, followed.name);
    const placement = sheet(page).getByTestId("brand-follow");
    const button = placement.getByRole("button");
    await button.scrollIntoViewIfNeeded();
    await expect(button).toHaveText("Follow");
    // Scrolled into view, the button stands above the buy bar that the scroll brings up over the list's end,
    // where the bar would take its tap.
    const bar = page.locator("[data-bottom-controls]").filter({ visible: true });
    await expect
      .poll(async () => {
        // A box that is missing yields false, and the poll tries again. A button at 700 with
        // height 40 ends at 740 and clears a bar that starts at 760.
        const [own, over] = [await button.boundingBox(), await bar.boundingBox()];
        return own !== null && over !== null && own.y + own.height <= over.y;
      })
      .toBe(true);
    // Held down, the outlined box fades; let go, it follows the brand.
    const box = await button.boundingBox();
    if (!box) throw new Error("the follow button is not laid out");
    // Worked out only after the poll has found the button clear of the bar, since the touch goes
    // to fixed coordinates and to whatever lies on top there.
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await expect(placement.getByTestId("brand-follow-button").locator("..")).toHaveCSS("opacity", "0.75");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(button).toHaveText("Following");
    await expect(button).toHaveAttribute("aria-pressed", "true");
    // Leave the shared demo customer as it was.
    await button.tap();
    // Waits until the unfollow shows, so the test does not end while the tap is still taking
    // effect.
    await expect(button).toHaveText("Follow");
  });

  test("with the reduced page failing a chosen coupon keeps the old price; once cleared it applies", async ({
    page,
  }) => {
    await openProduct(page, couponProduct.id, couponProduct.name);
    const before = (await price(page).textContent()) ?? "";
    // Set once the page is open, so the failure meets only the request that the coupon choice
    // sends. An aborted request looks to the app like a lost connection, not like an error answer.
    await page.route(minimalBulkCall, (route) => route.abort("failed"));
    await couponHeader(page).tap();
    await card(page, "Hot deal").tap();
    // The failed choice is not kept: the card is unpressed and the old amount stands, so card and
    // price agree.
    await expect(card(page, "Hot deal")).toHaveAttribute("aria-pressed", "false");
    await expect(price(page)).toHaveText(before);
    await page.unroute(minimalBulkCall);
    // The same card is tapped again, which shows that the failure leaves it usable and that the
    // next try sends a new request.
    await card(page, "Hot deal").tap();
    await expect(card(page, "Hot deal")).toHaveAttribute("aria-pressed", "true");
    await expect(price(page)).not.toHaveText(before);
  });

  test("a product without a price offers the reminder, a second-hand one in the basket leads there", async ({
    page,
  }) => {
    await openProduct(page, priceless.id, priceless.name);
    await sheet(page).getByRole("button", { name: "Notify me when available" }).tap();
    const reminder = page.getByRole("dialog", { name: "Notify me when available" });
    await expect(reminder).toBeVisible();
    await reminder.getByRole("button", { name: "Back", exact: true }).tap();
    await expect(reminder).toHaveCount(0);

    await openProduct(page, secondHand.id, secondHand.name);
    await sheet(page).getByRole("button", { name: "Add to basket" }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    const confirmation = page.getByRole("dialog", { name: "Added to your basket" });
    // A second-hand piece gets no lane of products to go with it, not even its placeholder.
    await expect(confirmation.getByRole("button", { name: "Continue shopping" })).toBeVisible();
    // Checked only after the dialog's button is visible. A count of 0 also holds before anything
    // is drawn, so asking earlier would prove nothing.
    await expect(confirmation.getByTestId("complementary-products-loading")).toHaveCount(0);
    await expect(confirmation.getByTestId("complementary-products")).toHaveCount(0);
    await confirmation.getByRole("button", { name: "Continue shopping" }).tap();
    await expect(confirmation).toHaveCount(0);
    // The button that added the piece now leads to the basket instead of adding it a second time.
    await sheet(page).getByRole("button", { name: "Go to basket" }).tap();
    await expect(page.getByTestId("basket-page")).toBeVisible();
  });

  // Makes two tests: null leaves the backend's answer as it is, while "Now" puts a prefix into it
  // that the page has to leave out in favour of From.
  for (const prefix of [null, "Now"]) {
    test(`a product whose sizes cost differently reads From with its lowest price${prefix ? ", its prefix left out" : ""}`, async ({
      page,
    }) => {
      if (prefix !== null) {
        // Registered before the product opens, so that the page's first answer already carries the
        // prefix. An answer without a price passes through unchanged.
        await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
          const shown = answer.priceAndBrandSection?.price;
          if (shown) shown.prefix = prefix;
        });
      }
      await openProduct(page, sizeRuns.id, sizeRuns.name);
      // The shop's amount, whichever space the app sets between its figure and its currency.
      const amount = formatShopMoney(defaultShopPolicy, salePrice(sizeRuns)).replace(" ", "\\s");
      // Anchored at both ends, so an additional word before From or after the amount would not
      // match.
      const from = price(page).getByText(new RegExp(`^From\\s${amount}$`));
      // What the shopper sees, and the same for screen readers.
      await expect(from.and(page.locator("[aria-hidden='true']"))).toBeVisible();
      await expect(from).toHaveCount(2);
      if (prefix !== null) await expect(price(page)).not.toContainText(prefix);
    });
  }
});

test.describe("the product page's coupon error", () => {
  // The bulk answer carries the error but is held back until the page is hidden, which fixes the
  // order: hide, release, receive, return.
  test("an error that arrives in the background shows once the app is back, and only once", async ({
    page,
  }) => {
    await controlVisibility(page);
    await craftAnswers(page, bulkMethod, GetProductBulkResponseSchema, (answer) => {
      answer.error = create(ProductBulkErrorSchema, {
        type: { case: "couponFail", value: { message: couponFailMessage } },
      });
    });
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before anything can call it; the
    // empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Playwright asks the handler registered last first. This one waits and then falls back to the
    // handlers registered before it, the crafted answer among them; continuing to the network
    // instead would skip them.
    await page.route(bulkCall, async (route) => {
      await held;
      await route.fallback();
    });
    const toast = page.getByText(couponFailMessage);
    await page.goto(`/p/${withColours.id}`);
    await expect(page.getByTestId("article-page")).toBeVisible();
    // Hidden before the release, so the error is certain to arrive while the app is in the
    // background.
    await setHidden(page, true);
    release();
    // The price tile shows that the answer has arrived and been drawn. Only from then on does a
    // missing message mean that it is being kept back.
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    // The count is watched over a stretch of time, because a single look could come just before a
    // message that appears late.
    await expectSteady(page, () => toast.count(), 0, 500);
    await setHidden(page, false);
    await expect(toast).toBeVisible();
    // The snackbar leaves by itself; the app's next return shows it no more.
    await expect(toast).toHaveCount(0);
    // A second round of leaving and returning, without a new answer, shows that the error was used
    // up by its first showing.
    await setHidden(page, true);
    await setHidden(page, false);
    await expectSteady(page, () => toast.count(), 0, 500);
  });
});
