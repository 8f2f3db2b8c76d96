/*
 * Checks what the basket shows around its lines at three sizes: one cheap piece, three dear ones,
 * and one from a partner. The products are picked at load by comparing their sale prices with the
 * shops' free delivery limits, so the expected shipping text follows from the choice. Each test
 * fills the basket through openBasketWith, scrolls to a lower section and compares it with the
 * app's or the demo's texts. Links leaving the app are recorded or answered locally.
 */
import { generateCatalogue } from "../demo/catalogue";
import { shopSalePrice } from "../demo/grpc/commerce/basket-figures";
import { isCouponItem } from "../demo/grpc/commerce/wishlist";
import { shopServiceMail } from "../demo/grpc/demo-data";
import { demoShopPolicies, formatShopMoney } from "../demo/shop/shop-policy";
import { type DemoTextLanguage, say } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { appTexts, de, inGerman } from "./german-shop";
import { scrollIntoLazyView } from "./lazy-list";
import { recordOpened } from "./opened-windows";
import { closeToastsAsTheyCome } from "./toasts";

// The basket's shipping costs in its price summary, the resale bag's status below the parcels, the app
// teaser of a large basket, and at the page's end the questions, each opening to its answer, and the ways to
// customer service, which hand phone and mail addresses to the device.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

/**
 * The app's own wording, looked up by key. Texts sent by the demo server come from say instead, so
 * a test needs both sources.
 */
const en = appTexts("en.json");

const catalogue = generateCatalogue();
/**
 * The ! silences the type checker only; an unknown key would still give undefined.
 */
const policyOf = (localeKey: string) => demoShopPolicies.find((p) => p.localeKey === localeKey)!;
const euro = policyOf("en_DE");
const german = policyOf("de_DE");
/**
 * Coupon items and products whose id is divisible by four are left out: 8 is dropped, 9 stays. The
 * cheap and the dear products below both come from this list.
 */
const ownShop = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).filter(
  (p) => !isCouponItem(p) && p.id % 4 !== 0,
);
/** A product whose price stays below free delivery in both shops. */
const cheap = ownShop.find(
  (p) => shopSalePrice(euro, p) < euro.freeDeliveryFrom && shopSalePrice(german, p) < german.freeDeliveryFrom,
);
/** Three dear products: together they reach free delivery. */
const dear = [...ownShop].sort((a, b) => shopSalePrice(euro, b) - shopSalePrice(euro, a)).slice(0, 3);
/** A product only a partner sells and ships. */
const partnerOnly = oneSizeProducts(catalogue, { minStock: 5 }).find(
  (p) => !isCouponItem(p) && p.variants.every((v) => v.merchantId !== null),
);
// Stops the file at load when the demo data no longer fits, and narrows cheap and partnerOnly for
// the tests. A sum exactly at the limit is accepted, since free delivery starts from that amount.
if (
  cheap === undefined ||
  partnerOnly === undefined ||
  dear.reduce((sum, p) => sum + shopSalePrice(euro, p), 0) < euro.freeDeliveryFrom
)
  throw new Error("the demo catalogue lacks a cheap, three dear or a partner's one-size product");

