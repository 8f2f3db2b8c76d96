import { generateCatalogue, salePrice } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { appTexts, de, inGerman, signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";
import { signedInAs, signInSheet, submitSignIn } from "./sign-in";

// The basket's hints as a shopper of the German shop meets them on a phone: the way to free delivery and then
// the message that the order goes free; the server's warning at the most pieces of one item, once, as a
// snackbar.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const lastPiece = oneSizeProducts(catalogue, { ownShop: true }).find((p) => p.variants[0]!.quantity === 1);
// A product without an order limit of its own (the demo limits every fourth product to five pieces a line).
const plenty = oneSizeProducts(catalogue, { minStock: 12, ownShop: true }).find((p) => p.id % 4 !== 0);
/** A product of which two pieces stay below the free delivery's 29,90 € and three reach it. */
const cheap = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find(
  (p) => p.id % 4 !== 0 && salePrice(p) >= 1000 && salePrice(p) < 1490,
);
if (!plenty || !cheap) throw new Error("the demo catalogue lacks the products these tests add");

const basketPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("basket-page");
const tabBar = (page: Page) => page.getByRole("navigation", { name: de.bottomNavigationBarLabel });

/** Adds one piece on the development road and leaves its confirmation. */
async function addOne(page: Page, id = plenty!.id) {
  await page.goto(`/?gallery=basket&products=${id}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping, exact: true }).tap();
}

test("the tenth piece of an item brings the server's warning once, as a snackbar over the basket", async ({
  page,
}) => {
  await inGerman(page);
  await addOne(page);
  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line).toHaveCount(1);
  const warning = page.getByText("Höchstens 10 Stück pro Artikel");
  await expect(warning).toHaveCount(0);

  // Nine pieces by the line's menu, the tenth from the product's add.
  await line.getByRole("button", { name: de.basketMoreOptions }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: de.basketChangeQuantity }).tap();
  const picker = page.getByTestId("quantity-picker");
  await picker.getByText("9", { exact: true }).tap();
  await page.getByRole("button", { name: de.select, exact: true }).tap();
  await expect(page.getByText(de.basketQuantityChanged!)).toBeVisible();
  await expect(warning).toHaveCount(0);
  await addOne(page);
  await expect(page.getByTestId("tab-count-basket")).toHaveText("10");

  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  await expect(line.getByText(/^Menge: 10$/)).toBeVisible();
  await expect(warning).toBeVisible();
  await expect(
    page.getByText("Dein Warenkorb enthält die größte Menge, die wir von einem Artikel senden können."),
  ).toBeVisible();
  // The warning glyph leads the bold headline on its one line, before the words.
  const lead = await warning.evaluate((headline) => {
    const glyph = headline.querySelector("svg[data-glyph='59609']")!.getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(headline.lastChild!);
    const text = words.getBoundingClientRect();
    return {
      glyphMiddle: glyph.top + glyph.height / 2,
      textTop: text.top,
      textBottom: text.bottom,
      gap: text.left - glyph.right,
    };
  });
  expect(lead.glyphMiddle).toBeGreaterThan(lead.textTop);
  expect(lead.glyphMiddle).toBeLessThan(lead.textBottom);
  expect(lead.gap).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/basket-most-pieces-hint.png" });
  await expect(warning).toHaveCount(0, { timeout: 30_000 });

  // The same hint again is not shown again.
  await tabBar(page).getByRole("tab").first().tap();
  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  await expect(line).toHaveCount(1);
  await expect(warning).toHaveCount(0);
});

test("below the free delivery the basket shows the way there; the piece that reaches it turns it into the message", async ({
  page,
}) => {
  await inGerman(page);
  await addOne(page, cheap!.id);
  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  const basket = basketPage(page);
  const progress = basket.getByTestId("free-delivery-progress");
  await expect(progress).toContainText(/Kostenlose Lieferung ab 29,90\s€/);
  await expect(basket.getByTestId("free-delivery-message")).toHaveCount(0);

  const line = basket.getByTestId("basket-line");
  await line.getByRole("button", { name: de.basketMoreOptions }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: de.basketChangeQuantity }).tap();
  await page.getByTestId("quantity-picker").getByText("3", { exact: true }).tap();
  await page.getByRole("button", { name: de.select, exact: true }).tap();
  await expect(line.getByText(/^Menge: 3$/)).toBeVisible();
  await expect(basket.getByTestId("free-delivery-message")).toHaveText(
    "Deine Bestellung wird kostenlos geliefert.",
  );
  await expect(progress).toHaveCount(0);
  await expect(line).toContainText(`${((3 * salePrice(cheap!)) / 100).toFixed(2).replace(".", ",")} €`);
  await page.screenshot({ path: "test-results/basket-free-delivery-message.png" });
});

/** An expensive product of which eight pieces are worth more than one order may be (3.000,00 €). */
const dear = oneSizeProducts(catalogue, { minStock: 8, ownShop: true }).find(
  (p) => p.id % 4 !== 0 && salePrice(p) * 8 > 300000,
);

test("a basket worth more than one order may be says so and has no way to checkout until it is lowered", async ({
  page,
}) => {
  if (!dear) throw new Error("the demo catalogue lacks an expensive product");
  await inGerman(page);
  await addOne(page, dear.id);
  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line).toHaveCount(1);
  const checkout = basketPage(page).getByRole("button", { name: de.basketLogin }).first();
  await expect(checkout).toBeEnabled();

  const changeQuantity = async (quantity: number) => {
    await line.getByRole("button", { name: de.basketMoreOptions }).tap();
    await page.getByTestId("basket-item-menu").getByRole("button", { name: de.basketChangeQuantity }).tap();
    await page.getByTestId("quantity-picker").getByText(String(quantity), { exact: true }).tap();
    await page.getByRole("button", { name: de.select, exact: true }).tap();
    await expect(line.getByText(new RegExp(`^Menge: ${quantity}$`))).toBeVisible();
  };
  await changeQuantity(8);
  const basketTab = tabBar(page).getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) });
  await expect(checkout).toBeDisabled();
  // Back on the basket, its hint says why.
  await tabBar(page).getByRole("tab").first().tap();
  await basketTab.tap();
  await expect(page.getByText("Bestellungen bis 3.000,00 €")).toBeVisible();
  await expect(
    page.getByText("Dein Warenkorb ist mehr wert, als eine Bestellung sein darf.", { exact: false }),
  ).toBeVisible();
  for (const button of await basketPage(page).getByRole("button", { name: de.basketLogin }).all()) {
    await expect(button).toBeDisabled();
  }
  await expectAccessible(page);
  // Lowered below the limit, the checkout is open again.
  await changeQuantity(7);
  await expect(checkout).toBeEnabled();
});

test("a sign-in that cannot keep every piece of the guest's basket brings the server's error until Ok", async ({
  page,
  baseURL,
}) => {
  // The customer's basket holds the last piece of a product already.
  const email = await signedInGerman(page, baseURL, "hand-over-shortfall");
  await addOne(page, lastPiece!.id);
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  // Signed out on this phone, the shopper puts the same piece in the guest basket and signs in again.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.endsWith(".session.data") || key.endsWith(".session.customer")) localStorage.removeItem(key);
  });
  await addOne(page, lastPiece!.id);
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.goto("/auth");
  await submitSignIn(page, email, "secret", "Passwort");
  await expect(signInSheet(page)).toHaveCount(0);
  await expect.poll(() => signedInAs(page, email)).toBe(true);

  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  const line = basketPage(page).getByTestId("basket-line");
  await expect(line).toHaveCount(1);
  const error = page.getByRole("alert").filter({
    hasText:
      "Nicht alle Artikel deines vorherigen Warenkorbs konnten übernommen werden: So viele sind nicht verfügbar.",
  });
  await expect(error).toBeVisible();
  // Framed in red, with the warning icon in red.
  await expect(error).toHaveCSS("border-top-color", "rgb(208, 2, 27)");
  await expect(error.locator("span").first()).toHaveCSS("color", "rgb(208, 2, 27)");
  // Its "Ok" is the small button outlined in black.
  const ok = error.getByRole("button", { name: de.ok });
  await expect(ok).toHaveCSS("height", "34px");
  expect(await ok.evaluate((b) => getComputedStyle(b).getPropertyValue("--vd-button-border"))).toContain(
    "rgba(0, 0, 0, 1)",
  );
  await page.screenshot({ path: "test-results/basket-error-hint.png" });
  await expectAccessible(page);
  // It stays (60 seconds) until the shopper taps Ok.
  await expectSteady(page, () => error.isVisible(), true, 6000);
  await error.getByRole("button", { name: de.ok }).tap();
  await expect(error).toHaveCount(0);
  // The one piece stayed in the basket.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
});

test("in the Arabic shop the server's error keeps its wider room at the reading end, the left", async ({
  page,
  baseURL,
}) => {
  const ar = appTexts("ar_SA.json");
  const email = `hand-over-shortfall-ar-${Date.now()}@demo.example`;
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await signInNewCustomer(page, baseURL!, email);
  const addLastPiece = async () => {
    await page.goto(`/?gallery=basket&products=${lastPiece!.id}`);
    await page
      .getByRole("listitem", { name: `Product ${lastPiece!.id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await page
      .getByRole("button", { name: ar.notificationsAddToBasketSuccessKeepShopping, exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  };
  await addLastPiece();
  // Signed out, the same piece goes in the guest basket; signing in again cannot keep both.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.endsWith(".session.data") || key.endsWith(".session.customer")) localStorage.removeItem(key);
  });
  await addLastPiece();
  await page.goto("/auth");
  await submitSignIn(page, email, "secret", ar.signInUpSignInWithEmailPasswordFieldLabel);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect.poll(() => signedInAs(page, email)).toBe(true);
  await page
    .getByRole("navigation", { name: ar.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${ar.bottomNavigationBarBasket}`) })
    .tap();
  const error = page.getByRole("alert").filter({ has: page.getByRole("button", { name: ar.ok }) });
  await expect(error).toBeVisible();
  // 12 around the icon's side, 16 at the end of the row: in Arabic the icon stands right, the Ok left.
  await expect(error).toHaveCSS("padding-right", "12px");
  await expect(error).toHaveCSS("padding-left", "16px");
  const [icon, ok] = [
    (await error.locator("svg").first().boundingBox())!,
    (await error.getByRole("button", { name: ar.ok }).boundingBox())!,
  ];
  expect(icon.x).toBeGreaterThan(ok.x);
});
