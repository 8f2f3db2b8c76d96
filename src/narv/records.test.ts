/*
 * Checks how raw product answers become records: categories, filters, products with their
 * variants, and attributes. Valid JSON objects are built once as plain constants, and the cases
 * spread them with one or two keys changed, so a failure can be traced to that change. Bad input
 * goes through `failure`, which turns the raised `RecordFormatError` into text, and the cases
 * compare that text because it names the record, the key and often the path. Text that is not JSON
 * at all is checked apart, since it raises a `SyntaxError` instead. Nothing changes the shared
 * constants, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  AdvancedAttributeValueRecord,
  Attribute,
  getFirstAttributeValueValue,
  isAttributeTrue,
} from "../core/catalogue/attribute-records";
import {
  AttributeFilterResponse,
  BooleanFilterResponse,
  FilterBrandResponse,
  filterBrandListFromJson,
  filterListfromJson,
  getSingleFilterFromFilterResponse,
  RangeFilterResponse,
} from "../core/catalogue/filter-records";
import { RecordFormatError } from "../core/catalogue/json-reader";
import { ProductResponse, ProductsResponse, parseReductionCategory } from "../core/catalogue/product-records";
import { CategoryResponse, CategorySizeRunsProperty } from "./category-records";

/**
 * Values are `unknown` so that a case can put a wrong type, null or undefined under a key without
 * a type error.
 */
type Json = Record<string, unknown>;

/**
 * A category that reads without error. It leaves out `children`, `parent` and `properties`, which
 * the reader then gives as null. Adding a required key here changes what the spread cases below
 * start from.
 */
const category: Json = {
  id: 1,
  isHidden: false,
  path: "/women",
  name: "Women",
  childrenIds: [2],
  rootlineIds: [1],
};
/**
 * `withTax` and `withoutTax` are whole numbers, and `appliedReductions` is present though empty.
 * The variant below and the price ranges of later cases share this object.
 */
const price: Json = { currencyCode: "EUR", withTax: 1999, withoutTax: 1680, appliedReductions: [] };
const variant: Json = {
  id: 10,
  createdAt: "2025-01-01",
  updatedAt: "2025-01-02",
  stock: { quantity: 3, isSellableWithoutStock: false },
  price,
};
/**
 * A product with no `variants`, `attributes` or `priceRange`; the "no variants" case below proves
 * that this much is enough to read one.
 */
const product: Json = {
  id: 5,
  isActive: true,
  isSoldOut: false,
  isNew: false,
  createdAt: "2025-01-01",
  updatedAt: "2025-01-02",
  masterKey: "M1",
  images: [{ hash: "abc" }],
};
const pagination: Json = { current: 1, total: 1, perPage: 20, page: 1, first: 1, prev: 1, next: 1, last: 1 };
/**
 * Builds an attribute with `multiSelect` false, whose `values` is one object or null rather than a
 * list. `single(null)` is therefore an attribute that is present but has no value.
 */
const single = (values: unknown): Json => ({ key: "color", label: "Colour", multiSelect: false, values });

/**
 * Runs a read that must fail and returns the error as "RecordFormatError: ..." text for the caller
 * to compare. An error of another class fails the expectation in the catch block, so a stray
 * TypeError cannot pass for a format error.
 */
function failure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordFormatError);
    return String(error);
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a wrong error class instead of a read that succeeded.
  throw new Error("the read did not fail");
}

