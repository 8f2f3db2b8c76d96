import { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import { Warning } from "../../core/warning";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { TopCategoryChanged } from "../../tracking/app-events";
import type { VdTracking } from "../../tracking/vd-tracking";

/** The top categories of the shop when the catalogue names none. */
export const defaultTopCategories: readonly TargetGroup[] = Object.freeze([
  TargetGroup.female,
  TargetGroup.male,
  TargetGroup.kids,
]);

/** The target groups the shop offers as top categories, in shop order. */
export class TopCategoriesState extends Model {
  static readonly typeName = "TopCategoriesState";
  static readonly fields = ["targetGroups", "maleAndFemale"] as const;

  readonly targetGroups: readonly TargetGroup[];
  /** The same groups without kids. */
  readonly maleAndFemale: readonly TargetGroup[];

  constructor(targetGroups: Iterable<TargetGroup>) {
    super();
    this.targetGroups = frozenList(targetGroups);
    this.maleAndFemale = frozenList(this.targetGroups.filter((group) => group !== TargetGroup.kids));
  }
}

export interface TopCategoriesTexts {
  /** "Women" */
  readonly targetGroupWomen: string;
  /** "Men" */
  readonly settingsPageShoppingCategoryOptionsMale: string;
  /** "Kids" */
  readonly targetGroupKids: string;
}

export interface TopCategoriesBlocDeps {
  /** The shop's top-level catalogue categories; the app's `CategoryData` is one. */
  readonly categories: { all(): Promise<readonly { readonly targetGroup: TargetGroup | null }[]> };
  /** `Config.targetGroup`: the selected group, kept app-wide. */
  readonly targetGroup: Listenable & { value: TargetGroup };
  /**
   * `Config.preferredTargetGroup`: the stored choice, which the settings show and a new start (another shop
   * or language) begins with.
   */
  readonly preferredTargetGroup?: { value: TargetGroup | null };
  /** The shop; any change reloads the top categories. */
  readonly shop: Listenable;
  readonly tracking: Pick<VdTracking, "track">;
  readonly texts: TopCategoriesTexts;
  readonly reportException: (error: unknown) => void;
}

/** Which target groups the shop offers, and the selected one (kept in `Config.targetGroup`). */
export class TopCategoriesBloc extends Stated<TopCategoriesState> {
  static readonly typeName = "TopCategoriesBloc";

  #topCategories: readonly TargetGroup[] = defaultTopCategories;
  #selected: TargetGroup;

  constructor(private readonly deps: TopCategoriesBlocDeps) {
    super();
    this.#selected = deps.targetGroup.value;
    this.addDispose(subscribe(deps.shop, () => void this.load()));
    this.addDispose(subscribe(deps.targetGroup, () => this.#updateSelected()));
    void this.load();
  }

  protected build(): TopCategoriesState {
    return new TopCategoriesState(this.#topCategories);
  }

  /** The selected target group. */
  get targetGroup(): TargetGroup {
    return this.deps.targetGroup.value;
  }

  /** Reloads the top categories; a failure falls back to female, male, kids and keeps the selection. */
  async load(): Promise<void> {
    try {
      const categories = await this.deps.categories.all();
      const groups = categories
        .map((category) => category.targetGroup)
        .filter((group): group is TargetGroup => group != null);
      if (groups.length === 0) throw new Warning("Missing Top Categories");
      const selected = groups.includes(this.#selected) ? this.#selected : groups[0]!;
      this.#topCategories = Object.freeze(groups);
      this.#selected = selected;
      this.deps.targetGroup.value = selected;
      this.#trackChange(selected);
    } catch (error) {
      this.#topCategories = defaultTopCategories;
      this.deps.reportException(error);
    }
    this.setState();
  }

  /** The shopper's choice: made current and stored as the preferred group. */
  async selectTargetGroup(group: TargetGroup | null | undefined): Promise<void> {
    if (!group) return;
    if (this.deps.preferredTargetGroup) this.deps.preferredTargetGroup.value = group;
    this.deps.targetGroup.value = group;
  }

  /** Selects the group whose top category this is; nothing for another id. */
  async selectCategory(categoryId: number): Promise<void> {
    await this.selectTargetGroup(TargetGroup.values.find((group) => group.categoryId === categoryId));
  }

  nameForTargetGroup(group: TargetGroup): string {
    const { texts } = this.deps;
    if (group === TargetGroup.male) return texts.settingsPageShoppingCategoryOptionsMale;
    if (group === TargetGroup.kids) return texts.targetGroupKids;
    return texts.targetGroupWomen;
  }

  #updateSelected(): void {
    this.#selected = this.deps.targetGroup.value;
    this.#trackChange(this.#selected);
    this.setState();
  }

  #trackChange(group: TargetGroup): void {
    this.deps.tracking.track(TopCategoryChanged.fromTargetGroup(group));
  }
}
