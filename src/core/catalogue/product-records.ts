/*
 * Describes the shop's product answers twice: as readonly interfaces for the code that uses them,
 * and as record types that read the same shapes from JSON. Body text goes through `decodeJson`
 * into the `fromJson` of a top record, which names the nested records down to prices, stock and
 * merchants. Nullable interface fields pair with `optional(...)` readers, apart from the two
 * reduction texts, whose readers give null themselves. A field therefore has to be changed in the
 * interface and in its record together.
 */
import {
  type AdvancedAttribute,
  AdvancedAttributeRecord,
  type Attribute,
  AttributeType,
} from "./attribute-records";
import {
  bool,
  custom,
  decodeJson,
  int,
  list,
  map,
  mismatch,
  optional,
  type RecordType,
  real,
  recordType,
  text,
} from "./json-reader";

/*
 * The records of the catalogue's product answers. They are read on a background worker and so are plain
 * data: enumerated texts are kept as member names, not as enumeration objects.
 */

/** Why a price is reduced. */
export type ReductionCategory = "campaign" | "sale" | "couponPromotion";
/** How a reduction is expressed. */
export type ReductionType = "absolute" | "relative";

/**
 * Keyed by wire text, with the member name as value. The two differ for "promotion", so the wire
 * text "couponPromotion" is not a key and gives null. A Map has no inherited keys, so a text such
 * as "constructor" is simply unknown.
 */
const reductionCategories: ReadonlyMap<string, ReductionCategory> = new Map([
  ["campaign", "campaign"],
  ["sale", "sale"],
  ["promotion", "couponPromotion"],
]);

/** The reduction category of its wire text ("promotion" is a coupon promotion); null for any other text. */
export function parseReductionCategory(value: string): ReductionCategory | null {
  // `get` gives undefined for an unknown text; the result type and `AppliedReduction.category`
  // expect null.
  return reductionCategories.get(value) ?? null;
}

/** The reduction type of its wire text; null for any other text. */
export function parseReductionType(value: string): ReductionType | null {
  // The comparisons narrow the string to the union without a cast. They are case-sensitive:
  // "relative" passes, "Relative" gives null.
  return value === "absolute" || value === "relative" ? value : null;
}

export interface Pagination {
  readonly current: number;
  readonly total: number;
  readonly perPage: number;
  readonly page: number;
  readonly first: number;
  readonly prev: number;
  readonly next: number;
  readonly last: number;
}

/**
 * Both are plain numbers to TypeScript; only the record tells them apart, reading `relative` as a
 * real and `absoluteWithTax` as an integer.
 */
export interface ReductionAmount {
  readonly relative: number;
  readonly absoluteWithTax: number;
}

/**
 * `category` and `type` become null independently of each other, and `amount` is still present
 * then, so a reduction of an unknown kind keeps its figures.
 */
export interface AppliedReduction {
  /** Null for a category the app does not know. */
  readonly category: ReductionCategory | null;
  /** Null for a type the app does not know. */
  readonly type: ReductionType | null;
  readonly amount: ReductionAmount;
}

/** The base price per unit. */
export interface ReferencePrice {
  readonly withTax: number;
  readonly size: number;
  readonly unit: string;
}

/** A price in the currency's minor unit. */
export interface PriceItem {
  readonly currencyCode: string;
  readonly withTax: number;
  readonly withoutTax: number;
  /**
   * Not nullable: a price without reductions is an empty list, so callers can loop without a null
   * check.
   */
  readonly appliedReductions: readonly AppliedReduction[];
  readonly reference: ReferencePrice | null;
}

/**
 * Each end is a complete price with its own currency, reductions and reference. The record reads
 * the two separately and does not compare them.
 */
export interface PriceRange {
  readonly min: PriceItem;
  readonly max: PriceItem;
}

/** The lowest price of the last weeks; either value may be missing. */
export interface LowestPriorPrice {
  readonly withTax: number | null;
  readonly relativeDifferenceToPrice: number | null;
}

/**
 * `quantity` and `isSellableWithoutStock` are read independently, so a quantity of 0 can come with
 * either value of the flag.
 */
