import { TargetGroup } from "../core/locale/target-group";
import { currentStackTrace, report } from "../core/report";
import { frozenList, Model } from "../core/value";
import type { Category as LegacyCategoryMessage } from "../gen/legacy/shared_pb";
import type { Category as CategoryMessage } from "../gen/shared/catalogue_pb";
import { type CategoryResponse, CategorySizeRunsProperty } from "../narv/category-records";

/** The category properties the app reads. */
const propertyNames = Object.freeze({
  targetGroup: "target_group",
  displayName: "display_name",
  premium: "premium",
  disableSizeFilters: "disable_size_filters",
  sizeRuns: "size_runs",
});

/** A property value that switches something on: true, "true" or "1". */
function isTrue(value: unknown): boolean {
  return value === true || value === "true" || value === "1";
}

/** A size run of a category: its id, key, share of the category's products and its size ids by group. */
export class CategorySizeRun extends Model {
  static readonly typeName = "CategorySizeRun";
  static readonly fields = ["id", "key", "weight", "small", "core", "large"] as const;

  readonly small: readonly number[];
  readonly core: readonly number[];
  readonly large: readonly number[];

  constructor(
    readonly id: number | null,
    readonly key: string,
    /** The share of the category's products in this size run, 0 to 1. */
    readonly weight: number,
    sizes: { small: Iterable<number>; core: Iterable<number>; large: Iterable<number> },
  ) {
    super();
    this.small = frozenList(sizes.small);
    this.core = frozenList(sizes.core);
    this.large = frozenList(sizes.large);
  }

  static fromRecord(record: CategorySizeRunsProperty): CategorySizeRun {
    return new CategorySizeRun(record.id, record.key, record.weight, record.sizes);
  }
}

/** The size runs of a category property value; a value that does not read is reported and gives none. */
function readSizeRuns(value: unknown): readonly CategorySizeRun[] {
  if (value === undefined || value === null) return frozenList([]);
  try {
    if (typeof value !== "string") throw new TypeError("The size_runs property is not a text");
    return frozenList(CategorySizeRunsProperty.fromJsonListString(value).map(CategorySizeRun.fromRecord));
  } catch (error) {
    report(error, currentStackTrace());
    return frozenList([]);
  }
}

/**
 * What a category's properties say beyond its target group: which properties it has ("second_hand" marks
 * second-hand categories) and its size runs.
 */
export class CategoryOptions extends Model {
  static readonly typeName = "CategoryOptions";
  static readonly fields = ["propertyNames", "sizeRuns"] as const;

  readonly propertyNames: ReadonlySet<string>;
  readonly sizeRuns: readonly CategorySizeRun[];

  constructor(propertyNames: Iterable<string>, sizeRuns: Iterable<CategorySizeRun> = []) {
    super();
    this.propertyNames = new Set(propertyNames);
    this.sizeRuns = frozenList(sizeRuns);
  }

  /** Whether the category carries a property of this name. */
  hasProperty(name: string): boolean {
    return this.propertyNames.has(name);
  }

  get isSecondHand(): boolean {
    return this.hasProperty("second_hand");
  }
}

export interface NarvCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly displayName?: string | null;
  readonly path: string;
  readonly slug?: string | null;
  readonly isHidden?: boolean;
  readonly childrenIds?: Iterable<number>;
  readonly parentIds?: Iterable<number> | null;
  readonly children?: Iterable<NarvCategory>;
  readonly parent?: NarvCategory | null;
  readonly targetGroup?: TargetGroup | null;
  readonly options?: CategoryOptions;
  readonly isPremium?: boolean;
  readonly disableSizeFilters?: boolean;
}

/** A category of the catalogue with its place in the tree and what its properties say. */
export class NarvCategory extends Model {
  static readonly typeName = "NarvCategory";
  static readonly fields = [
    "id",
    "name",
    "displayName",
    "path",
    "slug",
    "isHidden",
    "childrenIds",
    "parentIds",
    "children",
    "parent",
    "targetGroup",
    "options",
    "isPremium",
    "disableSizeFilters",
  ] as const;

