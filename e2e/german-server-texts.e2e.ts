/*
 * Walks through the German shop and fails when an English text of the demo backend can be read on
 * a page. `englishTexts` is built once on loading from the demo's text rows; `englishOn` runs its
 * patterns over a page and returns the texts found, so an empty list is a pass. Because it reads
 * the page once, the tests first wait for content they expect: a half-loaded page would pass for
 * want of text. The first test orders as a customer signed in over gRPC, the others browse without
 * signing in.
 */
import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { demoSectionTextRows, demoTexts, productName } from "../demo/shop/shop-texts";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { Country, Language } from "../src/gen/vdsa_api/models/config_pb";
import { BasketPageService } from "../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// In the German-language German shop the texts the demo backend sends are German: the basket, the demo
// checkout, the order success page and the order pages show none of the demo's English texts.

const catalogue = generateCatalogue();
/**
 * A product that can be put in the basket without choosing a size: one variant, more than three in
 * stock and a price below 2500. The challenge product and the basket's sell-out product are kept
 * out; where the catalogue has none of these, `?.id` is undefined and excludes nothing. The two
 * tests that use the result throw when no product fits.
 */
const product = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity > 3) &&
    p.price < 2500,
);

/**
 * The path is resolved against this module, so the tests can be started from any working
 * directory.
 */
const appGerman = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/de_DE.json", import.meta.url), "utf8"),
) as Record<string, string>;
/**
 * One long string for the filter below, which drops an English text that also occurs in the app's
 * German catalogue, as finding it on a page would prove nothing. The text is cut at its first
 * placeholder before the lookup: `Save {amount} now` is looked up as `Save `.
 */
const appGermanTexts = Object.values(appGerman).join("\n");

/** The demo's English texts that differ from their German ones, as patterns. */
const englishTexts = [...Object.values(demoTexts), ...demoSectionTextRows]
  .filter((row) => row.en !== row.de && !appGermanTexts.includes(row.en.replace(/\{\w+\}.*/, "")))
  .map((row) => {
    // The order of the steps matters. Bold tags go first, as visible text has none; then special
    // characters are escaped, which turns `{count}` into `\{count\}`, the form the placeholder
    // steps look for. So `<b>{count}</b> items left.` ends as `\S*\d\S* items left\.` and matches
    // `12 items left.` Escaping after the placeholders were filled in would spoil the patterns put
    // there.
    const pattern = row.en
      .replace(/<\/?b>/g, "")
      .replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
      // A figure's placeholder matches a figure, any other placeholder anything.
      .replace(/\\\{(amount|count|days|percent|number|id)\\\}/g, "\\S*\\d\\S*")
      .replace(/\\\{\w+\\\}/g, ".+?");
    // No letter may touch the match, so `Size` isn't found inside `Sizes`. `\p{L}` counts umlauts
    // as letters, which `\b` doesn't, and it needs the `u` flag. Case matters: `size` isn't a
    // match either.
    return { text: row.en, pattern: new RegExp(`(^|[^\\p{L}])${pattern}($|[^\\p{L}])`, "u") };
  });

/**
 * `innerText` gives the text as rendered, without hidden elements, and doesn't wait for anything.
 * The original texts are returned rather than a yes or no, so a failed `toEqual([])` lists what
 * was found.
 */
async function englishOn(page: Page): Promise<string[]> {
  // "One Size" is the size's name in German shops as well.
  const text = (await page.locator("body").innerText()).replaceAll("One Size", "");
  return englishTexts.filter((e) => e.pattern.test(text)).map((e) => e.text);
}

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

