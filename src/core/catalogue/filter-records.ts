import { frozenList, Model } from "../value";
import {
  custom,
  int,
  isJsonObject,
  type JsonObject,
  jsonKind,
  list,
  optional,
  ownValue,
  plainFailure,
  plainInt,
  plainList,
  plainText,
  RecordFormatError,
  type RecordType,
  recordType,
  text,
} from "./json-reader";

/** One value of an attribute filter with the number of products that have it. */
export class AttributeValuesResponse extends Model {
  static readonly typeName = "AttributeValuesResponse";
  static readonly fields = ["name", "id", "productCount"] as const;

  constructor(
    readonly name: string,
    readonly id: number,
    readonly productCount: number,
  ) {
    super();
  }
}

/** An available filter of a filter answer. */
export abstract class FilterResponse extends Model {
  abstract readonly slug: string;
}

/** A filter over attribute values (brand, colour, size, ...). */
export class AttributeFilterResponse extends FilterResponse {
  static readonly typeName = "AttributeFilterResponse";
  static readonly fields = ["id", "slug", "name", "type", "values", "attributeGroupType"] as const;

  readonly values: readonly AttributeValuesResponse[];

  constructor(
    readonly id: number,
    readonly slug: string,
    readonly name: string,
    values: Iterable<AttributeValuesResponse>,
    readonly attributeGroupType: string | null = null,
    /** The filter's "type" text; "attributes" for every attribute filter. */
    readonly type: string = "attributes",
  ) {
    super();
    this.values = frozenList(values);
  }
}

/** A numeric range filter (prices), with the bounds of its first value. */
export class RangeFilterResponse extends FilterResponse {
  static readonly typeName = "RangeFilterResponse";
  static readonly fields = ["slug", "min", "max"] as const;

  constructor(
    readonly slug: string,
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  /** Reads a range filter: "values" a list, "slug" and "name" texts, bounds from the first value. */
  static fromJson(json: JsonObject): RangeFilterResponse {
    const record = "RangeFilterResponse";
    const values = plainList(json, "values", record);
    const slug = plainText(json, "slug", record);
    plainText(json, "name", record);
    if (values.length === 0) return new RangeFilterResponse(slug, 0, 0);
    const first = values[0];
    if (!isJsonObject(first))
      throw plainFailure(record, "values", `element 0: expected an object, got ${jsonKind(first)}`);
    const min = plainInt(first, "min", record);
    const max = plainInt(first, "max", record);
    plainInt(first, "productCount", record);
    return new RangeFilterResponse(slug, min, max);
  }
}

/** An on/off filter with the product counts of its true and false values (0 when a value is missing). */
export class BooleanFilterResponse extends FilterResponse {
  static readonly typeName = "BooleanFilterResponse";
  static readonly fields = ["slug", "name", "trueProductCount", "falseProductCount"] as const;

  constructor(
    readonly slug: string,
    readonly name: string,
    readonly trueProductCount: number = 0,
    readonly falseProductCount: number = 0,
  ) {
    super();
  }

  /** Reads a boolean filter: "slug" and "name" texts, "values" a list of objects named true or false. */
  static fromJson(json: JsonObject): BooleanFilterResponse {
    const record = "BooleanFilterResponse";
    const slug = plainText(json, "slug", record);
    const name = plainText(json, "name", record);
    const values = plainList(json, "values", record);
    values.forEach((value, i) => {
      if (!isJsonObject(value))
        throw plainFailure(record, "values", `element ${i}: expected an object, got ${jsonKind(value)}`);
    });
    const countOf = (flag: boolean): number => {
      const value = (values as JsonObject[]).find((v) => ownValue(v, "name") === flag);
      return value === undefined ? 0 : plainInt(value, "productCount", record);
    };
    return new BooleanFilterResponse(slug, name, countOf(true), countOf(false));
  }
}

/** A brand value of the premium brands answer. */
export class FilterBrandResponse extends Model {
  static readonly typeName = "FilterBrandResponse";
  static readonly fields = ["name", "id", "productCount"] as const;

