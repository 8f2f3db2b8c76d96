/**
 * The state holder of the category tree sheet: it loads the tree around the listed category with the page's
 * filter, builds one level per category the shopper opens (the level's own category as "All …", then its
 * children with their thumbnails) and keeps every level built for the life of the sheet.
 */
import type { Filter } from "../../../core/filters/filter";
import type { ImageModel } from "../../../core/images/image-model";
import { ProductImageBackground, type VdProductImage } from "../../../core/images/product-image";
import { frozenList, Model } from "../../../core/value";
import { type Category, CategoryTree, CategoryTreeNode } from "../../../orlena/models/categories";
import { Late } from "../../../stated/late";
import { Stated } from "../../../stated/stated";
import { SubCategoryNavigationItem } from "../../../widgets/category/sub-category-navigation-state";

/** One screen of the sheet: the level's title, the category the back arrow opens, and its rows. */
export class SubCategoryNavigationLevel extends Model {
  static readonly typeName = "SubCategoryNavigationLevel";
  static readonly fields = ["title", "parent", "items"] as const;

  readonly items: readonly SubCategoryNavigationItem[];

  constructor(
    readonly title: string,
    /** Null on a top level. */
    readonly parent: Category | null,
    items: Iterable<SubCategoryNavigationItem>,
  ) {
    super();
    this.items = frozenList(items);
  }
}

export class SubCategoryNavigationSheetState extends Model {
  static readonly typeName = "SubCategoryNavigationSheetState";
  static readonly fields = ["level", "selectedCategory", "isLoading"] as const;

  constructor(
    readonly level: SubCategoryNavigationLevel,
    readonly selectedCategory: Category,
    /** A newly opened level is being built. */
    readonly isLoading: boolean,
  ) {
    super();
  }
}

/** What the bloc needs of the app: the tree, the thumbnails, the "All …" text and the reporter. */
export interface SubCategoryNavigationSheetServices {
  getTreeNavigation(args: { categoryId: bigint; filter: Filter }): Promise<{
    readonly categoryTree: readonly CategoryTreeNode[];
  }>;
  /** Images by category id; the ones it cannot give are absent. Never fails. */
  getCategoryImages(categoryIds: readonly number[]): Promise<Map<number, VdProductImage>>;
  /** "All {category}". */
  allCategoryLabel(categoryName: string): string;
  reportException(error: unknown, stackTrace?: string): void;
}

