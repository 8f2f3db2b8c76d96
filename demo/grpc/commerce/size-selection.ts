import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { ProductSchema, ProductSizeSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import { SizeDimensionSchema } from "../../../src/gen/vdsa_api/models/size_pb";
import {
  type SizeSelection,
  type SizeSelection_Size,
  SizeSelection_SizeSchema,
  SizeSelectionSchema,
} from "../../../src/gen/vdsa_api/models/size_selection_pb";
import { ProminentBannerSectionSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import {
  type GetSizeSelectionResponse,
  GetSizeSelectionResponseSchema,
  SizeSelectionService,
} from "../../../src/gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct, DemoVariant } from "../../catalogue/catalogue";

/** A size with no more than this many items left shows a low-stock hint. */
const lowStockQuantity = 3;

const price = (product: DemoProduct) =>
  create(PriceSchema, {
    price: create(MoneySchema, { amount: BigInt(salePrice(product)), currencyCode: "EUR" }),
  });

function sizeOf(product: DemoProduct, variant: DemoVariant): SizeSelection_Size {
  return create(SizeSelection_SizeSchema, {
    sizeId: BigInt(variant.id),
    label: variant.size.name,
    availability:
      variant.quantity > 0
        ? {
            case: "inStock",
            value: {
              quantity: BigInt(variant.quantity),
              price: price(product),
              ...(variant.quantity <= lowStockQuantity
                ? { lowStockHint: `Only ${variant.quantity} left` }
                : {}),
            },
          }
        : { case: "soldOut", value: { label: "Sold out", icon: { url: "/img/icons/sold-out.svg" } } },
  });
}

/** The sizes of a product: the one size of a one-size product, else the list of its sizes in order. */
export function demoSizeSelection(product: DemoProduct): SizeSelection {
  const sizes = product.variants.map((variant) => sizeOf(product, variant));
  return create(SizeSelectionSchema, {
    type:
      sizes.length === 1
        ? { case: "oneSize", value: { size: sizes[0] } }
        : { case: "sizes", value: { sizes } },
    price: price(product),
    showSizeLabelInAddToBasketLabel: sizes.length > 1,
  });
}

/** The size selection's answer for one product; an unknown product is not found. */
export function demoSizeSelectionResponse(
  catalogue: DemoCatalogue,
  productId: bigint,
): GetSizeSelectionResponse {
  const product = catalogue.productById.get(Number(productId));
  if (product === undefined) throw new ConnectError(`no product ${productId}`, Code.NotFound);
  const brand = catalogue.brandById.get(product.brandId);
  const inStock = product.variants.filter((v) => v.quantity > 0);
  const fewLeft = inStock.length > 0 && inStock.every((v) => v.quantity <= lowStockQuantity);
  return create(GetSizeSelectionResponseSchema, {
    sizeSelection: demoSizeSelection(product),
    brand: create(BrandSchema, {
      id: BigInt(product.brandId),
      name: brand?.name ?? "",
      path: brand ? `/brands/${brand.slug}` : "",
    }),
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: product.name,
      path: `/p/${product.id}`,
      masterKey: product.masterKey,
      isSoldOut: inStock.length === 0,
      sizes: product.variants.map((variant) =>
        create(ProductSizeSchema, {
          id: BigInt(variant.id),
          quantity: BigInt(variant.quantity),
          vendorSize: create(SizeDimensionSchema, {
            size: { case: "singleDimension", value: { dimension: variant.size.name } },
          }),
        }),
      ),
    }),
    ...(fewLeft
      ? {
          prominentBannerSection: create(ProminentBannerSectionSchema, {
            type: { case: "lowStock", value: { label: "Only a few left" } },
          }),
        }
      : {}),
  });
}

/**
 * The demo answer of the size-selection sheet: the product's sizes from the catalogue with their stock and
 * price, the product and its brand. The basket token is handed back as it came.
 */
export function registerSizeSelectionService(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(SizeSelectionService, {
    getSizeSelection(request) {
      const response = demoSizeSelectionResponse(catalogue, request.productId);
      if (request.basketToken !== undefined) response.basketToken = request.basketToken;
      return response;
    },
  });
}
