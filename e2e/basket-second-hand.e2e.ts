/*
 * Checks in a browser how a basket line of a second-hand product shows the resale mark in the
 * English, German and Arabic shops. The product is picked once while the file loads, and the tests
 * share it. A language other than English is set before the shared helper opens the page; the
 * helper then fills the basket, finding the shop's own controls by that language's texts, and
 * hands back the basket in which the mark is measured.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { type DemoTextLanguage, say } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { appTexts, inGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// A second-hand piece in the basket carries the shop's mark under its line: the resale icon and the words,
// both in the mark's colour.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const secondHand = demoBuyBoxProducts(generateCatalogue()).secondHand;
// Thrown while the file loads, so no test starts without a product; it also lets the tests below
// read the id without a null check.
if (secondHand === null) throw new Error("the demo catalogue has no second-hand product");

const shops: { language: DemoTextLanguage; texts: Record<string, string> }[] = [
  { language: "en", texts: appTexts("en.json") },
  { language: "de", texts: appTexts("de_DE.json") },
];

/**
 * Expects an empty basket, since the tab must count exactly 1 after the tap. The first two names
 * stay English in every shop because they belong to the development page; the later ones come from
 * the texts passed in.
 */
async function openBasketWith(page: Page, texts: Record<string, string>, id: number) {
  await page.goto(`/?gallery=basket&products=${id}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page
    .getByRole("button", { name: texts.notificationsAddToBasketSuccessKeepShopping, exact: true })
    .tap();
  await page
    .getByRole("navigation", { name: texts.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${texts.bottomNavigationBarBasket}`) })
    .tap();
  // Leaves out pages marked inert, so the lookup stays on the page that can be used.
  const basket = page.locator("[data-page]:not([inert])").getByTestId("basket-page");
  await expect(basket.getByTestId("basket-line")).toHaveCount(1);
  return basket;
}

for (const shop of shops) {
  test(`a second-hand line shows the resale mark under it (${shop.language})`, async ({ page }) => {
    if (shop.language === "de") await inGerman(page);
    const basket = await openBasketWith(page, shop.texts, secondHand.id);
    const mark = basket.getByTestId("basket-line").getByTestId("basket-second-hand");
    await expect(mark).toBeVisible();
    const label = mark.getByText(say(shop.language, "basketSecondHand"), { exact: true });
    await expect(label).toBeVisible();
    // The words in the mark's colour, one line of 12; the frame a grey hairline with corners of 4.
    await expect(label).toHaveCSS("color", "rgb(46, 125, 50)");
    await expect(label).toHaveCSS("font-size", "12px");
    await expect(label).toHaveCSS("white-space", "nowrap");
    await expect(mark).toHaveCSS("border", "1px solid rgb(217, 217, 217)");
    await expect(mark).toHaveCSS("border-radius", "4px");
    // The icon before them, 18 by 18, drawn and screened with the same colour.
    const icon = mark.locator("img");
    // An image that failed to load also counts as complete, so the natural width above zero is
    // what proves a picture arrived.
    await expect(icon).toHaveJSProperty("complete", true);
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [iconBox, labelBox] = [(await icon.boundingBox())!, (await label.boundingBox())!];
    expect([iconBox.width, iconBox.height]).toEqual([18, 18]);
    // The edges may touch but not overlap: an icon at 20 ends at 38, so the words start at 38 or
    // later.
    expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(labelBox.x);
    // Screen blending lets the parent's background through where the icon is black and leaves
    // white as white, so the colour is checked on the parent.
    await expect(icon).toHaveCSS("mix-blend-mode", "screen");
    await expect(icon.locator("xpath=..")).toHaveCSS("background-color", "rgb(46, 125, 50)");
    await mark.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/basket-second-hand-${shop.language}.png` });
    await expectAccessible(page, { include: "[data-testid='basket-delivery']" });
  });
}

test("in the Arabic shop the resale mark keeps its narrow side at the reading start, the right", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before the helper
  // navigates.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  const basket = await openBasketWith(page, appTexts("ar_SA.json"), secondHand.id);
  const mark = basket.getByTestId("basket-line").getByTestId("basket-second-hand");
  await expect(mark).toBeVisible();
  // 2 at the start and 6 at the end, which in Arabic are right and left.
  await expect(mark).toHaveCSS("padding-right", "2px");
  await expect(mark).toHaveCSS("padding-left", "6px");
});