type Found = { readonly parent: Category | null; readonly node: CategoryTreeNode };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class SubCategoryNavigationSheetBloc extends Stated<Late<SubCategoryNavigationSheetState>> {
  tree: CategoryTree | null = null;
  /** The built levels in the order they were built, keyed by category (by value). */
  readonly levels: [Category, SubCategoryNavigationLevel][] = [];
  currentCategory: Category;
  selectedCategory: Category;
  isLoading = false;
  hasError = false;

  constructor(
    readonly services: SubCategoryNavigationSheetServices,
    readonly filter: Filter,
    category: Category,
    readonly rootCategory: Category | null,
  ) {
    super();
    this.currentCategory = category;
    this.selectedCategory = category;
    void this.init();
  }

  /** Loads the tree for the current category and builds its level; the error view's retry runs it again. */
  async init(): Promise<void> {
    if (this.hasError) {
      this.setState(() => {
        this.hasError = false;
      });
    }
    try {
      this.tree = await this.#loadTree(this.currentCategory.id);
      await this.#constructAndCacheLevelIfNotPresent(
        this.currentCategory,
        this.currentCategory.isRootCategory ? null : this.rootCategory,
      );
    } catch (error) {
      this.services.reportException(error, stackOf(error));
      this.hasError = true;
    }
    this.setState();
  }

  async selectCategory(category: Category): Promise<void> {
    if (category.equals(this.selectedCategory)) return;
    this.selectedCategory = category;
    if (category.isLeafCategory) {
      this.setState();
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      await this.#constructAndCacheLevelIfNotPresent(
        category,
        category.isRootCategory ? null : this.rootCategory,
      );
    } catch (error) {
      // The error view's retry then loads the tree for the tapped category.
      this.services.reportException(error, stackOf(error));
      this.hasError = true;
    } finally {
      this.setState(() => {
        this.currentCategory = category;
        this.isLoading = false;
      });
    }
  }

  /** Climbs one level: selects the shown level's parent. */
  goBack(): void {
    const parent = this.levelOf(this.currentCategory)?.parent ?? null;
    if (parent !== null) void this.selectCategory(parent);
  }

  levelOf(category: Category): SubCategoryNavigationLevel | null {
    return this.levels.find(([key]) => key.equals(category))?.[1] ?? null;
  }

  protected build(): Late<SubCategoryNavigationSheetState> {
    if (this.hasError) return Late.error();
    const level = this.levelOf(this.currentCategory);
    if (level === null) return Late.loading();
    return Late.value(new SubCategoryNavigationSheetState(level, this.selectedCategory, this.isLoading));
  }

  async #loadTree(categoryId: bigint): Promise<CategoryTree> {
    const answer = await this.services.getTreeNavigation({ categoryId, filter: this.filter });
    return new CategoryTree(answer.categoryTree);
  }

  async #constructAndCacheLevelIfNotPresent(
    category: Category,
    fallbackParent: Category | null,
  ): Promise<void> {
    if (this.tree === null || this.levelOf(category) !== null) return;
    let found = this.findNodeByCategoryId(category.id);
    if (found === null) {
      // Nothing to show for a category the tree lacks, unless it is a root: then its level is the tree's top.
      if (!category.isRootCategory) {
        this.hasError = true;
        return;
      }
      found = { parent: null, node: new CategoryTreeNode(category, this.tree.categoryTree, 1n) };
    }
    const parent = found.parent ?? fallbackParent;
    const levelCategory = found.node.category;
    let node = found.node;
    if (levelCategory.isLeafCategory && parent !== null) {
      // A leaf is shown inside its parent's level, marked as chosen.
      await this.#constructAndCacheLevelIfNotPresent(parent, fallbackParent);
      this.currentCategory = parent;
      return;
    }
    if (!levelCategory.isLeafCategory && node.children.length === 0) {
      this.tree = await this.#loadTree(levelCategory.id);
      node = this.findNodeByCategoryId(levelCategory.id)?.node ?? node;
    }
    const ids = [levelCategory, ...node.children.map((child) => child.category)].map((c) => Number(c.id));
    const images = await this.services.getCategoryImages(ids);
    const imageOf = (id: bigint): ImageModel | null =>
      images.get(Number(id))?.toData(ProductImageBackground.F2F2F2) ?? null;
    const items = [
      new SubCategoryNavigationItem(
        levelCategory,
        this.services.allCategoryLabel(levelCategory.name),
        true,
        imageOf(levelCategory.id),
      ),
      ...node.children.map(
        (child) =>
          new SubCategoryNavigationItem(
            child.category.copyWith({ hasProducts: child.productCount >= 1n }),
            child.category.name,
            child.category.isLeafCategory,
            imageOf(child.category.id),
          ),
      ),
    ];
    this.levels.push([category, new SubCategoryNavigationLevel(levelCategory.name, parent, items)]);
  }

  /** Depth first, in list order: the node of the id and the category above it. */
  findNodeByCategoryId(id: bigint, node?: CategoryTreeNode, parent: Category | null = null): Found | null {
    if (node === undefined) {
      for (const top of this.tree?.categoryTree ?? []) {
        const hit = this.findNodeByCategoryId(id, top, null);
        if (hit !== null) return hit;
      }
      return null;
    }
    if (node.category.id === id) return { parent, node };
    for (const child of node.children) {
      const hit = this.findNodeByCategoryId(id, child, node.category);
      if (hit !== null) return hit;
    }
    return null;
  }
}
