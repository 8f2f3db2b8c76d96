/*
 * Three browser tests that load the page of one partner-sold product and open the partner's sheet
 * from its seller line. The product is picked once, at load, from a catalogue generated here, so
 * the tests rely on the backend serving the same one. The first test follows a held touch and
 * checks the styling of tile and sheet, the second changes the merchant answer before loading so
 * that the sheet overflows, and the third reads the sheet in German. Only the catalogue and the
 * chosen product are shared between them.
 */
import { generateCatalogue } from "../demo/catalogue";
import { GetMerchantInfoForProductSizeResponseSchema } from "../src/gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { sellerIconPlace } from "./seller-line";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

// The partner merchant's tile on a one-size product sold by a partner: a grey box with the merchant picture
// and the seller line, whose tap opens the partner's information sheet.

const catalogue = generateCatalogue();
/**
 * The length check also keeps out a product with no variants, for which `every` would be true. A
 * single variant with quantity 0 or a null `merchantId` is passed over for the next product.
 */
const partnerProduct = catalogue.products.find(
  (p) => p.variants.length === 1 && p.variants.every((v) => v.quantity > 0 && v.merchantId !== null),
);
// Throwing at load stops all three tests with a plain reason and narrows the constant, so their
// callbacks can read it without `!`.
if (!partnerProduct) throw new Error("the demo catalogue lacks a one-size product sold by a partner");

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("a partner's one-size product shows the merchant tile, and its seller line opens the partner sheet", async ({
  page,
}) => {
  await page.goto(`/p/${partnerProduct.id}`);
  const tile = page.getByTestId("merchant-tile");
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await expect(tile).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await expect(tile).toHaveCSS("border-radius", "4px");
  await expect(tile).toHaveCSS("padding", "6px 16px");
  const seller = tile.getByRole("button", { name: /Sold and shipped by/ });
  await expect(seller).toHaveCSS("font-size", "10px");
  await expect(seller).toHaveCSS("color", "rgb(67, 67, 67)");
  // The info icon, 16 wide, comes 4 after the seller's text and 4 into its own margin.
  expect(await sellerIconPlace(seller)).toEqual([8, 16]);
  // A finger on the seller line dims it; lifting it opens the partner's sheet.
  await seller.scrollIntoViewIfNeeded();
  // The box is measured from the viewport, so it is read after the scroll; an earlier reading
  // would put the finger in the wrong place. With x 20 and width 200 the finger lands at x 120.
  const line = (await seller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const finger = { x: line.x + line.width / 2, y: line.y + line.height / 2 };
  // `tap()` presses and releases in one call and leaves no moment to see the pressed style, so the
  // touch is sent in two halves over the DevTools protocol, which needs a Chromium browser.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  // Opacity is not inherited, so the check names the element that carries it: the button's first
  // direct child.
  await expect(seller.locator(":scope > *").first()).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const sheet = page.getByRole("dialog", { name: "Partner Information" });
  await expect(sheet).toBeVisible();
  // The partner's selling points as the product page draws them: an icon and a bold label in joined boxes.
  const usps = sheet.getByTestId("details-usp");
  // An array demands exactly these texts in this order, so `first()` and `last()` below are the
  // two boxes.
  await expect(usps).toHaveText([
    "Ships from the partner's own warehouse",
    "Returns through the shop as usual",
  ]);
  await expect(usps.first().locator("img")).toBeVisible();
  await expect(usps.first()).toHaveCSS("border-top-left-radius", "4px");
  await expect(usps.last()).toHaveCSS("border-bottom-left-radius", "4px");
  await expect(usps.last()).toHaveCSS("border-top-style", "none");
  await expect(usps.first()).toHaveCSS("border-bottom-color", "rgb(217, 217, 217)");
  await expect(usps.first()).toHaveCSS("font-weight", "400");
  await expect(usps.first().getByText("Ships from the partner's own warehouse")).toHaveCSS(
    "font-weight",
    "700",
  );
  // Its Close button stands 15 in from the sheet's sides and from the screen's foot.
  const closeButton = sheet.getByRole("button", { name: "Close" });
  // `boundingBox` reads once without retrying, so a sheet still moving would give a passing
  // position.
  await stillAt(closeButton);
  const close = await closeButton.boundingBox();
  const screen = page.viewportSize()!;
  expect(close).not.toBeNull();
  expect(close!.x).toBeCloseTo(15, 0);
  // Precision 0 accepts less than half a pixel of difference: on a 390 wide screen the right edge
  // must lie within 0.5 of 375.
  expect(close!.x + close!.width).toBeCloseTo(screen.width - 15, 0);
  expect(close!.y + close!.height).toBeCloseTo(screen.height - 15, 0);
});

test("a partner's long legal details scroll under the sheet's title, which stays", async ({ page }) => {
  // Set up before `goto`, so that the page's first merchant request already gets the changed
  // answer.
  await craftAnswers(
    page,
    "vdsa_api.services.merchant_info.v1.MerchantInfoService/GetMerchantInfoForProductSize",
    GetMerchantInfoForProductSizeResponseSchema,
    (answer) => {
      const sections = answer.merchantInfo!.detailSections;
      // Two sections would become twelve, the same objects repeated; an empty list would stay
      // empty.
      answer.merchantInfo!.detailSections = Array.from({ length: 6 }, () => sections).flat();
    },
  );
  await page.goto(`/p/${partnerProduct.id}`);
  await page
    .getByTestId("merchant-tile")
    .getByRole("button", { name: /Sold and shipped by/ })
    .tap();
  const sheet = page.getByRole("dialog", { name: "Partner Information" });
  const title = sheet.getByRole("heading", { name: "Partner Information" });
  await expect(title).toBeInViewport({ ratio: 1 });
  // Read once the sheet has risen to its height.
  await stillAt(title);
  const top = (await title.boundingBox())!.y;
  const last = sheet.getByTestId("merchant-info-sheet").getByRole("heading", { level: 4 }).last();
  // Shows that the content really overflows; in a sheet that fits everything, the title would stay
  // put without any scrolling.
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(title).toBeInViewport({ ratio: 1 });
  expect((await title.boundingBox())!.y).toBeCloseTo(top, 0);
});

test("in the German shop the partner sheet is German throughout, the registry court included", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/p/${partnerProduct.id}`);
  const tile = page.getByTestId("merchant-tile");
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tile.getByRole("button", { name: /Verkauf und Versand durch/ }).tap();
  const sheet = page.getByRole("dialog", { name: de.merchantInfoTitle });
  await expect(sheet.getByRole("heading", { name: de.merchantInfoTitle })).toBeVisible();
  const city = catalogue.merchants.find((m) => m.id === partnerProduct.variants[0]!.merchantId)!.city;
  // Steps up from the heading to its parent, so both checks read this section alone.
  const registry = sheet.getByRole("heading", { name: "Handelsregister" }).locator("xpath=..");
  await expect(registry).toContainText(`Amtsgericht ${city}`);
  await expect(registry).not.toContainText("local court");
  await expect(sheet.getByRole("button", { name: de.close, exact: true })).toBeVisible();
});
