/*
 * Opens the price-drop alert from a product page on a phone-sized screen, goes on to its size list
 * and checks that the pill on the shopper's own size opens a tooltip with heading, text and link.
 * The demo modules supply both the product and the expected size texts. The dialogs stack, so
 * closing the tooltip has to leave the size list open beneath it.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

// The demo marks one size of its try-and-decide product as the shopper's own, with a tooltip.
const { tryAndDecide } = demoSizeLayoutProducts(generateCatalogue());
if (!tryAndDecide) throw new Error("the demo catalogue lacks the try-and-decide product");

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("the your-size pill explains itself in the size list of the price-drop alert too", async ({ page }) => {
  // Comes before `goto`, so that the flag is in place when the page loads.
  await craftFeatureFlags(page, { ab_price_drop_notifications: "pdn-1" });
  await page.goto(`/p/${tryAndDecide.id}`);
  await page.getByTestId("price-drop-fab").tap();
  const alert = page.getByRole("dialog", { name: "Set price drop alert" });
  await expect(alert.getByTestId("price-drop-price")).toContainText("€");
  await alert.getByTestId("alert-size-button").tap();

  const sizes = page.getByRole("dialog", { name: "Select your size" });
  await sizes.getByRole("button", { name: demoSizeTexts.yourSize }).tap();
  const tooltip = page.getByRole("dialog", { name: demoSizeTexts.yourSizeTooltipHeadline });
  await expect(tooltip).toContainText(demoSizeTexts.yourSizeTooltipBody);
  await expect(tooltip.getByRole("link", { name: demoSizeTexts.yourSizeTooltipCta })).toBeVisible();
  await page.screenshot({ path: "test-results/price-drop-your-size-tooltip.png" });
  await tooltip.getByRole("button", { name: "Close" }).tap();
  // Waits until the tooltip is gone before looking at the size list; checked earlier, the list
  // could pass and still close along with the tooltip.
  await expect(tooltip).toHaveCount(0);
  await expect(sizes).toBeVisible();
});
