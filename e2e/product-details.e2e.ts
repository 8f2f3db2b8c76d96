/*
 * Checks the details part of a product page: the tiles for size and product details, the
 * sustainability sheet, the reviews and the delivery estimate. The expected texts and products
 * come from the demo backend's own modules, so page and test draw on the same data. Most tests go
 * through openProduct, then openTile for the tile they need, and search within the article sheet;
 * what opens over it is looked up on the page as a dialog. Language and request routes are set
 * before the product page loads, as they must be in place when it starts.
 */
import { generateCatalogue } from "../demo/catalogue";
import {
  demoArticleNumber,
  demoDetailsProduct,
  demoDetailsTexts,
} from "../demo/grpc/browsing/product-details";
import { productInformationTexts } from "../demo/grpc/browsing/product-information";
import { demoReviewedProduct, demoSustainableBadge } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman, inShopOf } from "./german-shop";
import { expectPressedLook } from "./pressed-look";
import { stillAt } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const product = demoDetailsProduct(catalogue);
// Thrown while the tests are being collected, so a catalogue without such a product stops the
// whole file with a clear reason instead of failing test by test.
if (!product) throw new Error("the demo catalogue lacks a product with all of its details");

/**
 * The leading wildcard leaves the host open, while service and method are fixed, so a route on
 * this pattern leaves the page's other calls alone.
 */
const sustainabilityCall =
  "**/vdsa_api.services.sustainability.v1.SustainabilityService/GetProductSustainabilityInfo";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
// Shorter than the test's own limit, so a tap on something that never appears fails at that step
// and names it.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");

