/**
 * The fashion update of the demo shop: for each signed-in customer (by session token) a feed of in-stock
 * products of the catalogue chosen from the token, the first with a low-stock hint and the second with a
 * size hint, each priced as the catalogue prices it (with its former price when reduced), and the dislike
 * feedback they send (kept per customer). A liked product's similar products come
 * from the commerce API's related-products call: the next in-stock products of the same category.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  ProductsService,
  RelatedProductsResponseSchema,
} from "../../../src/gen/products/v1/products_service_pb";
import { Badge_TrackerSchema, BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import { LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { ProductTileSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import type { CustomerSession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  FashionUpdateService,
  type FeedbackForProductRequest_Dislike,
  FeedbackForProductResponseSchema,
  GetProductsResponse_FashionUpdateProductTileSchema,
  GetProductsResponse_StreamItemSchema,
  GetProductsResponseSchema,
} from "../../../src/gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { FieldSelection, productJson } from "../../catalogue/catalogue-json";
import { complementsOf, onePerModel } from "../../catalogue/product-models";
import { currentShopPolicy, shownText } from "../../shop/shop-policy";
import { productTileV1 } from "../commerce/product-tile";
import { brandMessage } from "./brand-hub";
import { productImage, salePriceOf } from "./browsing-data";

import { productBadges } from "./product-page";

/** How many products a feed holds. */
export const demoFashionUpdateLength = 6;

const reasons = ["Matches your style", "Popular in your size", "New from a brand you like"];

/** The dislikes each customer sent, in order. */
export type DemoDislikes = Map<string, FeedbackForProductRequest_Dislike[]>;

function tokenOf(session: CustomerSession | undefined): string {
  return session?.authToken ?? "";
}

/** A customer's products: a stretch of the in-stock products that starts where the token points. */
export function demoFashionUpdateProducts(catalogue: DemoCatalogue, token: string): DemoProduct[] {
  const inStock = catalogue.products.filter(
    (p) => p.variants.some((v) => v.quantity > 0) && p.images.length > 0,
  );
  let hash = 0;
  for (const char of token) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  const start = hash % Math.max(1, inStock.length - demoFashionUpdateLength);
  return inStock.slice(start, start + demoFashionUpdateLength);
}

/**
 * A feed card's badges: the product page's, each named to tracking, and the placeholder the app shows (and
 * tracks) once the product is in the basket.
 */
function feedBadges(product: DemoProduct) {
  const names: Record<string, string> = { productAttribute: "new", sustainable: "sustainable" };
  return [
    ...productBadges(product).map((badge) => {
      const name = names[badge.type.case ?? ""];
      if (name !== undefined) badge.tracker = create(Badge_TrackerSchema, { itemBadge: name });
      return badge;
    }),
    create(BadgeSchema, {
      type: { case: "inBasket", value: { productId: BigInt(product.id) } },
      tracker: { itemBadge: "in_basket" },
    }),
  ];
}

export function registerFashionUpdate(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  dislikes: DemoDislikes = new Map(),
): void {
  router.service(FashionUpdateService, {
    getProducts(request) {
      const token = tokenOf(request.session);
      if (token === "") throw new ConnectError("The fashion update needs a customer", Code.Unauthenticated);
      const products = demoFashionUpdateProducts(catalogue, token);
      return create(GetProductsResponseSchema, {
        iterationId: BigInt(products[0]?.id ?? 0),
        title: "Your fashion update",
        stream: products.map((product, index) =>
          create(GetProductsResponse_StreamItemSchema, {
            item: {
              case: "productTile",
              value: create(GetProductsResponse_FashionUpdateProductTileSchema, {
                tile: create(ProductTileSchema, {
                  ...productTileV1(catalogue, product),
                  // The brand with its page and logo: the card shows the logo and opens the brand.
                  brand: brandMessage(catalogue, catalogue.brandById.get(product.brandId)!),
                  badges: feedBadges(product),
                  // Priced as its catalogue tile and its page price it: a reduced product shows the price
                  // before the sale struck through beside the sale price.
                  price: salePriceOf(currentShopPolicy(), product, catalogue),
                }),
                recommendationReason: reasons[index % reasons.length]!,
                lowStockHint: index === 0 ? shownText("Only a few left") : "",
                customerSizeAvailableHint: index === 1 ? "Your size is available" : "",
                images: product.images.map((_, i) => productImage(product, i)),
              }),
            },
          }),
        ),
        endOfStreamItem: {
          message: "That's all for today. Come back tomorrow for new suggestions.",
          link: { label: "Back to shopping", linkTarget: create(LinkTargetSchema, { url: "/" }) },
        },
      });
    },
    feedbackForProduct(request) {
      const token = tokenOf(request.session);
      if (request.feedback.case === "dislike" && token !== "") {
        dislikes.set(token, [...(dislikes.get(token) ?? []), request.feedback.value]);
      }
      return create(FeedbackForProductResponseSchema);
    },
  });
  // Method by method: other commerce product calls may be registered beside it.
  router.rpc(ProductsService.method.getRelatedProducts, (request) => {
    const selection = FieldSelection.parse(request.productOptions?.with ?? null);
    // The products asked about are bought already: none of their models comes back as related to another.
    const asked = request.productIds.map(Number);
    const bought = new Set(asked.flatMap((id) => [id, ...(catalogue.productById.get(id)?.siblingIds ?? [])]));
    return create(RelatedProductsResponseSchema, {
      relatedProducts: request.productIds.map((productId) => {
        const product = catalogue.products.find((p) => p.id === productId);
        const similar =
          product === undefined || !request.includeSimilar
            ? []
            : onePerModel(
                catalogue.products.filter(
                  (p) =>
                    !bought.has(p.id) &&
                    p.categoryId === product.categoryId &&
                    p.variants.some((v) => v.quantity > 0),
                ),
              ).slice(0, 3);
        const complementary =
          product === undefined || !request.includeComplementary
            ? []
            : complementsOf(catalogue, product, asked).slice(0, 3);
        return {
          productId,
          complementaryProducts: complementary.map((p) =>
            JSON.stringify(productJson(catalogue, p, selection, currentShopPolicy())),
          ),
          similarProducts: similar.map((p) =>
            JSON.stringify(productJson(catalogue, p, selection, currentShopPolicy())),
          ),
        };
      }),
    });
  });
}
