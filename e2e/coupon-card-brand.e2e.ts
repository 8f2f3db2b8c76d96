import { buyBox, catalogue, couponHeader, expect, openProduct } from "./article-support";
import { test } from "./fixtures";

// A coupon card of the product page names where the coupon applies in its bottom strip: the brand of the
// product as its logo and the product's category as a chip.

test.describe.configure({ timeout: 60_000 });

const family = [...buyBox.couponFamily].map((id) => catalogue.productById.get(id)!);
const brandOf = (product: (typeof family)[number]) => catalogue.brandById.get(product.brandId)!;
const withLogo = family.find((p) => brandOf(p).logoHash !== null);
if (!withLogo) throw new Error("the demo catalogue lacks a coupon product of a brand with a logo");

test("a coupon card shows its product's brand by its logo and the category as a chip", async ({ page }) => {
  await openProduct(page, withLogo.id, withLogo.name);
  await couponHeader(page).tap();
  const strip = page
    .getByTestId("coupon-slider")
    .getByTestId("coupon-card-frame")
    .filter({ has: page.getByRole("button", { name: /^10% off/ }) })
    .getByTestId("coupon-brand-strip");
  await expect(strip.getByTestId("coupon-brand-logo").locator("img")).toBeVisible();
  // The strip fills the card's 44-high white bottom and keeps 8 above and below its brands: a logo's slot
  // is 28 high, not the whole strip.
  const heights = await strip.evaluate((el) => {
    const slot = el.querySelector("[data-testid='coupon-brand-logo']")!.parentElement!;
    return {
      strip: el.getBoundingClientRect().height,
      outer: el.parentElement!.getBoundingClientRect().height,
      slot: slot.getBoundingClientRect().height,
    };
  });
  expect(heights).toEqual({ strip: 44, outer: 44, slot: 28 });
  await expect(strip).not.toContainText(brandOf(withLogo).name);
  await expect(strip.getByTestId("coupon-category-chip")).toHaveText(
    catalogue.categoryById.get(withLogo.categoryId)!.name,
  );
});

test("in the Arabic shop the brand's logo stands at the start of its strip, on the right, away from the chip", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto(`/p/${withLogo.id}`);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl", { timeout: 20_000 });
  await couponHeader(page).tap();
  const strip = page
    .getByTestId("coupon-slider")
    .getByTestId("coupon-card-frame")
    .filter({ has: page.getByTestId("coupon-category-chip") })
    .first()
    .getByTestId("coupon-brand-strip");
  const logo = strip.getByTestId("coupon-brand-logo").locator("img");
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  // Where the picture is drawn inside its box (fitted whole, placed by its object position).
  const drawn = await logo.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const along = Number.parseFloat(getComputedStyle(img).objectPosition.split(" ")[0]!) / 100;
    const left = box.left + (box.width - width) * along;
    return { left, right: left + width, boxLeft: box.left, boxRight: box.right };
  });
  const chip = (await strip.getByTestId("coupon-category-chip").boundingBox())!;
  expect(drawn.right).toBeCloseTo(drawn.boxRight, 0);
  expect(drawn.left - (chip.x + chip.width)).toBeGreaterThan(100);
});