async function openProduct(page: Page) {
  // TypeScript does not carry the check above into a function declaration, hence the assertion.
  await page.goto(`/p/${product!.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
}

/** Opens a details tile by its title and answers its header. */
async function openTile(page: Page, title: string) {
  // The exact match keeps a title from also matching a button whose name merely contains it.
  const header = sheet(page).getByRole("button", { name: title, exact: true });
  await header.scrollIntoViewIfNeeded();
  // Closed, the header ends in the drop-down arrow; open, in the up arrow, both of 16.
  const arrow = header.locator("svg[data-glyph]");
  // The tile must be closed when this is called: on an open one the check fails here, before the
  // tap would close it.
  await expect(arrow).toHaveAttribute("data-glyph", "59395");
  await header.tap();
  await expect(header).toHaveAttribute("aria-expanded", "true");
  await expect(arrow).toHaveAttribute("data-glyph", "59404");
  await expect(arrow).toHaveAttribute("width", "16");
  return header;
}

test.describe("the product details", () => {
  test("size and fit offers the size finder and the charts, whose size system switches both tables", async ({
    page,
  }) => {
    await openProduct(page);
    await openTile(page, "Size & Fit");
    const sizeAndFit = sheet(page).getByTestId("size-and-fit");
    await expect(sizeAndFit).toContainText(demoDetailsTexts.sizeAdditional);
    await expect(sizeAndFit).toContainText("Regular fit");
    const hint = sizeAndFit.getByTestId("size-finder-hint");
    await expect(hint).toHaveText("Unsure about the size? Size finder");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-details-size.png" });

    await hint.tap();
    const finder = page.getByRole("dialog", { name: "Size finder" });
    await expect(finder).toBeVisible();
    // Going back must close only the dialog and stay on the product page, as the next step uses
    // the same tile again.
    await page.goBack();
    await expect(finder).toHaveCount(0);

    await sizeAndFit.getByRole("button", { name: "Size chart" }).tap();
    const charts = page.getByRole("dialog", { name: "Size chart" });
    const sizeTable = charts.getByRole("table", { name: "Product sizes" });
    const bodyTable = charts.getByRole("table", { name: "Body measurements" });
    // Given a list, toHaveText checks the number of headers and their order as well as their
    // texts.
    await expect(sizeTable.getByRole("columnheader")).toHaveText(["Size", "EU"]);
    await expect(bodyTable.getByRole("columnheader")).toHaveText(["EU", "Chest", "Waist", "Hips"]);
    // The charts open with their introduction and end with how to measure: the picture, then each point.
    const content = charts.getByTestId("size-charts");
    await expect(content).toContainText(
      "Find your size in the product's size table and in the body measurements.",
    );
    await expect(content).toContainText("How to measure");
    await expect(content.locator("img[src*='size-chart-measure']")).toHaveCount(1);
    await expect(content.getByText("Measure around the fullest part of the chest.")).toBeVisible();
    await expect(content.getByText("Measure around the narrowest part of the waist.")).toBeAttached();
    // The header on light grey, then the data rows white, light grey, white ...
    const grounds = await bodyTable
      .getByRole("row")
      .evaluateAll((rows) => rows.slice(0, 4).map((row) => getComputedStyle(row).backgroundColor));
    const white = "rgb(255, 255, 255)";
    const shaded = "rgb(245, 245, 245)";
    // The expected pattern is cut to the rows found: a header and two data rows compare with
    // shaded, white, shaded.
    expect(grounds).toEqual([shaded, white, shaded, white].slice(0, grounds.length));
    // Without this minimum an empty table would pass the comparison above, as two empty lists are
    // equal. Three rows are the fewest that show both data row colours.
    expect(grounds.length).toBeGreaterThanOrEqual(3);
    // The picker sits in the product table, yet the choice must reach the body table too, so the
    // headers of both are read afterwards.
    await sizeTable.getByTestId("size_charts_drop_down").tap();
    await page
      .getByRole("dialog", { name: "Size system" })
      .getByRole("radio", { name: "British sizes (UK)" })
      .tap();
    await expect(sizeTable.getByRole("columnheader")).toHaveText(["Size", "UK"]);
    // Row 0 is the header. A row's text joins its cells without a space, so a size named "S" with
    // the British 4 reads "S4".
    await expect(sizeTable.getByRole("row").nth(1)).toHaveText(`${product!.variants[0]!.size.name}4`);
    await expect(bodyTable.getByRole("columnheader")).toHaveText(["UK", "Chest", "Waist", "Hips"]);
    await expectAccessible(page);
  });

  test("with the size finder switched off by its test, as the demo turns it on, size and fit offers no hint", async ({
    page,
  }) => {
    // The address openProduct loads next does not carry this parameter, so the variant chosen here
    // has to outlast a full page load.
    await page.goto("/?ab_disable_size_finder=dsf-1");
    await openProduct(page);
    await openTile(page, "Size & Fit");
    const sizeAndFit = sheet(page).getByTestId("size-and-fit");
    await expect(sizeAndFit).toContainText(demoDetailsTexts.sizeAdditional);
    await expect(sizeAndFit.getByRole("button", { name: "Size chart" })).toBeVisible();
    // A count of zero also holds for a tile that is still empty, so the text and the chart button
    // are awaited first.
    await expect(sizeAndFit.getByTestId("size-finder-hint")).toHaveCount(0);
  });

  test("the details copy the article number and show material, care, maker and sustainability", async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back further down, which the browser may refuse a page without
    // this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openProduct(page);
    await openTile(page, "Product Details");
    const details = sheet(page).getByTestId("product-details");
    await expect(details.getByTestId("bullet_point_lane").getByRole("row")).toHaveCount(
      demoDetailsTexts.bullets.length,
    );
    // Three care symbols: two rows, the second with one empty cell.
    const care = details.getByTestId("material_table").getByRole("row");
    await expect(care).toHaveCount(2);
    await expect(care.nth(1).getByRole("cell").nth(1)).toHaveText("");
    await expect(details.getByTestId("manufacturer")).toContainText(demoDetailsTexts.manufacturerName);
    const lane = details.getByTestId("sustainability-lane");
    await expect(lane).toContainText(productInformationTexts.clusterName);
    // The lane opens with its cluster; only the certificate stands under a line of its own.
    await expect(lane.locator(":scope > hr")).toHaveCount(1);
    // Each tile stands under a line in the line grey.
    const tileLines = sheet(page).getByTestId("product-details-tiles").locator(":scope > div > hr");
    // The count comes before the loop because all() does not wait: on an empty list the loop would
    // check nothing and pass.
    await expect(tileLines).toHaveCount(2);
    for (const line of await tileLines.all())
      await expect(line).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
    await expect(lane).toContainText(productInformationTexts.certificateHeadline);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-details-details.png", fullPage: true });

    const number = demoArticleNumber(product!);
    const row = details.getByTestId("article-number");
    await expect(row).toHaveText(`Art.-Nr.${number}`);
    await row.tap();
    await expect(page.getByText("Article Number copied to clipboard")).toBeVisible();
    // Only the bare number may be copied, without the "Art.-Nr." label that the row shows in front
    // of it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // The help centre's page opens in the browser tab.
    const tab = page.context().waitForEvent("page");
    // The wait for the new tab was started before this tap and is awaited after it; started later,
    // it could miss the tab's opening.
    await lane.getByRole("button", { name: productInformationTexts.sustainabilityCta }).tap();
    await (await tab).waitForURL(/\/h\/sustainability\?/);
  });

  test("held down, the size-finder hint and the article number row fade and shrink as the app's tap targets do", async ({
    page,
  }) => {
    await openProduct(page);
    // The two targets live in different tiles, so both are opened first, and opening the second
    // must leave the first open.
    await openTile(page, "Size & Fit");
    await openTile(page, "Product Details");
    for (const id of ["size-finder-hint", "article-number"]) {
      const target = sheet(page).getByTestId(id);
      await target.scrollIntoViewIfNeeded();
      // Opening tiles and scrolling move the target, and a shrink measured while it still moves
      // would be unreliable.
      await stillAt(target);
      await expectPressedLook(page, target);
    }
  });

  test("in the German shop the sustainability sheet is named and written in German", async ({ page }) => {
    // Set before the product loads, so badge, sheet and buttons are all looked up by their German
    // names.
    await inGerman(page);
    await openProduct(page);
    await page.getByTestId("article-badges").getByRole("button", { name: "Nachhaltiger" }).tap();
    const loaded = page.getByRole("dialog", { name: "Nachhaltig" });
    await expect(loaded.getByRole("heading", { name: "Warum dieser Artikel nachhaltig ist" })).toBeVisible();
    await expect(loaded.getByRole("button", { name: "Abbrechen" })).toBeVisible();
  });

  test("the sustainable badge opens the sheet; failing, it shows the error view and Retry loads it", async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so flipping it later lets the next call
    // through without registering a new route.
    let failing = true;
    await page.route(sustainabilityCall, (route) =>
      failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
    );
    await openProduct(page);
    await page.getByTestId("article-badges").getByRole("button", { name: demoSustainableBadge }).tap();
    const retry = page.getByRole("button", { name: "Reload page" });
    await expect(retry).toBeVisible();
    // In its failed state the sheet is found by the retry button it holds; once loaded, it is
    // found by its name.
    const info = page.getByRole("dialog").filter({ has: retry });
    // The error view has no Cancel button, while the loaded sheet further down must have one.
    await expect(info.getByRole("button", { name: "Cancel" })).toHaveCount(0);
    await expectAccessible(page);
    // This has to come before the tap, or the retry would be answered with another 503.
    failing = false;
    await retry.tap();
    const loaded = page.getByRole("dialog", { name: "Sustainable" });
    await expect(
      loaded.getByRole("heading", { name: productInformationTexts.sustainabilityHeadline }),
    ).toBeVisible();
    await expect(loaded.getByText(productInformationTexts.clusterName)).toBeVisible();
    await expect(loaded.getByTestId("sustainability-certificate")).toContainText(
      productInformationTexts.certificateName,
    );
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-sustainability.png" });
    await expect(loaded.getByRole("button", { name: "Cancel" })).toBeVisible();
    const tab = page.context().waitForEvent("page");
    await loaded.getByRole("button", { name: productInformationTexts.sustainabilityCta }).tap();
    // The button does two things: it closes the sheet here and opens the help page in a new tab.
    await expect(loaded).toHaveCount(0);
    await (await tab).waitForURL(/\/h\/sustainability\?/);
  });
});

test.describe("the customer reviews", () => {
  const reviewed = demoReviewedProduct(catalogue);
  if (!reviewed) throw new Error("the demo catalogue lacks a product with reviews");

  // One test is made per entry. The name tells the titles and screenshots apart and decides
  // whether the language is switched.
  for (const shop of [
    // The default English shop is Germany's: its numbers are written the German way too.
    { name: "English", average: "4,4", fit: "True to size", badge: "Verified purchase" },
    { name: "German", average: "4,4", fit: "Fällt normal aus", badge: "Verifizierter Kauf" },
  ]) {
    test(`show the stars, the average and the count, the statements and the showcased reviews (${shop.name})`, async ({
      page,
    }) => {
      if (shop.name === "German") await inGerman(page);
      await page.goto(`/p/${reviewed.id}`);
      const reviews = sheet(page).getByTestId("article-reviews");
      await reviews.scrollIntoViewIfNeeded();
      const summary = reviews.getByTestId("article-reviews-summary");
      // The stars say 4,5 where the text says 4,4, which fits rounding to the nearest half: 4.4
      // doubled is 8.8, rounded 9, halved 4.5.
      await expect(summary.getByRole("img")).toHaveAttribute("aria-label", "4,5/5");
      await expect(summary).toContainText(shop.average);
      // The count covers all ratings and is independent of the reviews showcased below, of which
      // just two are shown.
      await expect(summary).toContainText("(27)");
      // The statements of fit and quality; one of no kind is left out.
      await expect(reviews.getByText(shop.fit, { exact: true })).toBeVisible();
      await expect(reviews.getByText("Unsorted")).toHaveCount(0);
      // Two reviews: the one marked inappropriate is not shown.
      const rows = reviews.getByTestId("article-review");
      await expect(rows).toHaveCount(2);
      // Checked after the row count has settled, so the absence is not merely that of a list still
      // loading.
      await expect(reviews.getByText("Visit my shop")).toHaveCount(0);
      const first = rows.first();
      await expect(first.getByRole("img").first()).toHaveAttribute("aria-label", "5/5");
      await expect(first).toContainText("Fits perfectly");
      await expect(first).toContainText(shop.badge);
      await expect(first).toContainText("Anna, 34");
      // Counted by tag, not by role: the stars have the image role too but are built of child
      // elements, so they do not add to the two pictures.
      await expect(first.locator("img")).toHaveCount(2);
      await expect(first.getByTestId("review-up-votes")).toHaveText("12");
      await expect(first.getByTestId("review-down-votes")).toHaveText("1");
      const second = rows.nth(1).getByRole("img").first();
      await expect(second).toHaveAttribute("aria-label", "3,5/5");
      // The filled stars cover seven tenths of the five.
      const filled = await second.evaluate((stars) => {
        // The last child is the filled layer, only as wide as the rating's share: 3.5 of 5 gives
        // 0.7, or 70 pixels on a row of 100.
        const fill = stars.lastElementChild!.getBoundingClientRect().width;
        return fill / stars.getBoundingClientRect().width;
      });
      expect(filled).toBeCloseTo(0.7, 2);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/product-reviews-${shop.name}.png` });
    });
  }

  test("a product without reviews shows none", async ({ page }) => {
    await openProduct(page);
    // Waiting for the tiles first makes the zero below meaningful, as an unloaded page has no
    // reviews either.
    await expect(sheet(page).getByTestId("product-details-tiles")).toBeVisible();
    await expect(sheet(page).getByTestId("article-reviews")).toHaveCount(0);
  });
});

