/**
 * The state holder of the navigation-section sheet: one nested tree of categories per opening (the one the
 * caller holds, or loaded once with the page's filter), walked level by level. Categories without products
 * under the filter stay listed; the state says when to offer discarding the filters.
 */
import type { Filter } from "../../core/filters/filter";
import { frozenList, Model } from "../../core/value";
import type { CategoryNavigation } from "../../orlena/models/categories";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";

/** One screen of the sheet: the listed node's children, and the node the back arrow opens. */
export class SubCategoryNavigationLevel extends Model {
  static readonly typeName = "SubCategoryNavigationLevelV1";
  static readonly fields = ["title", "parent", "node", "children"] as const;

  readonly children: readonly CategoryNavigation[];

  constructor(
    readonly title: string,
    readonly parent: CategoryNavigation | null,
    /** The node whose children are listed; null for the root level. */
    readonly node: CategoryNavigation | null,
    children: Iterable<CategoryNavigation>,
  ) {
    super();
    this.children = frozenList(children);
  }
}

export class SubCategoryNavigationSheetState extends Model {
  static readonly typeName = "SubCategoryNavigationSheetStateV1";
  static readonly fields = ["level", "selectedNode", "isLoading", "showFilterRetentionSnackbar"] as const;

  constructor(
    readonly level: SubCategoryNavigationLevel,
    readonly selectedNode: CategoryNavigation | null,
    readonly isLoading: boolean,
    readonly showFilterRetentionSnackbar: boolean,
  ) {
    super();
  }
}

/** What the sheet closes with: the chosen category, the level it was chosen on, and the discard flag. */
export class SubCategoryNavigationSheetV1Result extends Model {
  static readonly typeName = "SubCategoryNavigationSheetV1Result";
  static readonly fields = ["levelCategory", "selectedCategory", "discardFilters"] as const;

  constructor(
    readonly levelCategory: CategoryNavigation | null,
    readonly selectedCategory: CategoryNavigation | null,
    readonly discardFilters: boolean,
  ) {
    super();
  }
}

export type CategoryNavigationLoader = (filter: Filter) => Promise<CategoryNavigation>;

export interface SubCategoryNavigationSheetBlocV1Options {
  readonly filter: Filter;
  readonly loader: CategoryNavigationLoader;
  readonly navigation: CategoryNavigation | null;
  readonly categoryId: number | null;
  readonly onNavigationLoaded: (navigation: CategoryNavigation) => void;
  readonly onDefaultCategoryResolved?: ((id: number) => void) | null;
  readonly reportException: (error: unknown, stackTrace?: string) => void;
}

type Found = { readonly parent: CategoryNavigation | null; readonly node: CategoryNavigation };

export class SubCategoryNavigationSheetBlocV1 extends Stated<Late<SubCategoryNavigationSheetState>> {
  readonly filter: Filter;
  readonly #options: SubCategoryNavigationSheetBlocV1Options;
  navigation: CategoryNavigation | null = null;
  selectedNode: CategoryNavigation | null = null;
  readonly levels = new Map<number, SubCategoryNavigationLevel>();
  currentCategoryId: number | null;
  selectedCategoryId: number | null;
  isLoading = false;
  hasError = false;

  constructor(options: SubCategoryNavigationSheetBlocV1Options) {
    super();
    this.#options = options;
    this.filter = options.filter;
    this.currentCategoryId = options.categoryId;
    this.selectedCategoryId = options.categoryId;
    void this.reload();
  }

  /** Takes the caller's tree or loads it, and builds the current level; the error view's retry runs it again. */
  async reload(): Promise<void> {
    if (this.hasError) {
      this.setState(() => {
        this.hasError = false;
      });
    }
    try {
      let navigation = this.#options.navigation;
      if (navigation === null) {
        navigation = await this.#options.loader(this.filter);
        this.#options.onNavigationLoaded(navigation);
      }
      this.navigation = navigation;
      const rootId = Number(navigation.id);
      if (this.selectedCategoryId === null) {
        this.#options.onDefaultCategoryResolved?.(rootId);
        this.selectedCategoryId = rootId;
      }
      this.currentCategoryId ??= rootId;
      await this.#constructAndCacheLevelIfNotPresent(this.currentCategoryId);
    } catch (error) {
      this.hasError = true;
      this.#options.reportException(error, error instanceof Error ? error.stack : undefined);
    }
    this.setState();
  }

