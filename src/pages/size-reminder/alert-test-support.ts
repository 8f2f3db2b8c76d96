/** Product answers for the tests of the product-alert sheets. */
import { GetProductBulkResponseSchema } from "../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { wire } from "../../orlena/extension/wire-test-support";
import {
  OlGetProductBulkResponseExtension,
  type ProductBulk,
} from "../../orlena/services/product-page/product-bulk";

/**
 * Both options may be left out, which gives a product with three sizes and a price of 4999 cents.
 */
export interface AlertBulkOptions {
  /** "sizes" lists sold-out sizes 1 and 2 and in-stock size 3; "none" names no layout. */
  readonly layout?: "sizes" | "oneSize" | "none";
  /** Cents; no price when null. */
  readonly amount?: bigint | null;
}

const sold = (id: bigint) => ({
  sizeId: id,
  label: `S${id}`,
  availability: { case: "soldOut" as const, value: { label: "Sold out" } },
});
/**
 * Shared by the size list and the one-size layout, always with a quantity of 3.
 */
const inStock = (id: bigint) => ({
  sizeId: id,
  label: `S${id}`,
  availability: { case: "inStock" as const, value: { quantity: 3n } },
});

/**
 * Builds the answer as a wire message and converts it with the extension's own toData, so tests
 * get the same model classes that the bloc checks with instanceof.
 */
export function alertBulk(id: bigint, o: AlertBulkOptions = {}): ProductBulk {
  const product = { id, name: `Product ${id}` };
  const layout = o.layout ?? "sizes";
  // "none" leaves the type undefined, and the selection is then sent as an empty message. The bloc
  // treats a selection without a type as an error.
  const type =
    layout === "sizes"
      ? { case: "sizes" as const, value: { sizes: [sold(1n), sold(2n), inStock(3n)] } }
      : layout === "oneSize"
        ? { case: "oneSize" as const, value: { size: inStock(9n) } }
        : undefined;
  // Compared with undefined rather than defaulted with ??, because null has a meaning of its own:
  // it drops the price, where ?? would turn it into 4999.
  const amount = o.amount === undefined ? 4999n : o.amount;
  return OlGetProductBulkResponseExtension.toData(
    wire(GetProductBulkResponseSchema, {
      imagesSection: { product },
      priceAndBrandSection: {
        product,
        brandLogo: { brand: { id: 7n, name: "Brand" }, path: "/brands/brand" },
        ...(amount === null ? {} : { price: { price: { amount, currencyCode: "EUR" } } }),
      },
      productSelectionSection: { product, type: { case: "noSiblings", value: {} } },
      sizesSection: {
        product,
        brand: { id: 7n, name: "Brand" },
        sizeSelection: type === undefined ? {} : { type },
      },
    }),
  );
}
