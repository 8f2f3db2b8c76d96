import type { Color } from "../../core/color";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ImageModel } from "../../core/images/image-model";
import type { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model, type ModelFields } from "../../core/value";
import type { FilterSection } from "../features/filters/filter-section";
import type { Advertisement } from "./advertisement";
import type { SponsoredContentSection } from "./category-stream-items";
import type { CouponHighTierBanner } from "./coupon-teasers";

/** Whether a category is a sale category. */
export const CategorySale = simpleEnumeration("CategorySale", ["unspecified", "always", "never"]);
export type CategorySale = EnumMember<typeof CategorySale>;

export interface CategoryFields {
  readonly id: bigint;
  readonly name: string;
  readonly path: string;
  readonly targetGroup?: TargetGroup | null;
  readonly isSale: CategorySale;
  readonly isHidden: boolean;
  readonly hasProducts?: boolean | null;
  readonly isLeafCategory: boolean;
  readonly isRootCategory: boolean;
}

/** A catalogue category. */
export class Category extends Model {
  static readonly typeName = "Category";
  static readonly fields = [
    "id",
    "name",
    "path",
    "targetGroup",
    "isSale",
    "isHidden",
    "hasProducts",
    "isLeafCategory",
    "isRootCategory",
  ] as const;

  readonly id: bigint;
  readonly name: string;
  /** The shop path of the category. */
  readonly path: string;
  readonly targetGroup: TargetGroup | null;
  readonly isSale: CategorySale;
  /** The category is hidden in navigation. */
  readonly isHidden: boolean;
  /** Whether the category holds products; known only where the server says so, else null. */
  readonly hasProducts: boolean | null;
  /** The category has no sub-categories. */
  readonly isLeafCategory: boolean;
  /** The category is a root (target-group) category. */
  readonly isRootCategory: boolean;

  constructor(fields: CategoryFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.path = fields.path;
    this.targetGroup = fields.targetGroup ?? null;
    this.isSale = fields.isSale;
    this.isHidden = fields.isHidden;
    this.hasProducts = fields.hasProducts ?? null;
    this.isLeafCategory = fields.isLeafCategory;
    this.isRootCategory = fields.isRootCategory;
  }

  copyWith(changes: Partial<ModelFields<Category>>): Category {
    return this.copyWithFields(changes);
  }
}

/** How a category is named in requests: by its id. */
export abstract class CategoryIdentifier extends Model {
  static id(id: bigint): IdCategoryIdentifier {
    return new IdCategoryIdentifier(id);
  }
}

export class IdCategoryIdentifier extends CategoryIdentifier {
  static readonly typeName = "CategoryIdentifier.id";
  static readonly fields = ["id"] as const;

  constructor(readonly id: bigint) {
    super();
  }
}

/** One category of the sub-category tree with its children and product count. */
export class CategoryTreeNode extends Model {
  static readonly typeName = "CategoryTreeNode";
  static readonly fields = ["category", "children", "productCount"] as const;

  readonly children: readonly CategoryTreeNode[];

  constructor(
    readonly category: Category,
    children: Iterable<CategoryTreeNode>,
    /** 0 when the server gives none. */
    readonly productCount: bigint,
  ) {
    super();
    this.children = frozenList(children);
  }
}

/** The category tree of the sub-category sheet. */
export class CategoryTree extends Model {
  static readonly typeName = "CategoryTree";
  static readonly fields = ["categoryTree"] as const;

  readonly categoryTree: readonly CategoryTreeNode[];

  constructor(categoryTree: Iterable<CategoryTreeNode>) {
    super();
    this.categoryTree = frozenList(categoryTree);
  }
}

/** The badge of an entry of the category navigation header: the sale badge in its colour. */
export class CategoryHeaderBadge extends Model {
  static readonly typeName = "CategoryHeaderBadge.sale";
  static readonly fields = ["color"] as const;

  private constructor(readonly color: Color) {
    super();
  }

  static sale(color: Color): CategoryHeaderBadge {
    return new CategoryHeaderBadge(color);
  }
}

/** One entry of the category page's navigation header. */
export class CategoryHeaderNode extends Model {
  static readonly typeName = "CategoryHeaderNode";
  static readonly fields = ["category", "hasProducts", "badge"] as const;

  constructor(
    readonly category: Category,
    readonly hasProducts: boolean,
    /** The sale badge of the entry. */
    readonly badge: CategoryHeaderBadge | null = null,
  ) {
    super();
  }
}

/** The banners above a category page's product stream. */
export class CategoryPageHeaders extends Model {
  static readonly typeName = "CategoryPageHeaders";
  static readonly fields = [
    "advertisement",
    "highTierCouponBanner",
    { name: "sponsoredContent", identity: true },
  ] as const;

  constructor(
    readonly advertisement: Advertisement | null = null,
    readonly highTierCouponBanner: CouponHighTierBanner | null = null,
    readonly sponsoredContent: SponsoredContentSection | null = null,
  ) {
    super();
  }
}

/** The label of the category button of a navigation section. Compared by identity. */
export class CategoryButton {
  constructor(readonly label: string) {}
}

/** The category button and filter bar of category, brand and coupon landing pages. Compared by identity. */
export class NavigationSection {
  constructor(
    readonly categoryButton: CategoryButton | null,
    readonly filters: FilterSection[],
  ) {}
}

/** A category of the navigation tree of brand, category and coupon pages. */
export class CategoryNavigation extends Model {
  static readonly typeName = "CategoryNavigation";
  static readonly fields = ["id", "name", "image", "hasProducts", "children"] as const;

  readonly children: readonly CategoryNavigation[];

  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly image: ImageModel | null,
    readonly hasProducts: boolean,
    children: Iterable<CategoryNavigation>,
  ) {
    super();
    this.children = frozenList(children);
  }

  get isLeaf(): boolean {
    return this.children.length === 0;
  }
}

/** The category list of the coupon stream toolbar. Compared by identity. */
export class CategoryNavigationSection {
  constructor(readonly categories: readonly Category[]) {}
}
