import { expect as baseExpect, type Page, test } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { touchDrag } from "./touch";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const withColours = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p !== soldOut &&
    p.siblingIds.length > 0 &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3),
);
if (!withColours) throw new Error("the demo catalogue lacks a product with colours");
const otherColour = catalogue.productById.get(withColours.siblingIds[0]!)!;

const bulkCall = "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");
const field = (page: Page, name: string) => page.locator(`[data-field='${name}'] dd`);

async function openDemo(page: Page) {
  await page.goto("/?gallery=article");
  await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
}

async function openById(page: Page, id: number, token = "") {
  await page.getByLabel("Product id").fill(String(id));
  await page.getByLabel("Coupon token").fill(token);
  await page.getByRole("button", { name: "Open product" }).click();
}

test.describe("the product page's state on the development page", () => {
  test("a tile shows its name and picture before the product arrives, then the whole product", async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(bulkCall, async (route) => {
      await held;
      await route.continue();
    });
    await openDemo(page);
    const card = page.getByTestId("product-card").first();
    // The card is named by the brand and the product's name.
    const label = (await card.getByRole("group").first().getAttribute("aria-label")) ?? "";
    await card.click();
    await expect(field(page, "isCompletelyLoaded")).toHaveText("false");
    await expect(page.getByTestId("article-gallery").locator("img").first()).toBeVisible();
    const name = sheet(page).getByRole("heading", { level: 1 });
    await expect(name).not.toHaveText("");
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
    await page.getByRole("button", { name: `Colour ${otherColour.id}` }).click();
    await expect(field(page, "productId")).toHaveText(String(otherColour.id));
    await expect(field(page, "product")).toHaveText(otherColour.name);
    if (otherColour.price !== withColours.price || otherColour.reduction !== withColours.reduction)
      await expect(field(page, "price")).not.toHaveText(before);
    await page.screenshot({ path: "test-results/article-colour.png" });
  });

  test("a coupon token that unlocks shows the snackbar and selects the coupon", async ({ page }) => {
    await openDemo(page);
    await openById(page, withColours.id, "success");
    await expect(page.getByText("Your coupon is unlocked")).toBeVisible();
    await expect(field(page, "selectedCouponPromotionId")).toHaveText("demo-10");
    await expect(field(page, "couponSheetIntroHeadline")).toHaveText("Your coupon is unlocked");
  });

  test("with the page failing an id shows the error page, and opens once the failure is gone", async ({
    page,
  }) => {
    await openDemo(page);
    await page.route(bulkCall, (route) => route.abort("failed"));
    await openById(page, withColours.id);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-error.png" });
    await error.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Product page" })).toBeVisible();
    await page.unroute(bulkCall);
    await openById(page, withColours.id);
    await expect(field(page, "product")).toHaveText(withColours.name);
  });
});

test.describe("the product page", () => {
  test("opens from the first browse card and adds a chosen size to the basket", async ({ page }) => {
    await page.goto("/");
    await page.getByTestId("browse-page").getByTestId("product-card").first().click();
    await expect(page.getByTestId("article-page")).toBeVisible();
    await expect(page.getByRole("status", { name: "Picture" }).or(page.locator("output"))).toHaveText(
      /^1 \/ \d+$/,
    );
    const add = sheet(page).getByRole("button", { name: "Add to basket" });
    await expect(add).toBeVisible();
    await expect(page.getByTestId("article-price")).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-page.png" });
    await add.click();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    const count = page.getByTestId("tab-count-basket");
    await expect(sizes.or(count).first()).toBeVisible();
    if (await sizes.isVisible()) {
      await sizes.getByRole("radio", { disabled: false }).first().click();
      await page.getByRole("button", { name: "Add", exact: true }).click();
    }
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("a product link opens the page; a picture tap opens the gallery, back closes it, back leaves", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("product-card-view").first()).toBeVisible();
    await page.goto(`/p/${withColours.id}`);
    const gallery = page.getByTestId("article-gallery");
    await expect(sheet(page).getByRole("heading", { name: withColours.name })).toBeVisible();
    await gallery.click({ position: { x: 200, y: 300 } });
    await expect(sheet(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("article-page")).toHaveCount(0);
  });

  test("a sold-out product says so and offers no add", async ({ page }) => {
    await page.goto(`/p/${soldOut.id}`);
    await expect(sheet(page).getByText("Sold out", { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Add to basket" })).toHaveCount(0);
  });

  test("dragged to full height the sheet has square corners", async ({ page }) => {
    await page.goto(`/p/${withColours.id}`);
    const surface = sheet(page);
    await expect(surface.getByRole("heading", { name: withColours.name })).toBeVisible();
    await expect(surface).toHaveCSS("border-top-left-radius", "16px");
    const box = await surface.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(surface).toHaveCSS("border-top-left-radius", "0px");
    await page.screenshot({ path: "test-results/article-full-sheet.png" });
  });

  test("with the page failing a product link shows the error page; Back returns, and it opens later", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.route(bulkCall, (route) => route.abort("failed"));
    await page.goto(`/p/${withColours.id}`);
    const error = page.getByRole("alert", { name: "Error" });
    await expect(error.getByText("Unfortunately, the item could not be loaded.")).toBeVisible();
    await expectAccessible(page);
    await error.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.unroute(bulkCall);
    await page.goto(`/p/${withColours.id}`);
    await expect(sheet(page).getByRole("heading", { name: withColours.name })).toBeVisible();
  });

  test("a screenshot shows the sharing hint, and a touch on the page hides it", async ({ page }) => {
    await page.goto(`/p/${withColours.id}`);
    await expect(sheet(page).getByRole("heading", { name: withColours.name })).toBeVisible();
    await page.evaluate(() => window.simulateScreenshot?.());
    const hint = page.getByRole("complementary", { name: /Share the image directly/ });
    await expect(hint).toBeVisible();
    await expect(hint.getByRole("button", { name: "Share" })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-screenshot-hint.png" });
    await page.mouse.click(200, 700);
    await expect(hint).toHaveCount(0);
  });
});
