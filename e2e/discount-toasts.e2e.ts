/*
 * Runs the discount campaign against pages opened by a direct link and checks what the campaign
 * lays over them: a toast on a product page, a banner on a brand page. Each test starts with the
 * campaign switched on, then loads a page with campaignOverlay=true and waits for data-visible
 * before it touches anything. Taps are followed to the sale through sale=true in the address. The
 * other tests cover the fitting of a long headline, the toast leaving on a scroll, and a product
 * opened from a list, where no toast may come.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoDiscountCampaign, discountCampaignResponse } from "../demo/grpc/discount-campaign";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { expectAccessible } from "./a11y";
import { switchOn } from "./ab-switch";
import { craftAnswers } from "./crafted-answers";
import { runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, test } from "./fixtures";
import { expectSteady } from "./settle";
import { touchDrag } from "./touch";

// A product page or a brand page opened by the link that starts the app, while the shop runs a discount:
// the campaign's toast or banner comes over the page.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * Any product with at least one variant in stock will do; its id makes the link and its name
 * proves that the right page opened.
 */
const product = catalogue.products.find((p) => p.variants.some((v) => v.quantity > 0))!;
const brand = catalogue.brands[3]!;

// The campaign has to run before a test's first goto, because the overlay is expected on that very
// load.
test.beforeEach(({ page }) => runDiscountCampaign(page));

test("a product link that starts the app shows the discount toast, whose tap opens the sale", async ({
  page,
}) => {
  await page.goto(`/p/${product.id}?campaignOverlay=true`);
  await expect(page.getByTestId("article-page").getByRole("heading", { name: product.name })).toBeVisible();
  const toast = page.getByTestId("discount-toast");
  await expect(toast).toHaveAttribute("data-visible", "true");
  await expect(toast).toContainText("DON’T MISS THE EXTRA SALE!");
  await expect(toast).toContainText(demoDiscountCampaign.headline);
  await page.screenshot({ path: "test-results/discount-toast-product-link.png" });
  // The tap lands on a text inside the toast, so it also shows that the inner text passes the tap
  // on to the toast.
  await toast.getByText("Grab your savings now!").tap();
  await expect(toast).toHaveCount(0);
  await expect(page).toHaveURL(/sale=true/);
});

test("a campaign headline too long for the toast's strip at 12 is set smaller, on one line", async ({
  page,
}) => {
  const headline = "EXTRA 20% on sale items, only in the app all week";
  // Set before the page loads, so that the first discount answer already carries the long
  // headline.
  await craftAnswers(
    page,
    "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts",
    GetDiscountsResponseSchema,
    (message) => {
      Object.assign(message, discountCampaignResponse(Date.now()));
      // The men's and the women's banner both get the headline, so the test does not depend on
      // which target group the page shows.
      for (const banner of [message.discount?.maleTopBanner, message.discount?.femaleTopBanner]) {
        if (banner) banner.headlineText = headline;
      }
    },
  );
  await page.goto(`/p/${product.id}?campaignOverlay=true`);
  const toast = page.getByTestId("discount-toast");
  await expect(toast).toHaveAttribute("data-visible", "true");
  const strip = toast.getByText(headline, { exact: true });
  await expect(strip).toBeVisible();
  // This function runs in the browser, so it hands back plain numbers for the checks outside.
  const set = await strip.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const size = parseFloat(getComputedStyle(element).fontSize);
    // The same text at 12 on one line, for comparison with the room the strip gives it.
    const probe = document.createElement("span");
    // Without wrapping and out of the page's flow, the probe is as wide as its text and does not
    // move the strip being measured.
    probe.style.cssText = `position:absolute;white-space:nowrap;font-size:12px;font-family:${getComputedStyle(element).fontFamily}`;
    probe.textContent = element.textContent;
    document.body.append(probe);
    const at12 = probe.getBoundingClientRect().width;
    probe.remove();
    // Taking a line as 1.2 times the font size, a strip 13.2 high at size 11 gives 1 line, and one
    // 26.4 high gives 2.
    return { size, lines: Math.round(box.height / (size * 1.2)), room: box.width, at12 };
  });
  // The premise of the test: at 12 the headline really is wider than the strip, so the smaller
  // size below comes from fitting.
  expect(set.at12).toBeGreaterThan(set.room);
  expect(set.size).toBeLessThan(12);
  expect(set.size).toBeGreaterThanOrEqual(10);
  expect(set.lines).toBe(1);
});