test("in the German shop the basket, checkout, order success and order pages show the backend's German texts", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  if (product === undefined) throw new Error("the demo catalogue lacks a one-size product");
  // This transport sends the scope of the page's own context. The customer and basket made through
  // it are therefore in the same demo backend that the browser reaches with its cookie.
  const transport = await demoTransport(page, baseURL ?? "");
  // The time in the address gives each run a customer of its own.
  const email = `german-${Date.now()}@demo.example`;
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email, password: "secret" }),
  );
  // The customer's basket holds one line with a coupon.
  const basketService = createClient(BasketPageService, transport);
  const config = { country: Country.GERMANY, language: Language.GERMAN };
  // `as const` keeps the case as the literal `customer`; widened to a string it wouldn't fit the
  // message's type.
  const session = { session: { case: "customer" as const, value: { authToken: mobileAPIToken } } };
  const variant = product.variants[0]!;
  // The message's ids are 64-bit integers, hence `BigInt`. The variant's id goes along in a header
  // as well.
  const added = await basketService.addItem(
    { config, session, productId: BigInt(product.id), sizeId: BigInt(variant.id) },
    { headers: { "x-variant-id": String(variant.id) } },
  );
  // The section's type is one of several cases and only `delivery` holds lines. Any other case
  // gives an empty list, and reading the first item's key below then throws.
  const items =
    added.sections?.deliveriesSection?.type.case === "delivery"
      ? added.sections.deliveriesSection.type.value.deliveries.flatMap((d) => d.items)
      : [];
  // Can only follow `addItem`, because the coupon is applied to a line by the `itemKey` from that
  // answer.
  await basketService.applyCoupon({
    config,
    session,
    couponPromotionId: "demo-10",
    itemKey: items[0]!.itemKey,
  });

  // Runs before the page's own scripts at every load, so the app already starts in German. The
  // checkout's popup doesn't get this script, but pages of the same origin in one context share
  // their `localStorage`.
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
  });
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  // The app writes a session of its own when it starts. Waiting for it gives the full name of the
  // key, of which only the ending is known here, and keeps the app's first write from landing on
  // top of the token set next.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(".session.data"))))
    .toBe(true);
  // Swaps the stored session for the customer's. The page now open is left as it is; the load of
  // the basket below starts the app with the new token.
  await page.evaluate((token) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"))!;
    localStorage.setItem(key, JSON.stringify({ authToken: token }));
  }, mobileAPIToken);

  // The basket.
  await page.goto("/basket");
  const basket = page.getByTestId("basket-page");
  // The line was added over gRPC, so seeing it here also shows that the swapped session took
  // effect.
  await expect(basket.getByTestId("basket-line")).toHaveCount(1, { timeout: 20_000 });
  await expect(basket.getByText("Kostenlose Rückgabe innerhalb von 100 Tagen").first()).toBeVisible();
  await expect(basket.getByText("Zwischensumme").first()).toBeVisible();
  await expect(basket.getByText("-10 % Gutschein").first()).toBeVisible();
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-basket.png" });

  // The demo checkout.
  const popup = page.waitForEvent("popup");
  // The wait for the popup is already running when this tap opens the window; started after the
  // tap, it could miss the event. The visible button is picked because the page may hold a hidden
  // one with the same name.
  await basket.getByRole("button", { name: "Zur Kasse" }).filter({ visible: true }).first().tap();
  const checkout = await popup;
  await expect(checkout.getByRole("heading", { name: "Kasse" })).toBeVisible();
  await expect(checkout.getByText("Gutschein", { exact: true })).toBeVisible();
  // The test leaves the payment method as preselected, which is why `Rechnung` is expected again
  // on the success page and in the order's details.
  await expect(checkout.getByRole("radio", { name: "Rechnung" })).toBeChecked();
  expect(await englishOn(checkout)).toEqual([]);
  await checkout.getByRole("button", { name: "Zahlungspflichtig bestellen" }).tap();

  // The order success page, scrolled to its end.
  const success = checkout.getByTestId("order-success-page");
  await expect(
    success.getByTestId("order-summary").getByRole("heading", { name: "Vielen Dank für deine Bestellung!" }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(success.getByTestId("order-details")).toContainText("Rechnung");
  const scroll = success.getByTestId("order-success-scroll");
  // The page can grow while it is scrolled, so one jump to the end may fall short. Each try
  // scrolls to the end as it is by then and gives the last section a second to appear.
  await expect(async () => {
    await scroll.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(success.getByTestId("order-next-actions")).toBeAttached({ timeout: 1000 });
  }).toPass();
  expect(await englishOn(checkout)).toEqual([]);
  await checkout.screenshot({ path: "test-results/german-order-success.png" });

  // The orders and the new order's details.
  const orderKey = new URL(checkout.url()).pathname.split("/").at(-1) ?? "";
  // The order's key had to be read from the success page's address before this load replaces it.
  // It is the last part of the path: one that ends in `/100123` gives `100123`.
  await checkout.goto("/a/orders");
  const overview = checkout.getByTestId("order-overview-page");
  await expect(
    overview.getByText("Die Rückgabe ist innerhalb von 100 Tagen nach Lieferung kostenlos."),
  ).toBeVisible({
    timeout: 20_000,
  });
  expect(await englishOn(checkout)).toEqual([]);
  // Found by its key and not by its place in the list, so the details opened are those of the
  // order just made.
  await overview.locator(`[data-order-key="${orderKey}"]`).tap();
  const details = checkout.getByTestId("order-details-page");
  await expect(details.getByTestId("order-summary-tile").getByText(orderKey)).toBeVisible();
  await expect(details.getByTestId("order-payment-tile")).toContainText("Rechnung");
  expect(await englishOn(checkout)).toEqual([]);
  await checkout.screenshot({ path: "test-results/german-order-details.png" });
});

