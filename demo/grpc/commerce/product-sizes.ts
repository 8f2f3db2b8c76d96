import { create } from "@bufbuild/protobuf";
import { type ProductSize, ProductSizeSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import { type SizeDimension, SizeDimensionSchema } from "../../../src/gen/vdsa_api/models/size_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct, DemoVariant } from "../../catalogue/catalogue";
import { lowestPriorPrice } from "../../catalogue/selling-price";
import { type DemoShopPolicy, formatShopMoney, shopPrice } from "../../shop/shop-policy";
import { sectionTextsIn } from "../../shop/shop-texts";

/** The lowest price of the last 30 days, as a reduced product names it, with its "{price}". */
const lowestPriorPriceText = "Lowest price of the last 30 days: {price}";

/** The jeans' waist widths by letter size; every pair is cut in one length. */
const jeansWidths: Readonly<Record<string, string>> = {
  XS: "W26",
  S: "W28",
  M: "W30",
  L: "W32",
  XL: "W34",
  XXL: "W36",
};
const jeansLength = "L32";

/**
 * A size as the maker writes it: jeans by waist and length, shoes by their EU size and the UK size beside it,
 * everything else by its one label. The label to show is always the catalogue's size name.
 */
function vendorSizeOf(catalogue: DemoCatalogue, product: DemoProduct, variant: DemoVariant): SizeDimension {
  const label = variant.size.name;
  const kind = catalogue.categoryById.get(product.categoryId)?.kind ?? null;
  const width = jeansWidths[label];
  if (kind === "jeans" && width !== undefined) {
    return create(SizeDimensionSchema, {
      size: { case: "pants", value: { width, length: jeansLength, label } },
    });
  }
  const eu = Number(label);
  if (variant.size.id >= 201 && variant.size.id <= 211 && Number.isInteger(eu)) {
    return create(SizeDimensionSchema, {
      size: {
        case: "twoDimension",
        value: { firstDimension: `EU ${label}`, secondDimension: `UK ${eu - 33}`, label },
      },
    });
  }
  return create(SizeDimensionSchema, { size: { case: "singleDimension", value: { dimension: label } } });
}

/** The lowest-prior-price text of a reduced product in the shop, or null for one at its full price. */
export function demoLowestPriorPriceHint(policy: DemoShopPolicy, product: DemoProduct): string | null {
  const lowest = lowestPriorPrice(product);
  if (lowest === null) return null;
  return sectionTextsIn(policy.textLanguage, lowestPriorPriceText).replace(
    "{price}",
    formatShopMoney(policy, shopPrice(policy, lowest)),
  );
}

/**
 * A product's size as the product messages carry it: its stock, the maker's size, the shop's own size and,
 * for a reduced product, the lowest price of the last 30 days.
 */
export function demoProductSize(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  product: DemoProduct,
  variant: DemoVariant,
  quantity = variant.quantity,
): ProductSize {
  const hint = demoLowestPriorPriceHint(policy, product);
  return create(ProductSizeSchema, {
    id: BigInt(variant.id),
    quantity: BigInt(quantity),
    vendorSize: vendorSizeOf(catalogue, product, variant),
    shopSize: create(SizeDimensionSchema, {
      size: { case: "singleDimension", value: { dimension: variant.size.name } },
    }),
    ...(hint === null ? {} : { lowestPriorPriceHint: { label: hint } }),
  });
}