describe("record reading rules", () => {
  // Each row holds a title, a read and the full error text. The rows also fix the order of the
  // checks: with `path` undefined and `name` null, only `path` is reported, because missing keys
  // are looked for before null ones. An undefined value counts as a missing key.
  it.each<[string, () => unknown, string]>([
    [
      "a missing required key",
      () => CategoryResponse.fromJson({ ...category, id: undefined }),
      'RecordFormatError: CategoryResponse: required keys are missing: "id"',
    ],
    [
      "missing keys before null keys",
      () => CategoryResponse.fromJson({ ...category, path: undefined, name: null }),
      'RecordFormatError: CategoryResponse: required keys are missing: "path"',
    ],
    [
      "a null non-null key",
      () => CategoryResponse.fromJson({ ...category, rootlineIds: null }),
      'RecordFormatError: CategoryResponse: keys must not be null: "rootlineIds"',
    ],
    [
      "an absent key of a non-optional type that is in no key list",
      () => CategoryResponse.fromJson({ ...category, rootlineIds: undefined }),
      'RecordFormatError: CategoryResponse "rootlineIds": is missing',
    ],
    [
      "a value of the wrong JSON type",
      () => CategoryResponse.fromJson({ ...category, isHidden: "no" }),
      'RecordFormatError: CategoryResponse "isHidden": expected a boolean, got a text',
    ],
    [
      "a bad list element",
      () => CategoryResponse.fromJson({ ...category, childrenIds: [1, "2"] }),
      'RecordFormatError: CategoryResponse "childrenIds": element 1: expected an integer, got a text',
    ],
    [
      "a failure deep inside names the innermost record and key and the path",
      () =>
        ProductsResponse.fromJson({
          pagination,
          entities: [product, { ...product, variants: [variant, { ...variant, stock: { quantity: 1 } }] }],
        }),
      'RecordFormatError: Stock: required keys are missing: "isSellableWithoutStock" ' +
        "(at ProductsResponse.entities[1].variants[1].stock)",
    ],
    [
      "a non-object answer",
      () => ProductResponse.fromJson([product]),
      "RecordFormatError: ProductResponse: expected an object, got a list",
    ],
  ])("%s", (_, read, message) => {
    // Compares the whole text, so a change in wording, in the key named or in the path breaks the
    // row. Indexes in a path count from zero: `entities[1].variants[1]` is the second variant of
    // the second product.
    expect(failure(read)).toBe(message);
  });

  it("ignores unknown keys and never takes inherited names for keys", () => {
    const read = CategoryResponse.fromJson({ ...category, extra: { deep: true } });
    // The unknown `extra` key must be gone from the record, while the optional keys that the JSON
    // lacks must be there as null.
    expect(read).toEqual({ ...category, children: null, parent: null, properties: null });
    expect(
      failure(() =>
        CategoryResponse.fromJson(Object.assign(Object.create({ id: 1 }), { ...category, id: undefined })),
      ),
    ).toContain('"id"');
  });

  // Truncation drops the fraction on both sides of zero: 9.7 gives 9, and -3.5 gives -3 where
  // rounding down would give -4. The bounds of a range filter are stricter and refuse a fraction,
  // as a later case shows.
  it("reads integers from any number, truncating toward zero", () => {
    const read = ProductResponse.fromJson({
      ...product,
      id: 9.7,
      priceRange: { min: { ...price, withTax: 1999.0 }, max: { ...price, withTax: -3.5 } },
    });
    expect([read.id, read.priceRange?.min.withTax, Object.is(read.priceRange?.max.withTax, -3)]).toEqual([
      9,
      1999,
      true,
    ]);
  });
});

describe("category records", () => {
  it("reads children, parent and properties, and lists of categories", () => {
    const child = { ...category, id: 2, path: "/women/shoes", childrenIds: [], rootlineIds: [1, 2] };
    const read = CategoryResponse.fromJson({
      ...category,
      children: [child],
      parent: null,
      properties: [{ name: "size_runs", value: null }],
    });
    expect(read.children?.[0]?.rootlineIds).toEqual([1, 2]);
    expect(read.properties).toEqual([{ name: "size_runs", value: null }]);
    expect(CategoryResponse.fromJsonList([category, child]).map((c) => c.id)).toEqual([1, 2]);
    // A failure inside a list read adds the list and the element's index to the path, here `[1]`
    // for the second category. One bad element fails the whole list.
    expect(failure(() => CategoryResponse.fromJsonList([category, { ...child, id: "x" }]))).toBe(
      'RecordFormatError: CategoryResponse "id": expected an integer, got a text (at List<CategoryResponse>[1])',
    );
    expect(failure(() => CategoryResponse.fromJson({ ...category, properties: [{ value: 1 }] }))).toContain(
      'CategoryProperty: required keys are missing: "name"',
    );
  });

  // The size runs come as a JSON text, so they are parsed before they are read. The keys are
  // renamed on the way: `size_run_id` becomes `id`, `size_run_name` becomes `key` and
  // `size_run_weight` becomes `weight`.
  it("reads the size runs of a category property text", () => {
    const runs = CategorySizeRunsProperty.fromJsonListString(
      JSON.stringify([
        {
          size_run_id: null,
          size_run_name: "standard",
          size_run_weight: 0.7,
          sizes: { small: [1], core: [2, 3], large: [] },
        },
      ]),
    );
    expect(runs).toEqual([
      { id: null, key: "standard", weight: 0.7, sizes: { small: [1], core: [2, 3], large: [] } },
    ]);
    // Broken JSON fails in the parser before a record is read, so the error is a `SyntaxError` and
    // `failure` would not accept it.
    expect(() => CategorySizeRunsProperty.fromJsonListString("[{")).toThrow(SyntaxError);
    // `size_run_id` may be null, as in the run read above, but it may not be absent.
    expect(
      failure(() =>
        CategorySizeRunsProperty.fromJsonListString('[{"size_run_name":"x","size_run_weight":1,"sizes":{}}]'),
      ),
    ).toContain('"size_run_id"');
  });
});

