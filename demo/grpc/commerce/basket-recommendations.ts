import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { BrandSchema, ProductImageSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import {
  ProductSchema,
  ProductTilePreferencesSchema,
  ProductTileSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import {
  GetRecommendationsResponse_RecommendationSchema,
  GetRecommendationsResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  BasketRecommendationsService,
  GetBasketRecommendationsResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { complementsOf, onePerModel } from "../../catalogue/product-models";
import { lowestPriorPrice } from "../../catalogue/selling-price";
import {
  type DemoShopPolicy,
  defaultShopPolicy,
  formatShopMoney,
  shopPolicyOfPage,
  shopPrice,
  shownProductName,
} from "../../shop/shop-policy";
import { type DemoTextKey, say, sectionText } from "../../shop/shop-texts";
import { colourBubbles } from "../browsing/browsing-data";
import { basketProduct, shopSalePrice } from "./basket-figures";
import { money } from "./basket-page-sections";
import { demoHasDifferentSizePrices } from "./size-layout-products";

// The demo's recommendation lanes of the basket: for an empty basket, and for what goes with a product.

/** How many products a recommendation for one product holds at most. */
const recommendationSize = 8;

/**
 * The product tile of a recommendation lane: the product with its first bust image, brand, price and the
 * bubbles of its colours.
 */
export function recommendationTile(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  policy: DemoShopPolicy = defaultShopPolicy,
) {
  const image = create(ProductImageSchema, {
    src: `/file/${product.images[0]?.hash ?? "none"}`,
    description: shownProductName(product),
  });
  return create(ProductTileSchema, {
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: shownProductName(product),
      path: `/p/${product.id}`,
      primaryBustImage: image,
    }),
    brand: create(BrandSchema, {
      id: BigInt(product.brandId),
      name: catalogue.brandById.get(product.brandId)?.name ?? "",
    }),
    primaryBustImageGallery: [image],
    price: lanePrice(catalogue, policy, product),
    colors: colourBubbles(catalogue, product),
  });
}

/**
 * A lane tile's price: the sale price; when it is reduced, the price before the sale struck beside it and
 * named as the lowest price of the 30 days before the sale; a "from" price where its sizes cost differently.
 */
function lanePrice(catalogue: DemoCatalogue, policy: DemoShopPolicy, product: DemoProduct) {
  const sale = shopSalePrice(policy, product);
  const list = shopPrice(policy, product.price);
  const hasDifferentPrices = demoHasDifferentSizePrices(catalogue, product);
  if (sale >= list) return create(PriceSchema, { price: money(sale, policy), hasDifferentPrices });
  // Struck: the price before the reduction (before the campaign's while it reduces the product).
  const struck = Math.min(list, shopPrice(policy, lowestPriorPrice(product) ?? product.price));
  return create(PriceSchema, {
    price: money(sale, policy),
    hasDifferentPrices,
    priceTags: [{ type: { case: "reduction", value: { strikePrice: money(struck, policy) } } }],
    lpl30: sectionText(policy.textLanguage, "Lowest price of the last 30 days: {price}", {
      price: formatShopMoney(policy, struck),
    }),
  });
}

/**
 * The products that go with one: other kinds of its target group (`complementsOf`), one of each model,
 * none of the models of `excluded` (the basket's).
 */
function complementaryProducts(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  excluded: readonly number[] = [],
): DemoProduct[] {
  return complementsOf(catalogue, product, excluded).slice(0, recommendationSize);
}

/** The two lanes of a basket without lines: the most popular products of the shopper's group, then the next ones. */
export function* emptyBasketLanes(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  group: TargetGroup = "female",
) {
  const t = (key: DemoTextKey) => say(policy.textLanguage, key);
  const byPopularity = onePerModel(
    catalogue.products
      .filter((p) => p.targetGroup === group)
      .sort((a, b) => b.popularity - a.popularity || a.id - b.id),
  );
  const lanes = [
    {
      headline: t("recoPopular"),
      subline: t("recoBestsellers"),
      name: "basket_reco_popular",
      products: byPopularity.slice(0, 8),
    },
    {
      headline: t("recoNew"),
      subline: "",
      name: "basket_reco_new",
      products: byPopularity.slice(8, 16),
    },
  ];
  for (const lane of lanes) {
    yield create(GetRecommendationsResponseSchema, {
      recommendation: {
        type: {
          case: "products",
          value: {
            headline: lane.headline,
            subline: lane.subline,
            promotionTracking: { name: lane.name },
            products: {
              itemPreferences: create(ProductTilePreferencesSchema, { showProductNames: true }),
              products: lane.products.map((p) => recommendationTile(catalogue, p, policy)),
            },
          },
        },
      },
    });
  }
}

/**
 * The two lanes the basket page itself carries for a basket with lines: the most popular sale items of the
 * basket's target group, then what goes with its first line's product. Products already in the basket are left
 * out of both.
 */
export function basketPageLanes(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  productIds: readonly number[],
) {
  if (productIds.length === 0) return {};
  const t = (key: DemoTextKey) => say(policy.textLanguage, key);
  const inBasket = new Set(productIds);
  const first = basketProduct(catalogue, productIds[0]!);
  const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;
  const salePicks = onePerModel(
    catalogue.products
      .filter((p) => p.reduction > 0 && p.targetGroup === first.targetGroup && !inBasket.has(p.id))
      .sort(byPopularity),
  ).slice(0, recommendationSize);
  const complementary = complementaryProducts(catalogue, first, productIds);
  const lane = (headline: string, subline: string, name: string, products: DemoProduct[]) =>
    products.length === 0
      ? undefined
      : create(GetRecommendationsResponse_RecommendationSchema, {
          type: {
            case: "products",
            value: {
              headline,
              subline,
              promotionTracking: { name },
              products: {
                itemPreferences: create(ProductTilePreferencesSchema, { showProductNames: true }),
                products: products.map((p) => recommendationTile(catalogue, p, policy)),
              },
            },
          },
        });
  return {
    salesPickRecommendationSection: lane(
      t("recoSalePicks"),
      t("recoSalePicksReduced"),
      "basket_reco_sales_pick",
      salePicks,
    ),
    complementaryRecommendationSection: lane(
      t("recoGoesWell"),
      t("recoCompleteLook"),
      "basket_reco_complementary",
      complementary,
    ),
  };
}

/** The lane "goes well with" of one product; it depends on the product only, so guests get it as well. */
export function registerBasketRecommendations(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(BasketRecommendationsService, {
    getBasketRecommendations(request) {
      const product = basketProduct(catalogue, request.productId);
      const products = complementaryProducts(catalogue, product);
      if (products.length === 0) return create(GetBasketRecommendationsResponseSchema);
      const policy = shopPolicyOfPage(request.config);
      return create(GetBasketRecommendationsResponseSchema, {
        recommendation: {
          headline: say(policy.textLanguage, "recoGoesWell"),
          subline: say(policy.textLanguage, "recoCompleteLook"),
          itemsPreferences: create(ProductTilePreferencesSchema, { showProductNames: false }),
          products: products.map((p) => recommendationTile(catalogue, p, policy)),
        },
      });
    },
  });
}
