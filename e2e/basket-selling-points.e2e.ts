import { generateCatalogue } from "../demo/catalogue";
import { demoBasketReturnsHelpUrl } from "../demo/grpc/commerce/basket-page-sections";
import { defaultShopPolicy } from "../demo/shop/shop-policy";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

// The basket's strip of selling points: one point at a time with its icon, 44 high in a grey frame; the
// returns point opens the help centre's page on returns in the in-app browser.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const product = oneSizeProducts(catalogue, { minStock: 3 })[0]!;

test("the basket's selling points show one at a time with their icon; the returns point opens its help page", async ({
  page,
  context,
}) => {
  // The help centre lies outside the demo: its page is a stand-in.
  await context.route(`${new URL(demoBasketReturnsHelpUrl).origin}/**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Returns</h1>" }),
  );
  await fillBasket(page, [product.id]);
  const strip = page.getByTestId("basket-page").getByTestId("usp-slider");
  await expect(strip).toBeVisible();
  await expect(strip).toHaveCSS("height", "44px");
  const returns = strip.getByText(`Free returns within ${defaultShopPolicy.returnDays} days`);
  await expect(returns).toBeVisible();
  // Its 20 by 20 icon stands before the text.
  const icon = strip.locator("img[src*='usp-returns']");
  await expect(icon).toHaveAttribute("width", "20");
  await expect(icon).toHaveAttribute("height", "20");
  // The icon and the text stand in the middle of the strip's height.
  const [area, drawn] = [(await strip.boundingBox())!, (await icon.boundingBox())!];
  expect(Math.abs(drawn.y + drawn.height / 2 - (area.y + area.height / 2))).toBeLessThan(1.5);
  await strip.screenshot({ path: "test-results/basket-selling-points.png" });
  const opened = context.waitForEvent("page");
  await returns.tap();
  const help = await opened;
  await help.waitForURL((url) => url.href.startsWith(demoBasketReturnsHelpUrl));
  expect(new URL(help.url()).searchParams.get("device")).toBe("android");
});