test("a brand link with the campaign overlay that starts the app shows the discount banner until closed", async ({
  page,
}) => {
  await page.goto(`/b/shop/${brand.slug}?campaignOverlay=true`);
  const banner = page.getByTestId("discount-banner");
  await expect(banner).toHaveAttribute("data-visible", "true");
  await expect(banner).toContainText("Don’t miss the extra sale!");
  // One reading of "true" would also pass for a banner that closes by itself a moment later; it
  // has to hold for a second before Close is tapped.
  await expectSteady(page, () => banner.getAttribute("data-visible"), "true", 1000);
  await page.screenshot({ path: "test-results/discount-banner-brand-link.png" });
  await banner.getByRole("button", { name: "Close" }).tap();
  await expect(banner).toHaveCount(0);
});

test("the discount banner opens the sale from anywhere on its body, its far end too", async ({ page }) => {
  await page.goto(`/b/shop/${brand.slug}?campaignOverlay=true`);
  const banner = page.getByTestId("discount-banner");
  await expect(banner).toHaveAttribute("data-visible", "true");
  // The box is read once, just below, so the banner must have held its visible state for a while
  // before it is measured.
  await expectSteady(page, () => banner.getAttribute("data-visible"), "true", 500);
  const box = (await banner.boundingBox())!;
  // The position counts from the banner's top left corner: in a box of 380 by 100 the tap falls at
  // 356, 80, near the bottom right corner.
  await banner.tap({ position: { x: box.width - 24, y: box.height - 20 } });
  await expect(page).toHaveURL(/sale=true/);
});

test("the discount banner's coloured band is part of its tap target: a tap on its countdown opens the sale", async ({
  page,
}) => {
  await page.goto(`/b/shop/${brand.slug}?campaignOverlay=true`);
  const banner = page.getByTestId("discount-banner");
  await expect(banner).toHaveAttribute("data-visible", "true");
  await expectSteady(page, () => banner.getAttribute("data-visible"), "true", 500);
  const box = (await banner.boundingBox())!;
  // 40 in from the start and 12 below the top: on the band's countdown, clear of its close button.
  await banner.tap({ position: { x: 40, y: 12 } });
  await expect(page).toHaveURL(/sale=true/);
  // Unlike the toast, which goes away once tapped, the banner stays visible after it has opened
  // the sale.
  await expect(banner).toHaveAttribute("data-visible", "true");
  // With a height above 24, a tap 12 below the top lies in the banner's upper half.
  expect(box.height).toBeGreaterThan(24);
});

test("in the deal price display the toast says so in capitals, and the shopper scrolling the sheet takes it away", async ({
  page,
}) => {
  // The switch is set before the page loads, so the first render already uses the deal price
  // display.
  await switchOn(page, { ab_price_display_overhaul: "pdo-1" });
  await page.goto(`/p/${product.id}?campaignOverlay=true`);
  await expect(page.getByTestId("article-page").getByRole("heading", { name: product.name })).toBeVisible();
  const toast = page.getByTestId("discount-toast");
  await expect(toast).toHaveAttribute("data-visible", "true");
  // The toast shows for seven seconds from at the latest now: gone well before, it left for the scroll.
  const shownBy = Date.now();
  // The apostrophe is the straight one here and the curly one in the standard toast's text; the
  // match tells them apart.
  await expect(toast).toContainText("DON'T MISS THE DEAL!");
  await expect(toast).not.toContainText("EXTRA SALE");
  // The finger pulls the sheet to the top and goes on scrolling its list, as the browser scrolls it.
  const sheet = page.getByTestId("article-sheet");
  const box = await sheet.boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  const cdp = await page.context().newCDPSession(page);
  // The drag starts 40 below the sheet's top edge and ends at the top of the screen: with the
  // sheet at 500, the finger goes from 540 up by 540 to 0.
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 40 }, -(box.y + 40), 12);
  await expect(toast).toHaveCount(0);
  // Five seconds against the toast's seven leaves two to spare, for a toast that was already up
  // shortly before shownBy was taken.
  expect(Date.now() - shownBy).toBeLessThan(5000);
  await expectAccessible(page);
});

test("a product opened inside the app shows no discount toast", async ({ page }) => {
  // The list's address carries the overlay parameter too, so the missing toast is due to how the
  // product was opened, not to a missing parameter.
  await page.goto("/women/clothing?campaignOverlay=true");
  // Pages left behind can stay in the document as inert, so the search is limited to the one that
  // takes input.
  const card = page.locator("[data-page]:not([inert])").getByTestId("product-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("article-page").first()).toBeVisible();
  // Only a link from outside the app that opens the product brings the campaign's toast.
  await expectSteady(page, () => page.getByTestId("discount-toast").count(), 0, 3000);
});
