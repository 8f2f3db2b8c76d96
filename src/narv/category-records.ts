import {
  any,
  bool,
  decodeJson,
  int,
  list,
  optional,
  type RecordType,
  readJsonList,
  real,
  recordType,
  text,
} from "../core/catalogue/json-reader";

/** A named property of a category; its value is any JSON value (often a JSON text). */
export interface CategoryProperty {
  readonly name: string;
  readonly value: unknown;
}

/** A catalogue category, with its child ids and, where requested, its children and parent. */
export interface CategoryResponse {
  readonly id: number;
  readonly isHidden: boolean;
  readonly path: string;
  readonly name: string;
  readonly childrenIds: readonly number[];
  readonly children: readonly CategoryResponse[] | null;
  /** The ids from the top category down to this one. */
  readonly rootlineIds: readonly number[];
  readonly parent: CategoryResponse | null;
  readonly properties: readonly CategoryProperty[] | null;
}

/** The size ids of a size run, by size group. */
export interface CategorySizeRunsPropertySizes {
  readonly small: readonly number[];
  readonly core: readonly number[];
  readonly large: readonly number[];
}

/** A size run of a category (an element of its "size_runs" property). */
export interface CategorySizeRunsProperty {
  readonly id: number | null;
  readonly key: string;
  /** The share of the category's products in this size run, 0 to 1. */
  readonly weight: number;
  readonly sizes: CategorySizeRunsPropertySizes;
}

export const CategoryPropertyRecord: RecordType<CategoryProperty> = recordType("CategoryProperty", () => [
  ["name", text, "RN"],
  ["value", any, "R"],
]);

export const CategoryResponseRecord: RecordType<CategoryResponse> = recordType("CategoryResponse", () => [
  ["id", int, "RN"],
  ["isHidden", bool, "RN"],
  ["path", text, "RN"],
  ["name", text, "RN"],
  ["childrenIds", list(int), "RN"],
  ["children", optional(list(CategoryResponseRecord))],
  ["rootlineIds", list(int), "N"],
  ["parent", optional(CategoryResponseRecord)],
  ["properties", optional(list(CategoryPropertyRecord))],
]);

export const CategorySizeRunsPropertySizesRecord: RecordType<CategorySizeRunsPropertySizes> = recordType(
  "CategorySizeRunsPropertySizes",
  () => [
    ["small", list(int), "RN"],
    ["core", list(int), "RN"],
    ["large", list(int), "RN"],
  ],
);

export const CategorySizeRunsPropertyRecord: RecordType<CategorySizeRunsProperty> = recordType(
  "CategorySizeRunsProperty",
  () => [
    ["size_run_id", optional(int), "R", "id"],
    ["size_run_name", text, "RN", "key"],
    ["size_run_weight", real, "RN", "weight"],
    ["sizes", CategorySizeRunsPropertySizesRecord, "RN"],
  ],
);

export const CategoryResponse = {
  fromJson: (json: unknown): CategoryResponse => CategoryResponseRecord.fromJson(json),
  /** Reads a JSON array of categories. */
  fromJsonList: (json: unknown): CategoryResponse[] =>
    readJsonList(json, CategoryResponseRecord.fromJson, "List<CategoryResponse>"),
} as const;

export const CategorySizeRunsProperty = {
  /** Decodes the JSON text of the "size_runs" property and reads each of its elements. */
  fromJsonListString: (source: string): CategorySizeRunsProperty[] =>
    readJsonList(
      decodeJson(source),
      CategorySizeRunsPropertyRecord.fromJson,
      "List<CategorySizeRunsProperty>",
    ),
} as const;