// The same layout is checked in both reading directions; "as const" keeps each end a literal, so
// the comparison below is checked by the compiler.
for (const [locale, end] of [
  ["en", "right"],
  ["ar_SA", "left"],
] as const) {
  test(`the delivery estimate's text keeps clear of its info button at the box's ${end} end (${locale})`, async ({
    page,
  }) => {
    if (locale !== "en") await inShopOf(page, locale);
    await page.goto(`/p/${product.id}`);
    const estimate = sheet(page).getByTestId("delivery-estimation");
    await estimate.scrollIntoViewIfNeeded();
    const info = estimate.getByRole("button");
    await expect(info).toBeVisible();
    // The nearest element before the button in the document. That order is the same in both
    // directions; only the drawn sides swap.
    const text = info.locator("xpath=preceding-sibling::*[1]");
    // The three boxes are requested together, which leaves little time for the page to shift
    // between readings.
    const [box, button, room] = await Promise.all([
      info.locator("..").boundingBox(),
      info.boundingBox(),
      text.boundingBox(),
    ]);
    // The text's room ends where the button begins; it starts 8 in from the box's other side.
    if (end === "right") {
      // Zero digits allow less than half a pixel. With the box from 16 to 396 and the button at
      // 364, the text's room must run from 24 to 364.
      expect(room!.x + room!.width).toBeCloseTo(button!.x, 0);
      expect(room!.x - box!.x).toBeCloseTo(8, 0);
    } else {
      // Mirrored, with the button from 16 to 48 in the same box, the room starts at 48 and ends at
      // 388, 8 short of 396.
      expect(room!.x).toBeCloseTo(button!.x + button!.width, 0);
      expect(box!.x + box!.width - (room!.x + room!.width)).toBeCloseTo(8, 0);
    }
  });
}