  constructor(
    readonly name: string,
    readonly id: number,
    readonly productCount: number,
  ) {
    super();
  }
}

export const AttributeValuesResponseRecord: RecordType<AttributeValuesResponse> = recordType(
  "AttributeValuesResponse",
  () => [
    ["name", text, "RN"],
    ["id", int, "RN"],
    ["productCount", int, "RN"],
  ],
  { build: (f) => new AttributeValuesResponse(f.name as string, f.id as number, f.productCount as number) },
);

export const AttributeFilterResponseRecord: RecordType<AttributeFilterResponse> = recordType(
  "AttributeFilterResponse",
  () => [
    ["id", int, "RN"],
    ["slug", text, "RN"],
    ["name", text, "RN"],
    ["type", text, "RN"],
    ["values", list(AttributeValuesResponseRecord), "RN"],
    ["attributeGroupType", optional(text)],
  ],
  {
    build: (f) =>
      new AttributeFilterResponse(
        f.id as number,
        f.slug as string,
        f.name as string,
        f.values as AttributeValuesResponse[],
        f.attributeGroupType as string | null,
        f.type as string,
      ),
  },
);

/** A brand id as the brands answer gives it: an integer, or a text holding one; anything else reads 0. */
const lenientId = custom<number>("an id", (value) => {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
});

export const FilterBrandResponseRecord: RecordType<FilterBrandResponse> = recordType(
  "FilterBrandResponse",
  () => [
    ["name", text, "RN"],
    ["id", lenientId, "RN"],
    ["productCount", int, "RN"],
  ],
  { build: (f) => new FilterBrandResponse(f.name as string, f.id as number, f.productCount as number) },
);

/**
 * Reads the JSON array of a filter answer: elements that are not objects are skipped, "type" must be a text
 * and selects the kind ("attributes", "range", "boolean"); other kinds are skipped. The order is kept.
 */
export function filterListfromJson(json: unknown): FilterResponse[] {
  if (!Array.isArray(json))
    throw new RecordFormatError("List<FilterResponse>", null, `expected a list, got ${jsonKind(json)}`);
  const filters: FilterResponse[] = [];
  json.forEach((element, i) => {
    if (!isJsonObject(element)) return;
    try {
      const type = ownValue(element, "type");
      if (typeof type !== "string")
        throw plainFailure("FilterResponse", "type", `expected a text, got ${jsonKind(type)}`);
      if (type === "attributes") filters.push(AttributeFilterResponseRecord.fromJson(element));
      else if (type === "range") filters.push(RangeFilterResponse.fromJson(element));
      else if (type === "boolean") filters.push(BooleanFilterResponse.fromJson(element));
    } catch (error) {
      if (error instanceof RecordFormatError) throw error.within("List<FilterResponse>", `[${i}]`);
      throw error;
    }
  });
  return filters;
}

/** Reads the JSON array of the brand values answer; elements that are not objects are skipped. */
export function filterBrandListFromJson(json: unknown): FilterBrandResponse[] {
  if (!Array.isArray(json))
    throw new RecordFormatError("List<FilterBrandResponse>", null, `expected a list, got ${jsonKind(json)}`);
  const brands: FilterBrandResponse[] = [];
  json.forEach((element, i) => {
    if (!isJsonObject(element)) return;
    try {
      brands.push(FilterBrandResponseRecord.fromJson(element));
    } catch (error) {
      if (error instanceof RecordFormatError) throw error.within("List<FilterBrandResponse>", `[${i}]`);
      throw error;
    }
  });
  return brands;
}

/**
 * The first filter of the list whose slug is `slug`, when it is of the given kind; null when there is no
 * list, no filter of that slug, or the first one is of another kind.
 */
export function getSingleFilterFromFilterResponse<T extends FilterResponse>(
  kind: abstract new (...args: never[]) => T,
  slug: string,
  filters: readonly FilterResponse[] | null | undefined,
): T | null {
  const filter = filters?.find((f) => f.slug === slug);
  return filter instanceof kind ? filter : null;
}