describe("filter records", () => {
  const attributes = {
    type: "attributes",
    id: 1,
    slug: "brand",
    name: "Brand",
    values: [{ name: "Norvik", id: 4, productCount: 12 }],
  };
  // The `name` is required when a range is read, though the expected record is built from the slug
  // and the two bounds alone.
  const range = {
    type: "range",
    slug: "prices",
    name: "Price",
    values: [{ min: 999, max: 19999, productCount: 40 }],
  };
  // The values carry a boolean as their `name`, with false first. The expected record takes the
  // true count first, so 10 comes before 30 there: the counts are matched by `name` and not by
  // position.
  const boolean = {
    type: "boolean",
    slug: "sale",
    name: "Sale",
    values: [
      { name: false, productCount: 30 },
      { name: true, productCount: 10 },
    ],
  };

  // Six entries go in and three filters come out, in their original order: the number, the null
  // and the unknown type "color" are dropped without an error.
  it("reads the kinds in order and skips non-objects and unknown types", () => {
    const filters = filterListfromJson([attributes, 7, { ...range, type: "color" }, range, boolean, null]);
    expect(filters).toEqual([
      new AttributeFilterResponse(1, "brand", "Brand", [
        expect.objectContaining({ id: 4, productCount: 12 }),
      ] as never),
      new RangeFilterResponse("prices", 999, 19999),
      new BooleanFilterResponse("sale", "Sale", 10, 30),
    ]);
    // A `type` that is not a text is an error, unlike an unknown text, which is skipped.
    expect(failure(() => filterListfromJson([{ ...range, type: 1 }]))).toContain(
      'FilterResponse "type": expected a text',
    );
  });

  // Missing parts that are filled with zero instead of failing: a range without values gets the
  // bounds 0 and 0, and a boolean filter without a true entry gets a true count of 0.
  it.each<[string, unknown, unknown]>([
    ["an empty range", { ...range, values: [] }, new RangeFilterResponse("prices", 0, 0)],
    [
      "a boolean without a true value",
      { ...boolean, values: [{ name: false, productCount: 3 }] },
      new BooleanFilterResponse("sale", "Sale", 0, 3),
    ],
  ])("%s", (_, json, expected) => {
    expect(filterListfromJson([json])).toEqual([expected]);
  });

  // A filter of a known type that is malformed is not skipped like an unknown one; it makes the
  // whole list fail. An undefined `name` is reported here as "got null".
  it.each<[string, unknown, string]>([
    [
      "a fractional range bound",
      { ...range, values: [{ min: 9.5, max: 10, productCount: 1 }] },
      'RangeFilterResponse "min": expected an integer, got a fraction',
    ],
    [
      "a range value without a product count",
      { ...range, values: [{ min: 1, max: 2 }] },
      'RangeFilterResponse "productCount"',
    ],
    [
      "a range without a name",
      { ...range, name: undefined },
      'RangeFilterResponse "name": expected a text, got null',
    ],
    [
      "a boolean value that is not an object",
      { ...boolean, values: [true] },
      'BooleanFilterResponse "values": element 0: expected an object',
    ],
    [
      "an attribute filter without values",
      { ...attributes, values: undefined },
      'AttributeFilterResponse: required keys are missing: "values"',
    ],
  ])("fails the list for %s", (_, json, message) => {
    expect(failure(() => filterListfromJson([json]))).toContain(message);
  });

  it("reads brand ids leniently and skips non-object brands", () => {
    const brands = filterBrandListFromJson([
      { name: "A", id: "123", productCount: 1 },
      { name: "B", id: "abc", productCount: 2 },
      { name: "C", id: 7, productCount: 3 },
      { name: "D", id: false, productCount: 4 },
      "skip",
    ]);
    // A numeric text is parsed, so "123" gives 123, while "abc" and false fall back to 0. The text
    // entry "skip" is dropped, leaving four brands. A null id is refused below instead of becoming
    // 0.
    expect(brands.map((b) => b.id)).toEqual([123, 0, 7, 0]);
    expect(brands[0]).toEqual(new FilterBrandResponse("A", 123, 1));
    expect(failure(() => filterBrandListFromJson([{ name: "A", id: null, productCount: 1 }]))).toContain(
      "keys must not be null",
    );
  });

  // The slug "prices" belongs to a range first and to a boolean filter second. Asking for the
  // boolean one gives null, because the search stops at the first match of the slug and does not
  // go on to a later filter of the right kind.
  it("finds a filter by slug only when the first one of that slug is of the kind asked for", () => {
    const filters = filterListfromJson([range, { ...boolean, slug: "prices" }, boolean]);
    expect(getSingleFilterFromFilterResponse(BooleanFilterResponse, "prices", filters)).toBeNull();
    expect(getSingleFilterFromFilterResponse(RangeFilterResponse, "prices", filters)?.max).toBe(19999);
    expect(getSingleFilterFromFilterResponse(BooleanFilterResponse, "sale", filters)?.trueProductCount).toBe(
      10,
    );
    expect(getSingleFilterFromFilterResponse(BooleanFilterResponse, "sale", null)).toBeNull();
  });
});

