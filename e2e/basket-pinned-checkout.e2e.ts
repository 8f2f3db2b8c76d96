import { generateCatalogue } from "../demo/catalogue";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(15_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();

test("the basket's pinned checkout rests on a raised grey line while it covers the lines, and lies flat in its place", async ({
  page,
}) => {
  await fillBasket(
    page,
    oneSizeProducts(catalogue)
      .slice(0, 3)
      .map((p) => p.id),
  );
  const basket = page.getByTestId("basket-page");
  const pinned = basket.locator("[data-pinned-copy]:not([aria-hidden])");
  await expect(pinned.getByRole("button", { name: "Proceed to secure checkout" })).toBeInViewport();
  // The uppermost pinned row draws the line and the two shadows over the lines it covers.
  const raised = pinned.and(basket.locator("[class*='raised']"));
  await expect(raised).toHaveCount(1);
  await expect(raised).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
  await expect(raised).toHaveCSS(
    "box-shadow",
    /rgba\(0, 0, 0, 0\.06\) 0px 1px 8px 4px, rgba\(0, 0, 0, 0\.08\) 0\.5px 3px 4px 0px/,
  );
  // Scrolled to the end the checkout sits in its own place: nothing is pinned over the page any more.
  await basket.getByTestId("basket-payment-methods").first().scrollIntoViewIfNeeded();
  await expect(raised).toHaveCount(0);
});
