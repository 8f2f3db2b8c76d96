/*
 * Turns a catalogue product into a tile message in one step, with its name and price as the
 * current shop shows them. The shop policy is read on each call, so a tile reflects the shop in
 * force when it is built.
 */
import { create } from "@bufbuild/protobuf";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import {
  ProductSchema,
  type ProductTile,
  ProductTileSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { currentShopPolicy, shopMoney, shownProductName } from "../../shop/shop-policy";
import { shopSalePrice } from "./basket-figures";

/** The product tile of the wishlist and basket answers: the product, its brand and its price. */
export function productTileV1(catalogue: DemoCatalogue, product: DemoProduct): ProductTile {
  // Ids become BigInt for the message's 64-bit fields. A brand missing from the catalogue keeps
  // its id but gets an empty name.
  return create(ProductTileSchema, {
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: shownProductName(product),
      path: `/p/${product.id}`,
    }),
    brand: create(BrandSchema, {
      id: BigInt(product.brandId),
      name: catalogue.brandById.get(product.brandId)?.name ?? "",
    }),
    price: create(PriceSchema, {
      price: create(MoneySchema, shopMoney(currentShopPolicy(), shopSalePrice(currentShopPolicy(), product))),
    }),
  });
}