export interface Stock {
  readonly supplierId: number | null;
  readonly quantity: number;
  readonly isSellableWithoutStock: boolean;
}

/**
 * Each field can be null on its own, so an existing object does not promise any particular detail.
 * `zip` and the register numbers are texts, which keeps leading zeros: "01067" stays five
 * characters long.
 */
export interface MerchantLegalInfo {
  readonly legalName: string | null;
  readonly parentCompanyLegalName: string | null;
  readonly streetWithNumber: string | null;
  readonly zip: string | null;
  readonly city: string | null;
  readonly telephone: string | null;
  readonly email: string | null;
  readonly registryCourtCity: string | null;
  readonly registerNumber: string | null;
  readonly parentCompanyRegistryCourtCity: string | null;
  readonly parentCompanyRegisterNumber: string | null;
  readonly managingDirectors: string | null;
  readonly representative: string | null;
  readonly shippingMerchantName: string | null;
  readonly country: string | null;
  readonly registryCourtType: string | null;
  readonly parentCompanyRegistryCourtType: string | null;
  readonly vatId: string | null;
}

export interface MerchantInfo {
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly legal: MerchantLegalInfo | null;
}

/** One size or variant of a product. */
export interface VariantResponse {
  readonly id: number;
  readonly referenceKey: string | null;
  /**
   * Dates stay the received text here and in `ProductResponse`; code that compares or formats them
   * has to parse them first.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly stock: Stock;
  readonly merchant: MerchantInfo | null;
  readonly price: PriceItem;
  /**
   * Unlike the attribute maps of products and images, this one has no null values: a key that is
   * present has an attribute.
   */
  readonly attributes: ReadonlyMap<string, Attribute> | null;
  readonly advancedAttributes: ReadonlyMap<string, AdvancedAttribute> | null;
}

export interface ProductImageResponse {
  /** The image's file hash on the image server. */
  readonly hash: string;
  /**
   * Null can occur at two levels: the whole map, or a single entry. `get` gives null for a key
   * held with a null value and undefined for a key that is not there, so test for both.
   */
  readonly attributes: ReadonlyMap<string, Attribute | null> | null;
}

export interface CategoryPropertyResponse {
  readonly name: string;
}

/** One step of a product's category path. */
export interface ProductCategoryResponse {
  readonly categoryHidden: boolean;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly categoryUrl: string;
  readonly categoryProperties: readonly CategoryPropertyResponse[];
}

/**
 * The type refers to itself through `siblings`, so code that walks products must handle nesting.
 * The constant of the same name further down lives in the value namespace, and one import brings
 * both.
 */
export interface ProductResponse {
  readonly id: number;
  readonly isActive: boolean;
  readonly isSoldOut: boolean;
  readonly isNew: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly masterKey: string;
  readonly referenceKey: string | null;
  readonly images: readonly ProductImageResponse[];
  readonly attributes: ReadonlyMap<string, Attribute | null> | null;
  readonly priceRange: PriceRange | null;
  readonly lowestPriorPrice: LowestPriorPrice | null;
  /**
   * Null and an empty list are different values here, as for `siblings` and `categories`; a check
   * of the length alone does not cover null.
   */
  readonly variants: readonly VariantResponse[] | null;
  /** The product's siblings, such as its other colours. */
  readonly siblings: readonly ProductResponse[] | null;
  /** The product's category paths, each from the top category down. */
  readonly categories: readonly (readonly ProductCategoryResponse[])[] | null;
  readonly advancedAttributes: ReadonlyMap<string, AdvancedAttribute> | null;
}

/** A page of products. */
export interface ProductsResponse {
  readonly pagination: Pagination;
  readonly entities: readonly ProductResponse[];
}

/**
 * Separates a wrong shape from an unknown word. The number 5 throws a mismatch, while an unlisted
 * text such as "clearance" gives null, so a new category on the wire does not fail the reading.
 */
const reductionCategoryType = custom<ReductionCategory | null>("a text", (value) => {
  if (typeof value !== "string") throw mismatch("a text", value);
  return parseReductionCategory(value);
});

