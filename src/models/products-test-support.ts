/**
 * Catalogue product records for tests, in the JSON form of the REST catalogue: a product of the brand
 * "Acme" (id 77) with two sizes, each attribute given as the catalogue sends it.
 */

type Json = Record<string, unknown>;

/**
 * Builds a single-select attribute. `values` holds the one object itself, or null for an attribute
 * without a value, and not a list. The id is fixed at 1 and the label repeats the key.
 */
export function single(key: string, value: Json | null, type: string | null = null): Json {
  return { id: 1, key, label: key, type, multiSelect: false, values: value };
}

/**
 * The multi-select counterpart of `single`: `values` is an array even for one entry, as with the
 * colour "black" below.
 */
export function multi(key: string, values: Json[]): Json {
  return { id: 2, key, label: key, type: null, multiSelect: true, values };
}

/**
 * The net price is derived from the gross one by dividing by 1.19 and rounding to a whole number:
 * 7990 gives 6714 and 9990 gives 8395.
 */
export function priceJson(withTax: number, reductions: Json[] = []): Json {
  return {
    currencyCode: "EUR",
    withTax,
    withoutTax: Math.round(withTax / 1.19),
    appliedReductions: reductions,
  };
}

/**
 * The two amounts are independent inputs. Neither is computed from the other, so a test that needs
 * them to agree must pass a matching pair.
 */
export function reductionJson(category: string, absoluteWithTax: number, relative = 0.2): Json {
  return { category, type: "relative", amount: { relative, absoluteWithTax } };
}

/**
 * Stock counts alone here, because `isSellableWithoutStock` is fixed at false. Attributes left out
 * are sent as null, not as an empty object.
 */
export function variantJson(id: number, quantity: number, price: Json, attributes: Json | null = null): Json {
  return {
    id,
    createdAt: "2024-01-01",
    updatedAt: "2024-01-02",
    stock: { quantity, isSellableWithoutStock: false },
    price,
    attributes,
  };
}

/** A product record; `overrides` replace top-level keys, `attributes` are added to the default ones. */
export function productJson(overrides: Json = {}, attributes: Json = {}): Json {
  // `overrides` is spread last and replaces whole keys: an `attributes` key in it drops the
  // defaults and the second argument alike. Overriding `variants` leaves `priceRange` at 7990 to
  // 9990, since nothing is recomputed.
  return {
    id: 1001,
    isActive: true,
    isSoldOut: false,
    isNew: true,
    createdAt: "2024-01-01",
    updatedAt: "2024-01-02",
    masterKey: "MK1001",
    images: [
      { hash: "model-front", attributes: { imageType: single("imageType", { value: "model" }) } },
      { hash: "bust-front", attributes: { imageType: single("imageType", { value: "bust" }) } },
    ],
    attributes: {
      name: single("name", { label: "Wool Coat", value: "wool-coat" }),
      brand: single("brand", { id: 77, label: "Acme", value: "acme" }),
      color: multi("color", [{ id: 38920, label: "black", value: "black" }]),
      displayColors: multi("displayColors", [{ label: "black", value: "#000000" }]),
      ...attributes,
    },
    priceRange: { min: priceJson(7990), max: priceJson(9990) },
    lowestPriorPrice: { withTax: 6990, relativeDifferenceToPrice: 0.14 },
    variants: [
      variantJson(1, 3, priceJson(7990), {
        shopSize: single("shopSize", { id: 5, label: "M", value: "M" }, "shop_size"),
      }),
      variantJson(2, 0, priceJson(9990), {
        shopSize: single("shopSize", { id: 6, label: "L", value: "L" }, "shop_size"),
      }),
    ],
    ...overrides,
  };
}