test("in the German shop a category page, its filters and the search name categories and filters in German", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Set before the first load, so the app never starts in another language during this test.
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
  });
  // The category page: its title, its popular filters.
  await page.goto("/women/clothing");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(category.getByRole("heading", { name: "Bekleidung" })).toBeVisible({ timeout: 20_000 });
  // A first card shows that the listing has come, and not just the page's title.
  await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible();
  const bar = category.getByTestId("popular-filters");
  await expect(bar.getByRole("button", { name: "Farbe" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Marke" })).toBeVisible();
  await page.screenshot({ path: "test-results/german-category.png" });

  // The filter page's sections.
  await category
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  // The dialog is recognised by the filter list inside it, so the test doesn't depend on the
  // dialog's name.
  const filters = page.getByRole("dialog").filter({ has: page.getByTestId("filter-page-list") });
  await expect(filters.getByTestId("filter-page-list")).toBeVisible();
  await expect(filters.getByRole("switch", { name: "Neu eingetroffen" })).toBeVisible();
  // Anchored at the start only: the name has to begin with the filter's title but may go on after
  // it.
  await expect(filters.getByRole("button", { name: /^Preis/ })).toBeVisible();
  await expect(filters.getByRole("button", { name: /^Farbe/ })).toBeVisible();
  await expect(filters.getByRole("button", { name: /^Marke/ })).toBeVisible();
  // Checked once the German sections are visible, so no match can't come from a list that is still
  // loading.
  await expect(filters.getByText("Colour", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/german-filters.png" });

  // The search suggests the German category names.
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  // Types letter by letter with 50 ms between the keys, as a shopper would, so the field gets real
  // key events and not one filled-in value.
  await search.getByRole("searchbox").pressSequentially("kleid", { delay: 50 });
  const suggestions = search.getByRole("listitem");
  // `exact` is needed, as a longer suggestion that contains `Kleider` would match too.
  await expect(suggestions.getByRole("button", { name: "Kleider", exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(suggestions.getByRole("button", { name: "Dresses", exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/german-search.png" });
});

test("in the German shop the browse and shop tabs, a brand, a product page and the wishlist show German names and headlines", async ({
  page,
}) => {
  test.setTimeout(120_000);
  if (product === undefined) throw new Error("the demo catalogue lacks a one-size product");
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
  });
  const onTop = (testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

  // The browse tab: German headlines, German product names on its cards.
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await expect(browse.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
  // Reads the cards present at this moment without waiting, which is why the first card is awaited
  // above.
  const names = await browse.getByTestId("product-card").allInnerTexts();
  // Product names get their German form from `productName`, so their English words have a check of
  // their own here. The cards' texts are joined by line breaks, and a failure prints them all.
  expect(names.join("\n")).not.toMatch(/\b(Classic|Relaxed|Essential|Everyday|Cosy|Sleek) /);
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-browse.png" });

  // The shop tab.
  await page.goto("/shop");
  const shop = onTop("shop-page");
  await expect(shop.getByText("Nach Kategorie shoppen").first()).toBeVisible({ timeout: 20_000 });
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-shop.png" });

  // A brand's page.
  const brand = catalogue.brands[3]!;
  // The address is built from the catalogue's slug, so it stays right when the generated brands
  // change, as long as there are four of them.
  await page.goto(`/b/shop/${brand.slug}`);
  const brandPage = onTop("brand-page");
  await expect(brandPage.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-brand.png" });

  // The product page: its German name; hearted, the wishlist names it in German too.
  await page.goto(`/p/${product.id}`);
  const article = onTop("article-page");
  // The German name is derived from the catalogue's name by the demo's own function, so no product
  // name is written down in the test.
  const germanName = productName("de", product.name);
  await expect(article.getByText(germanName).first()).toBeVisible({ timeout: 20_000 });
  // Guards against a page that shows both names. `exact` compares the whole text of an element, so
  // a longer text that happens to hold the English name doesn't count.
  await expect(article.getByText(product.name, { exact: true })).toHaveCount(0);
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-product.png" });
  await article
    .getByRole("button", { name: /Wunschzettel|Merkzettel|wishlist/i })
    .first()
    .tap();
  await page.goto("/wishlist");
  const wishlist = onTop("wishlist-page");
  // One tile exactly: the test has a demo backend of its own, so its wishlist holds only what was
  // hearted above.
  await expect(wishlist.getByTestId("wishlist-tile")).toHaveCount(1, { timeout: 20_000 });
  // The tile names its product by brand and name.
  await expect(wishlist.getByRole("group", { name: new RegExp(`${germanName}$`) })).toBeVisible();
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-wishlist.png" });
});

test("in the German shop the streetwear hub, the drops, the shows, a drop and the filter questionnaire show the backend's German texts", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
  });
  const onTop = (testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

  // The streetwear hub: its lanes, its release banner.
  await page.goto("/hub/streetwear");
  const hub = onTop("hub-page");
  await expect(hub.getByTestId("release-banner-section")).toContainText("Der Sneaker-Drop der Woche", {
    timeout: 20_000,
  });
  // The lane's headline goes on after `in `, so only its beginning is checked.
  await expect(hub.getByText(/^Street-Favoriten in /).first()).toBeVisible();
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-hub.png" });

  // The drops and the shows.
  const card = (title: string) => page.getByTestId("teaser-card").filter({ hasText: title });
  await page.goto("/d/vd_label_drop");
  // The German card has to show before the English one is looked for; on an empty page the second
  // check would pass at once.
  await expect(card("Eigenmarken-Drop").first()).toBeVisible({ timeout: 20_000 });
  await expect(card("Own Label Drop")).toHaveCount(0);
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-drops.png" });
  await page.goto("/l/live-shopping");
  await expect(card("Abend-Looks").first()).toBeVisible({ timeout: 20_000 });
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-shows.png" });

  // A drop's page.
  await page.goto("/d/shoes_drop/101");
  const drop = page.getByTestId("drop-detail-page");
  await expect(drop.getByRole("heading", { name: "Sneaker-Woche" })).toBeVisible({ timeout: 20_000 });
  // The show's title is made of the drop's name and `live`, so this checks a text the heading
  // above doesn't cover.
  await expect(drop.getByTestId("drop-live-show").first()).toContainText("Sneaker-Woche live");
  expect(await englishOn(page)).toEqual([]);

  // The filter questionnaire of a category, opened from its banner in the listing.
  await page.goto("/women/clothing");
  const category = onTop("category-page");
  await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });
  const banner = category.getByTestId("questionnaire-banner");
  const scroll = category.getByTestId("category-page-scroll");
  // The banner joins the document only once the listing is scrolled near it. Each try goes 300 px
  // further than the last, so the third stands at about 900, and waits half a second. A jump to
  // the end could pass over it.
  await expect(async () => {
    await scroll.evaluate((element) => {
      element.scrollTop += 300;
    });
    await expect(banner).toBeAttached({ timeout: 500 });
  }).toPass();
  // Being attached isn't the same as being on screen, so it is brought into view before the tap.
  await banner.scrollIntoViewIfNeeded();
  await banner.tap();
  // This locator holds only while the intro is in the dialog and is looked up again at each use.
  // After the intro's button is tapped it no longer finds the dialog, so the first question is
  // sought in any dialog instead.
  const questionnaire = page.getByRole("dialog").filter({ has: page.getByTestId("questionnaire-intro") });
  await expect(questionnaire.getByText("Finde deine Passform").first()).toBeVisible();
  await questionnaire.getByRole("button", { name: "Los geht's" }).tap();
  // The intro gives way to the first question.
  await expect(page.getByRole("dialog").getByText("Welche Farbe gefällt dir?").first()).toBeVisible();
  expect(await englishOn(page)).toEqual([]);
  await page.screenshot({ path: "test-results/german-questionnaire.png" });
});