/**
 * Follows the same split as the category reader: a non-text throws, an unknown text gives null.
 */
const reductionTypeType = custom<ReductionType | null>("a text", (value) => {
  if (typeof value !== "string") throw mismatch("a text", value);
  return parseReductionType(value);
});

/**
 * `as const` keeps the keys as literal types; without it they would widen to `string` and no
 * longer match the fields of `Pagination`. A new page field must be added to this list as well as
 * to the interface.
 */
export const PaginationRecord: RecordType<Pagination> = recordType("Pagination", () =>
  (["current", "total", "perPage", "page", "first", "prev", "next", "last"] as const).map(
    (key) => [key, int, "RN"] as const,
  ),
);

export const ReductionAmountRecord: RecordType<ReductionAmount> = recordType("ReductionAmount", () => [
  ["relative", real, "RN"],
  ["absoluteWithTax", int, "RN"],
]);

/**
 * `category` and `type` are not wrapped in `optional`: the null they can yield comes from their
 * own readers meeting an unknown text, not from a missing value.
 */
export const AppliedReductionRecord: RecordType<AppliedReduction> = recordType("AppliedReduction", () => [
  ["category", reductionCategoryType, "RN"],
  ["type", reductionTypeType, "RN"],
  ["amount", ReductionAmountRecord, "RN"],
]);

export const ReferencePriceRecord: RecordType<ReferencePrice> = recordType("ReferencePrice", () => [
  ["withTax", int, "RN"],
  ["size", int, "RN"],
  ["unit", text, "RN"],
]);

/**
 * Shared by both ends of a price range and by a variant's price, so a change here affects all
 * three.
 */
export const PriceItemRecord: RecordType<PriceItem> = recordType("PriceItem", () => [
  ["currencyCode", text, "RN"],
  ["withTax", int, "RN"],
  ["withoutTax", int, "RN"],
  ["appliedReductions", list(AppliedReductionRecord), "RN"],
  ["reference", optional(ReferencePriceRecord)],
]);

export const PriceRangeRecord: RecordType<PriceRange> = recordType("PriceRange", () => [
  ["min", PriceItemRecord, "RN"],
  ["max", PriceItemRecord, "RN"],
]);

/**
 * Both readers are optional and carry "R", whereas the other optional fields in these records have
 * no third entry. Keep that difference when copying a line from another record.
 */
export const LowestPriorPriceRecord: RecordType<LowestPriorPrice> = recordType("LowestPriorPrice", () => [
  ["withTax", optional(int), "R"],
  ["relativeDifferenceToPrice", optional(real), "R"],
]);

export const StockRecord: RecordType<Stock> = recordType("Stock", () => [
  ["supplierId", optional(int)],
  ["quantity", int, "RN"],
  ["isSellableWithoutStock", bool, "RN"],
]);

/**
 * All the fields are optional texts, so one list of names produces the entries. `as const` keeps
 * each name a literal key of `MerchantLegalInfo`.
 */
export const MerchantLegalInfoRecord: RecordType<MerchantLegalInfo> = recordType("MerchantLegalInfo", () =>
  (
    [
      "legalName",
      "parentCompanyLegalName",
      "streetWithNumber",
      "zip",
      "city",
      "telephone",
      "email",
      "registryCourtCity",
      "registerNumber",
      "parentCompanyRegistryCourtCity",
      "parentCompanyRegisterNumber",
      "managingDirectors",
      "representative",
      "shippingMerchantName",
      "country",
      "registryCourtType",
      "parentCompanyRegistryCourtType",
      "vatId",
    ] as const
  ).map((key) => [key, optional(text)] as const),
);

export const MerchantInfoRecord: RecordType<MerchantInfo> = recordType("MerchantInfo", () => [
  ["id", int],
  ["key", text],
  ["name", text],
  ["legal", optional(MerchantLegalInfoRecord)],
]);

/**
 * The attribute values are read by `AttributeType` directly, with no inner `optional`, which
 * matches the non-null map values of the interface.
 */