for (const [locale, start] of [
  ["en", "left"],
  ["ar_SA", "right"],
] as const) {
  test(`the care symbols start at the table's ${start} edge, each column's gap after it (${locale})`, async ({
    page,
  }) => {
    if (locale !== "en") await inShopOf(page, locale);
    await openProduct(page);
    // Found by position because openTile needs a title, and the titles differ by language: the
    // second button is the one that opens the material table.
    const header = sheet(page).getByTestId("product-details-tiles").getByRole("button").nth(1);
    await header.scrollIntoViewIfNeeded();
    await header.tap();
    await expect(header).toHaveAttribute("aria-expanded", "true");
    const table = sheet(page).getByTestId("material_table");
    await table.scrollIntoViewIfNeeded();
    // One evaluate call reads the table and both symbols from the same layout, so scrolling cannot
    // come between them.
    const [box, first, second] = await table.evaluate((element) => {
      const rect = (node: Element | null | undefined) => {
        const { left, right } = node!.getBoundingClientRect();
        return { left, right };
      };
      const cells = element.querySelectorAll("td");
      // The symbol inside each cell is measured, not the cell, since the cell may include the gap.
      // A missing symbol makes rect throw, which fails the test.
      return [rect(element), rect(cells[0]?.firstElementChild), rect(cells[1]?.firstElementChild)];
    });
    if (start === "left") {
      expect(first!.left).toBeCloseTo(box!.left, 0);
      // The gap runs from the first symbol's end to the second's start: 40 and 48 give exactly the
      // 8 required.
      expect(second!.left - first!.right).toBeGreaterThanOrEqual(8);
    } else {
      expect(first!.right).toBeCloseTo(box!.right, 0);
      // Read from the right, the second symbol lies to the left of the first, so the subtraction
      // is turned round to stay positive.
      expect(first!.left - second!.right).toBeGreaterThanOrEqual(8);
    }
  });
}
