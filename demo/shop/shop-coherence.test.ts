/** @vitest-environment node */
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { PagesService } from "../../src/gen/first-stage/pages/v1/pages_service_pb";
import { OrdersService } from "../../src/gen/orders/v1/orders_service_pb";
import { CurrencyCode } from "../../src/gen/shared/shared_pb";
import { BasketPageService } from "../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { DiscoveryPageService } from "../../src/gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import { ShopConfig } from "../../src/localization/shop-config";
import { countryForCode, languageForCode, pageConfig } from "../../src/orlena/proto/request-context";
import { generateCatalogue } from "../catalogue";
import type { ProductKind } from "../catalogue/catalogue";
import { type PictureKind, pictureOfHash } from "../catalogue/pictures";
import { bannerPicture, categoryProducts } from "../grpc/browsing/browsing-data";
import { registerDiscoveryPage } from "../grpc/browsing/discovery";
import { demoDrops, registerDropPages } from "../grpc/browsing/drops";
import { demoNotifications } from "../grpc/browsing/notification-centre";
import { productBulkResponse } from "../grpc/browsing/product-page";
import {
  couponMessage,
  couponPriceOf,
  couponScopeOf,
  couponsFor,
} from "../grpc/browsing/product-page-buy-box";
import { demoQuestionnaire, demoQuestionnaireOptions } from "../grpc/browsing/questionnaire";
import { categoryOverviewPage, hubSections } from "../grpc/browsing/section-pages";
import { registerBasketServices } from "../grpc/commerce/basket";
import { CommerceSessions } from "../grpc/commerce/commerce-state";
import { DemoOrderBook, registerOrdersService } from "../grpc/commerce/orders";
import { productTileV1 } from "../grpc/commerce/product-tile";
import { isNamedIcon } from "../images/raster-image";
import {
  formatShopMoney,
  inShop,
  shopPolicyById,
  shopPolicyOfMessage,
  shopPrice,
  shownText,
  shownTexts,
} from "./shop-policy";
import {
  demoSectionTextRows,
  demoTexts,
  outfitTitle,
  paymentMethodName,
  productName,
  say,
} from "./shop-texts";

/**
 * All the blocks below share this one catalogue and only look things up in it. Several pick a
 * product with `find(...)!`, so another seed or count can leave a search without a match, and the
 * test then fails on reading a property of undefined. The determinism test repeats these two
 * figures, so change them in both places.
 */
const catalogue = generateCatalogue({ seed: 139, productCount: 600 });

/** The picture kinds each kind of category may show. */
const picturesOf: Readonly<Record<ProductKind, readonly PictureKind[]>> = {
  dresses: ["dress"],
  shirts: ["top"],
  trousers: ["trousers"],
  jeans: ["trousers"],
  jackets: ["jacket"],
  knitwear: ["knit"],
  sneakers: ["sneaker"],
  boots: ["boot"],
  sandals: ["sandal"],
  bags: ["bag", "backpack"],
  hats: ["hat"],
  jewellery: ["jewellery"],
  running: ["trousers", "top", "jacket"],
  training: ["top", "shorts"],
  skincare: ["jar", "bottle"],
  fragrance: ["perfume"],
};