export const VariantResponseRecord: RecordType<VariantResponse> = recordType("VariantResponse", () => [
  ["id", int, "RN"],
  ["referenceKey", optional(text)],
  ["createdAt", text, "RN"],
  ["updatedAt", text, "RN"],
  ["stock", StockRecord, "RN"],
  ["merchant", optional(MerchantInfoRecord)],
  ["price", PriceItemRecord, "RN"],
  ["attributes", optional(map(AttributeType))],
  ["advancedAttributes", optional(map(AdvancedAttributeRecord))],
]);

/**
 * The outer `optional` covers the whole attribute map, the inner one a single entry, giving the
 * two levels of null in the interface.
 */
export const ProductImageResponseRecord: RecordType<ProductImageResponse> = recordType(
  "ProductImageResponse",
  () => [
    ["hash", text, "RN"],
    ["attributes", optional(map(optional(AttributeType)))],
  ],
);

export const CategoryPropertyResponseRecord: RecordType<CategoryPropertyResponse> = recordType(
  "CategoryPropertyResponse",
  () => [["name", text, "RN"]],
);

export const ProductCategoryResponseRecord: RecordType<ProductCategoryResponse> = recordType(
  "ProductCategoryResponse",
  () => [
    ["categoryHidden", bool, "RN"],
    ["categoryId", int, "RN"],
    ["categoryName", text, "RN"],
    ["categoryUrl", text, "RN"],
    ["categoryProperties", list(CategoryPropertyResponseRecord), "RN"],
  ],
);

/**
 * The field list sits inside a function because `siblings` names this very constant. A plain array
 * would read it before its initialisation and throw a ReferenceError. `categories` is a list of
 * paths: a product in a two-step and a one-step path has an outer length of 2 and inner lengths of
 * 2 and 1.
 */
export const ProductResponseRecord: RecordType<ProductResponse> = recordType("ProductResponse", () => [
  ["id", int, "RN"],
  ["isActive", bool, "RN"],
  ["isSoldOut", bool, "RN"],
  ["isNew", bool, "RN"],
  ["createdAt", text, "RN"],
  ["updatedAt", text, "RN"],
  ["masterKey", text, "RN"],
  ["referenceKey", optional(text)],
  ["images", list(ProductImageResponseRecord), "RN"],
  ["attributes", optional(map(optional(AttributeType)))],
  ["priceRange", optional(PriceRangeRecord)],
  ["lowestPriorPrice", optional(LowestPriorPriceRecord)],
  ["variants", optional(list(VariantResponseRecord))],
  ["siblings", optional(list(ProductResponseRecord))],
  ["categories", optional(list(list(ProductCategoryResponseRecord)))],
  ["advancedAttributes", optional(map(AdvancedAttributeRecord))],
]);

/**
 * The entities use the single product's record, so a product is read by the same rules alone or in
 * a page.
 */
export const ProductsResponseRecord: RecordType<ProductsResponse> = recordType("ProductsResponse", () => [
  ["pagination", PaginationRecord, "RN"],
  ["entities", list(ProductResponseRecord), "RN"],
]);

/**
 * `fromJson` takes an already decoded value, `fromJsonString` the raw body. The arrow functions
 * call the method on the record itself, so they can be passed on as bare callbacks.
 */
export const ProductResponse = {
  fromJson: (json: unknown): ProductResponse => ProductResponseRecord.fromJson(json),
  /** Decodes the body text of a product answer and reads it. */
  fromJsonString: (source: string): ProductResponse => ProductResponseRecord.fromJson(decodeJson(source)),
} as const;

export const ProductsResponse = {
  fromJson: (json: unknown): ProductsResponse => ProductsResponseRecord.fromJson(json),
  /** Decodes the body text of a products answer and reads it; the text must hold a JSON object. */
  fromJsonString: (source: string): ProductsResponse => ProductsResponseRecord.fromJson(decodeJson(source)),
} as const;

/** The answer for an empty id list: no products and a single page. */
export const emptyProductsResponse: ProductsResponse = Object.freeze({
  pagination: Object.freeze({
    current: 0,
    total: 1,
    perPage: 0,
    page: 1,
    first: 1,
    prev: 0,
    next: 0,
    last: 1,
  }),
  entities: Object.freeze([]),
});