describe("product records", () => {
  // The third column is a part of the expected error, or null when the read must succeed. A null
  // attribute entry is accepted on a product and on an image but refused on a variant.
  // `relativeDifferenceToPrice` may be null but not absent.
  it.each<[string, Json, string | null]>([
    ["no variants", product, null],
    ["null images", { ...product, images: null }, 'keys must not be null: "images"'],
    ["a null entry in the product's attributes", { ...product, attributes: { color: null } }, null],
    [
      "a null entry in an image's attributes",
      { ...product, images: [{ hash: "h", attributes: { imageType: null } }] },
      null,
    ],
    [
      "a null entry in a variant's attributes",
      { ...product, variants: [{ ...variant, attributes: { shopSize: null } }] },
      'VariantResponse "attributes": entry "shopSize": expected an attribute, got null',
    ],
    [
      "a multiSelect that is no boolean",
      { ...product, attributes: { color: { ...single(null), multiSelect: "yes" } } },
      'ProductResponse "attributes": attribute.multiSelect is neither true nor false; "yes"',
    ],
    [
      "an absent multiSelect",
      { ...product, attributes: { color: { key: "color", label: "c" } } },
      'attribute.multiSelect is neither true nor false; "null"',
    ],
    [
      "a lowest prior price without its difference",
      { ...product, lowestPriorPrice: { withTax: 100 } },
      'LowestPriorPrice: required keys are missing: "relativeDifferenceToPrice"',
    ],
    [
      "a lowest prior price with a null difference",
      { ...product, lowestPriorPrice: { withTax: 100, relativeDifferenceToPrice: null } },
      null,
    ],
    [
      "a non-object advanced attribute",
      { ...product, advancedAttributes: { siblings: [] } },
      "AdvancedAttribute: expected an object, got a list",
    ],
    [
      "a merchant without a key",
      { ...product, variants: [{ ...variant, merchant: { id: 1, name: "M" } }] },
      'MerchantInfo "key": is missing',
    ],
  ])("%s", (_, json, error) => {
    if (error === null) expect(() => ProductResponse.fromJson(json)).not.toThrow();
    else expect(failure(() => ProductResponse.fromJson(json))).toContain(error);
  });

  it("reads a full product with siblings, categories, reductions and merchant details", () => {
    const reduced = {
      ...price,
      appliedReductions: [
        { category: "promotion", type: "relative", amount: { relative: 0.2, absoluteWithTax: 500 } },
        { category: "voucher", type: "absolute", amount: { relative: 0, absoluteWithTax: 100 } },
      ],
      reference: { withTax: 3998, size: 100, unit: "ml" },
    };
    const read = ProductResponse.fromJsonString(
      JSON.stringify({
        ...product,
        referenceKey: null,
        priceRange: { min: reduced, max: price },
        variants: [
          { ...variant, merchant: { id: 1, key: "m", name: "M", legal: { city: "Lyon" } }, price: reduced },
        ],
        siblings: [{ ...product, id: 6 }],
        categories: [
          [
            {
              categoryHidden: false,
              categoryId: 1,
              categoryName: "W",
              categoryUrl: "/w",
              categoryProperties: [{ name: "p" }],
            },
          ],
        ],
        attributes: { color: single({ id: 7, label: "Blue", value: "blue" }), gone: null },
      }),
    );
    // The category "promotion" is read as "couponPromotion", and "voucher" becomes null without
    // failing the product. "sale", checked at the end of this test, keeps its name.
    expect(read.priceRange?.min.appliedReductions.map((r) => [r.category, r.type])).toEqual([
      ["couponPromotion", "relative"],
      [null, "absolute"],
    ]);
    expect(read.variants?.[0]?.merchant?.legal).toMatchObject({ city: "Lyon", zip: null });
    expect(read.siblings?.[0]?.id).toBe(6);
    expect(read.categories?.[0]?.[0]?.categoryUrl).toBe("/w");
    expect(getFirstAttributeValueValue(read.attributes, "color")).toBe("blue");
    // A null attribute stays in the map under its key; `get` would give undefined if the entry had
    // been dropped.
    expect(read.attributes?.get("gone")).toBeNull();
    expect(parseReductionCategory("sale")).toBe("sale");
  });

  it("reads pages and fails a page with a null pagination key", () => {
    expect(
      ProductsResponse.fromJsonString(JSON.stringify({ pagination, entities: [product] })).entities,
    ).toHaveLength(1);
    // The path names the key that holds the failing record, `pagination`, and the message itself
    // names the key inside it, `prev`.
    expect(
      failure(() => ProductsResponse.fromJson({ pagination: { ...pagination, prev: null }, entities: [] })),
    ).toBe('RecordFormatError: Pagination: keys must not be null: "prev" (at ProductsResponse.pagination)');
    expect(() => ProductsResponse.fromJsonString("not json")).toThrow(SyntaxError);
  });
});