describe("the demo catalogue", () => {
  it("draws stories, looks and banners as products they show", () => {
    // Compares kind and colour rather than hashes, so a story's picture may have another hash than
    // the product it stands for. Just the first picture of each product counts, and an empty
    // product list gives false.
    const picturedAs = (hash: string, products: readonly { images: { hash: string }[] }[]) => {
      const shown = pictureOfHash(hash);
      return products.some((p) => {
        const own = pictureOfHash(p.images[0]?.hash ?? "");
        // The null checks make a hash without a product picture count as no match, even when both
        // sides lack one.
        return shown !== null && own !== null && shown.kind === own.kind && shown.color === own.color;
      });
    };
    for (const story of catalogue.stories) {
      const section = categoryProducts(catalogue, story.streamCategoryId);
      // Rows mix several element types; the filter keeps the image elements, which carry a hash. A
      // story without any is still checked by its main picture.
      const tiles = story.rows.flatMap((row) => row.elements).filter((e) => e.type === "image");
      expect(picturedAs(story.image.hash, section), `story ${story.id}`).toBe(true);
      for (const tile of tiles) expect(picturedAs(tile.hash, section), `story ${story.id} tile`).toBe(true);
    }
    for (const outfit of catalogue.outfits) {
      // The outfit's entries are resolved by id to the catalogue's full products, whose pictures
      // are needed here. An id the catalogue lacks would put undefined in the list, and
      // `picturedAs` would throw on it.
      const worn = outfit.products.map((p) => catalogue.productById.get(p.id)!);
      for (const image of outfit.images)
        expect(picturedAs(image.hash, worn), `outfit ${outfit.id}`).toBe(true);
    }
    const brand = catalogue.brands[2]!;
    // The banner is compared with this brand's products alone, so the chosen brand needs at least
    // one product: `some` over an empty list is false.
    const own = catalogue.products.filter((p) => p.brandId === brand.id);
    expect(picturedAs(bannerPicture(catalogue, "ad-browse-2", { brandId: brand.id }), own)).toBe(true);
    // The sale banner and the fit finder's banner are drawn as a price tag and a tape measure.
    expect(isNamedIcon("basket-banner") && isNamedIcon("questionnaire-banner")).toBe(true);
  });

  it("draws every product's pictures as the thing its category holds, in the colour it is named", () => {
    // Mistakes are gathered and compared once at the end, so a failing run names every wrong
    // picture instead of stopping at the first. One picture can add two entries, for its kind and
    // for its colour.
    const wrong: string[] = [];
    for (const product of catalogue.products) {
      const kind = catalogue.categoryById.get(product.categoryId)?.kind;
      const colour = catalogue.colorById.get(product.colorId);
      for (const image of product.images) {
        const picture = pictureOfHash(image.hash);
        // An unknown category or a hash without a product picture is a mistake too. A running
        // product, for example, may be drawn as trousers, a top or a jacket, but a sneaker would
        // be reported.
        if (kind == null || picture === null || !picturesOf[kind].includes(picture.kind)) {
          wrong.push(`${product.id} ${product.name} (${kind}): ${picture?.kind ?? "no product picture"}`);
        }
        // A missing picture was reported above and is skipped here. The comparison is
        // case-sensitive, so the catalogue's hex is upper-cased to match the picture's form; a
        // product whose colour is unknown compares with undefined and is reported.
        if (picture !== null && picture.color !== colour?.hex.toUpperCase()) {
          wrong.push(`${product.id} is ${colour?.name} but drawn in ${picture.color}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it("is the same for the same seed", () => {
    const again = generateCatalogue({ seed: 139, productCount: 600 });
    // Compares id, name and first picture position by position, so a changed order of products
    // fails as well as a changed product.
    expect(again.products.map((p) => [p.id, p.name, p.images[0]?.hash])).toEqual(
      catalogue.products.map((p) => [p.id, p.name, p.images[0]?.hash]),
    );
  });
});

/** The shops whose policy figures the screens are checked against: two currencies and two languages. */
const shops = ["en_DE", "de_DE", "en_SA", "de_CH", "pl_PL"].map((key) => ShopConfig.parseLocale(key)!);

/**
 * Builds the page API's form of a shop, which names it by country and language and not by id. Both
 * lookups are asserted to succeed, so a locale added to `shops` must be known to both.
 */
function configOf(shop: ShopConfig) {
  return pageConfig({
    country: countryForCode(shop.country.alpha2)!,
    language: languageForCode(shop.language.locale)!,
    clientVersion: "1.0.0+1",
  });
}

/**
 * The basket test expects the `progressUntilFreeDeliverySection` case, so the product must be
 * cheap enough that a single piece leaves the basket short of free delivery. The first match in
 * catalogue order is taken.
 */
const product = catalogue.products.find(
  (p) => p.variants.length > 1 && p.variants.every((v) => v.quantity > 3) && p.price < 2000,
)!;

// Runs the block once per shop. The locale key is in the tuple just to fill `%s` in the title; `as
// const` keeps the pair a tuple, so `shop` keeps its own type.
describe.each(shops.map((shop) => [shop.localeKey, shop] as const))("in the %s shop", (_, shop) => {
  const policy = shopPolicyById(shop.id);
  // The expected texts are built from the policy rather than written out. A changed policy figure
  // therefore needs no change here, while a screen that shows a figure of its own fails.
  const returns = say(policy.textLanguage, "freeReturnsDays", { days: policy.returnDays });
  const freeDelivery = say(policy.textLanguage, "basketFreeDeliveryFrom", {
    amount: formatShopMoney(policy, policy.freeDeliveryFrom),
  });

  it("the product page, the basket and the orders show the policy table's figures", async () => {
    const page = productBulkResponse(catalogue, BigInt(product.id), null, policy);
    const usps = page.uspsSection?.articleUsps ?? [];
    // The labels sit in differently shaped variants, so each is read by its case. Other kinds give
    // undefined, which does not disturb the `toContain` checks.
    const labels = usps.map((u) =>
      u.type.case === "standard"
        ? u.type.value.label
        : u.type.case === "movSection"
          ? u.type.value.freeDeliveryProgressSection?.freeDeliveryLabel
          : undefined,
    );
    expect(labels).toContain(returns);
    expect(labels).toContain(freeDelivery);
    expect(page.sizesSection?.sizeSelection?.price?.price?.currencyCode).toBe(policy.currency);

    // Sessions and order book are new for each shop, so no basket or order carries over from the
    // shop tested before. Both services answer in memory on one transport, without a network.
    const sessions = new CommerceSessions();
    const book = new DemoOrderBook(catalogue);
    const transport = createRouterTransport((router) => {
      registerBasketServices(router, catalogue, sessions);
      registerOrdersService(router, catalogue, { book });
    });
    const basket = createClient(BasketPageService, transport);
    // The same session goes with the add and with the read; with another id the read would not
    // find the added item. `as const` keeps `case` a literal, which the message's union type
    // needs.
    const session = { session: { case: "guest" as const, value: { sessionId: `coherence-${shop.id}` } } };
    const variant = product.variants[0]!;
    // Must be awaited before the basket is read. The variant's id goes out twice, as `sizeId` and
    // in the header, both taken from the same variant.
    await basket.addItem(
      { config: configOf(shop), session, productId: BigInt(product.id), sizeId: BigInt(variant.id) },
      { headers: { "x-variant-id": String(variant.id) } },
    );
    const bulk = await basket.getBasketPageBulk({ config: configOf(shop), session });
    // The `&&` narrows the union for the compiler and also guards the test: with another case the
    // value is false, and the expectation fails.
    expect(
      bulk.uspsSection?.type.case === "usp" && bulk.uspsSection.type.value.usps.map((u) => u.label),
    ).toContain(returns);
    const mov = bulk.movSection?.freeDeliverySection?.type;
    expect(mov?.case === "progressUntilFreeDeliverySection" && mov.value.freeDeliveryLabel).toBe(
      freeDelivery,
    );
    const summary = bulk.totalPriceSection?.basketPriceSummary;
    // Rows are found by their translated label, so a row in the wrong language counts as missing.
    // Delivery is among the sticky rows, the subtotal among the ordinary ones.
    const delivery = summary?.stickyRows.find((r) => r.label === say(policy.textLanguage, "basketDelivery"));
    expect(delivery?.amount?.currencyCode).toBe(policy.currency);
    const subtotalRow = summary?.rows.find((r) => r.label === say(policy.textLanguage, "basketSubtotal"));
    const subtotal = Number(subtotalRow?.amount?.amount ?? 0n);
    // The threshold is inclusive. With free delivery from 3000 and a cost of 500, a subtotal of
    // 1900 gives 500 and a total of 2400, while exactly 3000 gives 0. A missing delivery row
    // becomes NaN, which equals neither figure.
    expect(Number(delivery?.amount?.amount)).toBe(
      subtotal >= policy.freeDeliveryFrom ? 0 : policy.deliveryCost,
    );
    expect(Number(summary?.checkoutTotal?.amount?.amount)).toBe(subtotal + Number(delivery?.amount?.amount));

    // The payment methods under the total are the shop's, each drawn as what it names.
    const methods =
      bulk.totalPriceSection?.type.case === "totalPriceInfo"
        ? bulk.totalPriceSection.type.value.paymentMethods
        : [];
    // The order counts too: the methods must come in the order of the policy's list.
    expect(methods.map((m) => m.image?.description)).toEqual(
      policy.paymentMethods.map((m) => paymentMethodName(policy.textLanguage, m)),
    );
    for (const m of methods) expect(isNamedIcon(m.image?.url.replace("/file/", "") ?? "")).toBe(true);

    const orders = createClient(OrdersService, transport);
    // This request names the shop by `childShopId`, where the basket's requests used country and
    // language; both ways must lead to the same policy.
    const answer = await orders.getOrders({
      childShopId: shop.id,
      customerSession: { authToken: `coherence-${shop.id}` },
    });
    expect(answer.infoBox?.message).toBe(
      say(policy.textLanguage, "ordersReturnsInfo", { days: policy.returnDays }),
    );
    for (const order of answer.orders) {
      expect(order.total?.currencyCode).toBe(policy.currencyCode);
      // Guards the check above: if the policy itself held the invalid code, both sides would agree
      // and the first expectation would pass.
      expect(order.total?.currencyCode).not.toBe(CurrencyCode.CURRENCY_CODE_INVALID);
    }
  });
});

describe("the shop of a call", () => {
  it("is read from the page API's country and language or the commerce API's shop id, and prices its tiles", () => {
    const saudi = ShopConfig.parseLocale("en_SA")!;
    const policy = shopPolicyOfMessage({ config: configOf(saudi) });
    expect(policy?.currency).toBe("SAR");
    // `toBe` compares identity, so the lookup must return the same policy object for a shop
    // however the message names it. A message without a shop gives undefined, not a default shop.
    expect(shopPolicyOfMessage({ childShopId: saudi.id })).toBe(policy);
    expect(shopPolicyOfMessage({ config: { childShopId: saudi.id } })).toBe(policy);
    expect(shopPolicyOfMessage({})).toBeUndefined();
    const tile = inShop(policy!, () => productTileV1(catalogue, product));
    expect(tile.price?.price?.currencyCode).toBe("SAR");
    // The same call outside `inShop` gives euros again, so the shop set for the callback must not
    // outlast it.
    expect(productTileV1(catalogue, product).price?.price?.currencyCode).toBe("EUR");
  });
});

describe("the coupon cards", () => {
  // Hides the file's `product` within this block. This one has no reduction of its own, so the hot
  // deal is the only cut and the struck price is simply the shop's price.
  const product = catalogue.products.find((p) => p.reduction === 0)!;
  const scope = couponScopeOf(catalogue, product);
  const cards = (shopId: number) =>
    inShop(shopPolicyById(shopId), () =>
      couponsFor(catalogue, product).map((c) => couponMessage(c, 0, scope)),
    );

  it("speak the shop's language and price the hot deal as its product page does, and the tiers, in its currency", () => {
    const german = cards(562);
    const simple = german.find((c) => c.type.case === "simpleCoupon")!.type;
    expect(simple.case === "simpleCoupon" && simple.value.headline).toBe("10 % Rabatt");
    // Holds only where the category's German name differs. The catalogue's table has the same name
    // for Jeans and Shirts in both languages, so another seed could break this check without a
    // fault in the cards.
    expect(simple.case === "simpleCoupon" && simple.value.brandAndCategory?.categoryName).not.toBe(
      scope.category,
    );
    const swiss = shopPolicyById(569);
    const hot = cards(569).find((c) => c.type.case === "hotDealCoupon")!.type;
    const price =
      hot.case === "hotDealCoupon" ? hot.value.productAndBrandInformation?.price?.price : undefined;
    expect(price?.currencyCode).toBe("CHF");
    // The deal's price, the sale price struck beside it, as the product page shows it with the deal.
    const deal = couponsFor(catalogue, product).find((c) => c.kind === "hotDeal")!;
    // The expected price comes from the product page's own calculation for the same deal, so card
    // and page cannot drift apart unnoticed.
    const onProductPage = inShop(swiss, () => couponPriceOf(catalogue, product, deal.id, swiss));
    expect(Number(price?.amount)).toBe(Number(onProductPage.price?.amount));
    expect(Number(price?.amount)).toBeLessThan(shopPrice(swiss, product.price));
    const tags = hot.case === "hotDealCoupon" ? hot.value.productAndBrandInformation?.price?.priceTags : [];
    // Comparing the whole list also rules out further tags; a tag of another kind would appear in
    // it as false.
    expect(
      tags?.map((tag) => tag.type.case === "reduction" && Number(tag.type.value.strikePrice?.amount)),
    ).toEqual([shopPrice(swiss, product.price)]);
    const tiers = cards(569).find((c) => c.type.case === "minimumOrderValueCoupon")!.type;
    const condition = tiers.case === "minimumOrderValueCoupon" ? tiers.value.tiers[0]?.condition : "";
    expect(condition).toBe(`from ${formatShopMoney(swiss, shopPrice(swiss, 5000))}`);
  });
});

describe("the demo's texts in the German shop", () => {
  const german = shopPolicyById(ShopConfig.values.find((s) => s.localeKey === "de_DE")!.id);
  const english = shopPolicyById(ShopConfig.values.find((s) => s.localeKey === "en_IE")!.id);

  it("name every product in German, the adjective in the noun's gender, and keep English shops English", () => {
    // Covers each gender: Parka takes "er", Blouse "e", Dress "es", the plural Sneakers "e". "Cosy
    // Eau de Parfum" is split at its first space only, so the noun keeps its own spaces. "Not" is
    // no known adjective, so the last name stays.
    const cases: readonly [string, string][] = [
      ["Classic Parka", "Klassischer Parka"],
      ["Classic Blouse", "Klassische Bluse"],
      ["Classic Dress", "Klassisches Kleid"],
      ["Classic Sneakers", "Klassische Sneaker"],
      ["Cosy Eau de Parfum", "Kuscheliges Eau de Parfum"],
      ["Not a demo name", "Not a demo name"],
    ];
    for (const [name, shown] of cases) expect(productName("de", name)).toBe(shown);
    for (const product of catalogue.products) {
      // `productName` returns a name unchanged when it lacks the adjective or the noun, so this
      // fails as soon as the catalogue uses a word without a German entry.
      expect(productName("de", product.name)).not.toBe(product.name);
      expect(productName("en", product.name)).toBe(product.name);
    }
  });

  it("send the product page's name, sections and badges in German, and in English to an English shop", () => {
    const product = catalogue.products.find((p) => p.isNew && p.reduction > 0)!;
    // JSON cannot hold a bigint and `stringify` would throw on one, so the replacer turns the ids
    // and amounts into strings.
    const text = (policy: typeof german) =>
      JSON.stringify(productBulkResponse(catalogue, BigInt(product.id), null, policy), (_, value) =>
        typeof value === "bigint" ? String(value) : value,
      );
    const inGerman = text(german);
    expect(inGerman).toContain(productName("de", product.name));
    expect(inGerman).toContain("Bestpreisgarantie");
    expect(inGerman).toContain("Rechtliches Anliegen melden");
    expect(inGerman).not.toContain("Best price guarantee");
    const inEnglish = text(english);
    expect(inEnglish).toContain(product.name);
    expect(inEnglish).toContain("Best price guarantee");
  });

  it("send the streetwear hub, the category overview, drops, shows, questionnaires, notifications and order documents in German", async () => {
    const jeans = catalogue.categories.find((c) => c.kind === "jeans")!;
    const dresses = catalogue.categories.find((c) => c.kind === "dresses")!;
    /** The answers a shop gets, as JSON without their trackers (which keep the catalogue's names). */
    const answers = (policy: typeof german) =>
      inShop(policy, async () => {
        // The callback is async, so the shop has to stay in force until its promise settles. The
        // discovery and drop requests below carry no shop of their own.
        const transport = createRouterTransport((router) => {
          registerDiscoveryPage(router, catalogue);
          registerDropPages(router, catalogue);
        });
        const pages = createClient(PagesService, transport);
        // Gives six entries per category, the questionnaire and the options of five slugs, so
        // twelve in all.
        const questions = [jeans, dresses].flatMap((category) => [
          demoQuestionnaire(catalogue, category.id),
          ...["color", "brand", "delivery", "materialStyle", "specialSizesFilter"].map((slug) =>
            demoQuestionnaireOptions(catalogue, category.id, slug, undefined),
          ),
        ]);
        const all = [
          hubSections(catalogue, "female"),
          categoryOverviewPage(catalogue, catalogue.topCategoryIds[0]!),
          await createClient(DiscoveryPageService, transport).getDiscoveryPage({}),
          ...(await Promise.all(demoDrops.map((drop) => pages.getDropDetailPage({ dropId: drop.id })))),
          questions,
          new DemoOrderBook(catalogue).customer("texts", policy).orders,
          demoNotifications(catalogue, [], { customer: true }),
        ];
        // Returning undefined leaves the property out, with all it holds, for every key containing
        // "track" in any case. A visible text under such a key would escape the checks below.
        return JSON.stringify(all, (key, value) =>
          /track/i.test(key) ? undefined : typeof value === "bigint" ? String(value) : value,
        );
      });
    const inGerman = await answers(german);
    // `JSON.stringify` puts quotes around the English text, so only a complete value matches:
    // "Shoes" is found as a label of its own but not inside a longer sentence. Rows that read the
    // same in both languages are left out, as they would always match.
    const untranslated = [...demoSectionTextRows, ...Object.values(demoTexts)]
      .filter((row) => row.en !== row.de && inGerman.includes(JSON.stringify(row.en)))
      .map((row) => row.en);
    expect(untranslated).toEqual([]);
    // The check above would also pass on empty answers; these texts show that the sections are
    // really there.
    for (const text of [
      "Der Sneaker-Drop der Woche",
      "Top-Marken",
      "Eigenmarken-Drop",
      "Die Show der letzten Woche",
      "Welche Farbe gefällt dir?",
      "Deine perfekte Jeans",
      "Gutschrift",
      "Winterschlussverkauf",
    ])
      expect(inGerman).toContain(text);
    expect(inGerman).toMatch(/Street-Favoriten in [^"]+/);
    const inEnglish = await answers(english);
    for (const text of [
      "The sneaker drop of the week",
      "Own Label Drop",
      "Your perfect jeans",
      "Credit note",
    ])
      expect(inEnglish).toContain(text);
    // The English answers are built after the German ones from the same catalogue, so a text kept
    // from the first run would show up here.
    expect(inEnglish).not.toContain("Eigenmarken-Drop");
  });

  it("title outfits in German, topic first, and keep English titles and unknown forms", () => {
    // The adjective moves behind the topic, in lower case and without the gender ending that
    // product names take.
    expect(outfitTitle("de", "Classic Summer Edit")).toBe("Sommer-Edit, klassisch");
    expect(outfitTitle("de", "Cosy Office Ready")).toBe("Bereit fürs Büro, kuschelig");
    expect(outfitTitle("de", "Not a title")).toBe("Not a title");
    for (const outfit of catalogue.outfits) {
      expect(outfitTitle("de", outfit.title)).not.toBe(outfit.title);
      expect(outfitTitle("en", outfit.title)).toBe(outfit.title);
    }
  });

  it("translate a table of texts deeply, keeping white space and texts the table lacks", () => {
    // Covers nested lists, outer spaces kept around a translated text, a text without a
    // translation and a number, which passes through unchanged.
    expect(
      inShop(german, () =>
        shownTexts({ fit: ["  Regular fit ", "Made in Portugal"], n: 3, label: "Details" }),
      ),
    ).toEqual({ fit: ["  Normale Passform ", "Made in Portugal"], n: 3, label: "Details" });
    expect(inShop(english, () => shownText("Fresh in {name}", { name: "Dresses" }))).toBe("Fresh in Dresses");
    // The template is looked up with its placeholder still in it, and the name is filled in
    // afterwards; here it is handed over already in German.
    expect(inShop(german, () => shownText("Fresh in {name}", { name: "Kleider" }))).toBe("Neu in Kleider");
  });
});