  async selectCategory(node: CategoryNavigation): Promise<void> {
    const id = Number(node.id);
    if (id === this.selectedCategoryId) return;
    this.selectedCategoryId = id;
    this.selectedNode = node;
    if (!node.isLeaf) {
      this.setState(() => {
        this.isLoading = true;
      });
      try {
        await this.#constructAndCacheLevelIfNotPresent(id);
      } finally {
        this.setState(() => {
          this.currentCategoryId = id;
          this.isLoading = false;
        });
      }
      return;
    }
    // The entry that stands for the whole level: the result carries the level's node with its children.
    const levelNode = this.value.value?.level.node ?? null;
    if (levelNode !== null && levelNode.id === node.id) this.selectedNode = levelNode;
    this.setState();
  }

  goBack(): void {
    const parent = this.currentCategoryId === null ? null : this.levels.get(this.currentCategoryId)?.parent;
    if (parent) void this.selectCategory(parent);
  }

  /** "Done" is disabled while the marked category has nothing under the active filters. */
  get isDoneDisabled(): boolean {
    const selected = this.value.value?.selectedNode ?? null;
    return selected !== null && !selected.hasProducts && this.hasAppliedFilters;
  }

  /** What "Done" closes with: the shown level's node and the marked one. */
  doneResult(): SubCategoryNavigationSheetV1Result {
    const state = this.value.value;
    return new SubCategoryNavigationSheetV1Result(
      state?.level.node ?? null,
      state?.selectedNode ?? null,
      false,
    );
  }

  /** What discarding the filters closes with: the level above the shown one and the marked category. */
  discardResult(): SubCategoryNavigationSheetV1Result {
    const state = this.value.value;
    return new SubCategoryNavigationSheetV1Result(
      state?.level.parent ?? null,
      state?.selectedNode ?? null,
      true,
    );
  }

  /** Whether at least one filter value is active. */
  get hasAppliedFilters(): boolean {
    return this.filter.length >= 1;
  }

  protected build(): Late<SubCategoryNavigationSheetState> {
    if (this.hasError) return Late.error();
    const level = this.currentCategoryId === null ? undefined : this.levels.get(this.currentCategoryId);
    if (level === undefined) return Late.loading();
    return Late.value(
      new SubCategoryNavigationSheetState(
        level,
        this.selectedNode,
        this.isLoading,
        this.#shouldShowFilterRetentionSnackbar(level),
      ),
    );
  }

  #shouldShowFilterRetentionSnackbar(level: SubCategoryNavigationLevel): boolean {
    return level.children.some((child) => !child.hasProducts) ? this.hasAppliedFilters : false;
  }

  async #constructAndCacheLevelIfNotPresent(id: number | null): Promise<void> {
    const root = this.navigation;
    if (root === null || id === null || this.levels.has(id)) return;
    if (id === Number(root.id)) {
      this.selectedNode = root;
      this.levels.set(id, new SubCategoryNavigationLevel(root.name, null, null, root.children));
      return;
    }
    const found = findNodeByCategoryId(root, id);
    if (found === null) {
      this.hasError = true;
      return;
    }
    const { parent, node } = found;
    if (!node.isLeaf || parent === null) {
      const selected = this.selectedCategoryId;
      this.selectedNode =
        Number(node.id) === selected
          ? node
          : (node.children.find((child) => Number(child.id) === selected) ?? null);
      this.levels.set(id, new SubCategoryNavigationLevel(node.name, parent, node, node.children));
      return;
    }
    // A leaf opens its parent's level, with the leaf marked.
    await this.#constructAndCacheLevelIfNotPresent(Number(parent.id));
    this.currentCategoryId = Number(parent.id);
  }
}

/** Depth first, in list order: the node of the id and the node that holds it. */
export function findNodeByCategoryId(
  node: CategoryNavigation,
  id: number,
  parent: CategoryNavigation | null = null,
): Found | null {
  if (Number(node.id) === id) return { parent, node };
  for (const child of node.children) {
    const hit = findNodeByCategoryId(child, id, node);
    if (hit !== null) return hit;
  }
  return null;
}