/** Adds the products on the development road and opens the basket tab in the shop's language. */
async function openBasketWith(page: Page, texts: Record<string, string>, ids: readonly number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  // One product at a time: the tab's count must reach i + 1 and the confirmation must be dismissed
  // before the next add, so a lost add is noticed at its own product.
  for (const [i, id] of ids.entries()) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText(String(i + 1));
    await page
      .getByRole("button", { name: texts.notificationsAddToBasketSuccessKeepShopping, exact: true })
      .tap();
  }
  // The tab's name is matched by its beginning alone, which leaves room for more after the label,
  // such as the count.
  await page
    .getByRole("navigation", { name: texts.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${texts.bottomNavigationBarBasket}`) })
    .tap();
  // Pages left behind can remain in the document as inert, so the search is limited to the active
  // one.
  const basket = page.locator("[data-page]:not([inert])").getByTestId("basket-page");
  // One line per id is expected, so callers pass distinct products.
  await expect(basket.getByTestId("basket-line")).toHaveCount(ids.length);
  return basket;
}

/** Scrolls the basket's list down, half a screen at a time, until the target stands in view. */
async function scrollTo(basket: Locator, texts: Record<string, string>, target: Locator) {
  const list = basket.getByRole("region", { name: texts.bottomNavigationBarBasket, exact: true });
  await scrollIntoLazyView(list, target);
}

/**
 * question and answer are written out in full, whereas texts holds the app's strings for the same
 * language.
 */
const shops: {
  language: DemoTextLanguage;
  localeKey: string;
  texts: Record<string, string>;
  question: string;
  answer: string;
}[] = [
  {
    language: "en",
    localeKey: "en_DE",
    texts: en,
    question: "When does my order arrive?",
    answer: "Within 2 to 4 working days.",
  },
  {
    language: "de",
    localeKey: "de_DE",
    texts: de,
    question: "Wann kommt meine Bestellung an?",
    answer: "Innerhalb von 2 bis 4 Werktagen.",
  },
];

// Registers one test per shop; the language in the title keeps the two names apart.
for (const shop of shops) {
  test(`a basket below free delivery names its shipping costs, the resale bag it can have, the questions and the contacts (${shop.language})`, async ({
    page,
  }) => {
    const t = (key: Parameters<typeof say>[1], values?: Record<string, string | number>) =>
      say(shop.language, key, values);
    const policy = policyOf(shop.localeKey);
    const texts = shop.texts;
    // The language and the recording of opened links are set up before openBasketWith loads the
    // page.
    if (shop.language === "de") await inGerman(page);
    const opened = await recordOpened(page);
    const basket = await openBasketWith(page, texts, [cheap.id]);

    // An exact match of label and amount, with the cost taken from this shop's policy and
    // formatted its way.
    await expect(basket.getByTestId("basket-shipping-costs")).toHaveText(
      `${t("basketDelivery")} ${formatShopMoney(policy, policy.deliveryCost)}`,
    );
    // One cheap piece may have the bag but does not get it by itself; the three dear pieces in the
    // next test do.
    const resale = basket.getByRole("region", { name: texts.basketResaleBagTitle });
    await expect(resale).toContainText(texts.basketResaleBagEligible!);
    await expect(resale).not.toContainText(texts.basketResaleBagOptedIn!);
    // One piece is no large basket: no invitation to the app.
    await expect(basket.getByTestId("basket-app-teaser")).toHaveCount(0);

    const faq = basket.getByRole("region", { name: texts.staticPagesFaq });
    await scrollTo(basket, texts, faq);
    const question = faq.getByRole("button", { name: shop.question });
    await expect(question).toHaveAttribute("aria-expanded", "false");
    // A closed answer is absent from the document, not merely hidden, so it is counted before the
    // tap and looked for after it.
    await expect(faq.getByText(shop.answer)).toHaveCount(0);
    await question.tap();
    await expect(faq.getByText(shop.answer)).toBeVisible();
    await expect(question).toHaveAttribute("aria-expanded", "true");

    const service = basket.getByRole("region", { name: texts.contactUs });
    await scrollTo(basket, texts, service);
    // Matched by the start of the name, because the button also carries the number and the hours.
    const call = service.getByRole("button", { name: new RegExp(`^${t("basketCallUs")}`) });
    await expect(call).toContainText(t("basketCallUsHours", { number: "+49 30 1234567" }));
    const mail = shopServiceMail(policy);
    const write = service.getByRole("button", { name: new RegExp(`^${t("basketWriteUs")}`) });
    await expect(write).toContainText(mail);
    await expect(service.getByRole("button")).toHaveCount(2);
    await call.tap();
    // The record grows with each tap, so the second check lists both links in order. The number is
    // shown with spaces but dialled without them.
    await expect.poll(opened).toEqual(["tel:+49301234567"]);
    await write.tap();
    await expect.poll(opened).toEqual(["tel:+49301234567", `mailto:${mail}`]);
    await expect(basket).toBeVisible();
    await expectAccessible(page);
  });
}

test("three dear pieces go free: the resale bag comes along and the app teaser opens the store's page", async ({
  page,
}) => {
  // Routed on the context because the store opens in a new page, which a route on this page would
  // not cover. The stub answers in place of the real store.
  await page
    .context()
    .route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>App</title><h1>App</h1>" }),
    );
  const basket = await openBasketWith(
    page,
    en,
    dear.map((p) => p.id),
  );
  await expect(basket.getByTestId("basket-shipping-costs")).toHaveText(say("en", "basketDeliveredFree"));
  await expect(basket.getByRole("region", { name: en.basketResaleBagTitle })).toContainText(
    en.basketResaleBagOptedIn!,
  );
  const teaser = basket.getByRole("region", { name: en.basketAppTeaserHeadline });
  await scrollTo(basket, en, teaser);
  await expect(teaser).toContainText(en.basketAppTeaserText!);
  // The wait starts before the tap and is awaited afterwards; begun later, it could miss the
  // popup.
  const popup = page.waitForEvent("popup");
  await teaser.getByRole("button", { name: en.basketAppTeaserButton }).tap();
  const store = await popup;
  // The app's id may be any run of letters, digits, underscores and dots, but nothing may follow
  // it in the address.
  await expect(store).toHaveURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  await store.close();
  await expect(basket).toBeVisible();
  await expectAccessible(page);
});

test("a basket of a partner's parcel alone has no resale bag, and still the contacts", async ({ page }) => {
  const basket = await openBasketWith(page, en, [partnerOnly.id]);
  const service = basket.getByRole("region", { name: en.contactUs });
  // Scrolling to the contacts first takes the list past the parcels, below which the bag's section
  // would stand, before its absence is checked.
  await scrollTo(basket, en, service);
  await expect(service.getByRole("button")).toHaveCount(2);
  await expect(basket.getByTestId("basket-resale-bag")).toHaveCount(0);
});