describe("attributes", () => {
  const _attributes = new Map([
    ["multi", Attribute.fromJson({ key: "m", label: "M", multiSelect: true, values: [] })],
    ["single", Attribute.fromJson(single({ id: 7, label: "Blue", value: "blue" }))],
    ["empty", Attribute.fromJson(single(null))],
    [
      "sizes",
      Attribute.fromJson({
        key: "s",
        label: "S",
        type: "shop_size",
        multiSelect: true,
        values: [{ value: "M" }, { value: "L" }],
      }),
    ],
  ]);

  // Only the exact texts "1" and "true" count as true, so "TRUE" does not. The null row builds an
  // attribute that exists but has no value, which is false and not an error.
  it.each([
    ["1", true],
    ["true", true],
    ["TRUE", false],
    ["0", false],
    [null, false],
  ])("isAttributeTrue(%j) is %s", (value, expected) => {
    const map = new Map([["flag", Attribute.fromJson(single(value === null ? null : { value }))]]);
    expect(isAttributeTrue(map, "flag")).toBe(expected);
  });

  it("reads field sets, turning non-object fields into empty objects", () => {
    const value = AdvancedAttributeValueRecord.fromJson({
      fieldSet: [[{ a: 1 }, 5]],
      groupSet: [{ fieldSet: [], groupSet: [] }],
    });
    // The 5 becomes an empty object rather than being dropped, so the field beside it keeps its
    // position.
    expect(value.fieldSet).toEqual([[{ a: 1 }, {}]]);
    expect(value.groupSet).toHaveLength(1);
    // The leniency covers the fields alone: each element of `fieldSet` must itself be a list, and
    // an object in that place fails the read.
    expect(
      failure(() => AdvancedAttributeValueRecord.fromJson({ fieldSet: [{ a: 1 }], groupSet: [] })),
    ).toContain('AdvancedAttributeValue "fieldSet": element 0: expected a list, got an object');
  });
});