  readonly id: number;
  readonly name: string;
  /** The name to show where it differs from `name`. */
  readonly displayName: string | null;
  readonly path: string;
  readonly slug: string | null;
  readonly isHidden: boolean;
  readonly childrenIds: readonly number[];
  /** The ids of its ancestors from the top; none when the source names none. */
  readonly parentIds: readonly number[] | null;
  readonly children: readonly NarvCategory[];
  readonly parent: NarvCategory | null;
  readonly targetGroup: TargetGroup | null;
  readonly options: CategoryOptions;
  readonly isPremium: boolean;
  /** The filter sheet offers no size filters in this category. */
  readonly disableSizeFilters: boolean;

  constructor(fields: NarvCategoryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.displayName = fields.displayName ?? null;
    this.path = fields.path;
    this.slug = fields.slug ?? null;
    this.isHidden = fields.isHidden ?? false;
    this.childrenIds = frozenList(fields.childrenIds);
    this.parentIds = fields.parentIds == null ? null : frozenList(fields.parentIds);
    this.children = frozenList(fields.children);
    this.parent = fields.parent ?? null;
    this.targetGroup = fields.targetGroup ?? null;
    this.options = fields.options ?? new CategoryOptions([]);
    this.isPremium = fields.isPremium ?? false;
    this.disableSizeFilters = fields.disableSizeFilters ?? false;
  }

  /** The display name when there is one, else the name. */
  get shownName(): string {
    return this.displayName ?? this.name;
  }

  /** The category of a catalogue record, with its parent chain and children; none for no record. */
  static fromNarvCategory(response: CategoryResponse | null | undefined): NarvCategory | null {
    if (!response) return null;
    return new NarvCategory({
      id: response.id,
      name: response.name,
      path: response.path,
      isHidden: response.isHidden,
      childrenIds: response.childrenIds,
      parentIds: response.rootlineIds.length === 0 ? null : response.rootlineIds.slice(0, -1),
      children: (response.children ?? []).map((child) => NarvCategory.fromNarvCategory(child)!),
      parent: NarvCategory.fromNarvCategory(response.parent),
      ...propertyFields((response.properties ?? []).map((p) => [p.name, p.value] as const)),
    });
  }

  /**
   * The category of the older commerce services: its parent ids are its root line without its own id
   * (none for an empty root line).
   */
  static fromQuarnCategory(message: LegacyCategoryMessage): NarvCategory {
    return new NarvCategory({
      ...commerceFields(message),
      parentIds: message.rootlineIds.length === 0 ? null : message.rootlineIds.slice(0, -1),
      children: message.children.map(NarvCategory.fromQuarnCategory),
      parent: message.parent ? NarvCategory.fromQuarnCategory(message.parent) : null,
    });
  }

  /** The category of the versioned commerce services: its parent ids are taken as sent. */
  static fromQuarn(message: CategoryMessage): NarvCategory {
    return new NarvCategory({
      ...commerceFields(message),
      parentIds: message.parentIds,
      children: message.children.map(NarvCategory.fromQuarn),
      parent: message.parent ? NarvCategory.fromQuarn(message.parent) : null,
    });
  }
}

function commerceFields(message: LegacyCategoryMessage | CategoryMessage) {
  return {
    id: message.id,
    name: message.name,
    path: message.path,
    slug: message.slug === "" ? null : message.slug,
    isHidden: message.isHidden,
    childrenIds: message.childrenIds,
    ...propertyFields(message.properties.map((p) => [p.name, p.value] as const)),
  };
}

/** Target group, display name, options, premium flag and size-filter switch of the properties. */
function propertyFields(properties: readonly (readonly [string, unknown])[]) {
  const values = new Map<string, unknown>();
  for (const [name, value] of properties) if (!values.has(name)) values.set(name, value);
  const targetGroup = values.get(propertyNames.targetGroup);
  const displayName = values.get(propertyNames.displayName);
  return {
    targetGroup: typeof targetGroup === "string" ? (TargetGroup.parse(targetGroup) ?? null) : null,
    displayName: typeof displayName === "string" && displayName !== "" ? displayName : null,
    options: new CategoryOptions(values.keys(), readSizeRuns(values.get(propertyNames.sizeRuns))),
    isPremium: isTrue(values.get(propertyNames.premium)),
    disableSizeFilters: isTrue(values.get(propertyNames.disableSizeFilters)),
  };
}

/** A category and the number of its products. */
export class CategoryWithProductCount extends Model {
  static readonly typeName = "CategoryWithProductCount";
  static readonly fields = ["category", "productCount"] as const;

  constructor(
    readonly category: NarvCategory,
    readonly productCount: number,
  ) {
    super();
  }
}
