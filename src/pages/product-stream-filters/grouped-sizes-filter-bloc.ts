/**
 * The size section of the product-stream filter sheet: every size filter of the catalogue answer (shop size
 * runs, cup sizes, lengths), runs with the most products first, and, where the catalogue offers special
 * sizes, the three groups "All sizes", "Petite" and "Tall".
 */
import { AttributeFilterResponse, type AttributeValuesResponse } from "../../core/catalogue/filter-records";
import {
  AttributeFilterValue,
  type NarvFilters,
  NarvFiltersExtension,
} from "../../core/catalogue/narv-filters";
import { type EnumMember, enumeration } from "../../core/enumeration";
import { Emitter } from "../../stated/emitter";
import type { ProductStreamFiltersStateBloc } from "./product-stream-filters-state-bloc";
import { ProductStreamFiltersLoadedState } from "./stream-filter-models";

/** One size of a run. */
export interface SizeModel {
  readonly id: number;
  readonly name: string;
  readonly productCount: number;
  readonly isSelected: boolean;
}

/** The title of a size run: a key to translate, or a ready text. */
export type SizeRunLabel =
  | { readonly kind: "attributeGroupKey"; readonly key: string; readonly fallback: string }
  | { readonly kind: "translated"; readonly label: string };

export interface SizeRunSizes {
  readonly label: SizeRunLabel;
  readonly slug: string;
  readonly sizes: readonly SizeModel[];
}

export const GroupedClothingSection = enumeration("GroupedClothingSection", {
  all: {},
  petite: {},
  tall: {},
});
export type GroupedClothingSection = EnumMember<typeof GroupedClothingSection>;

export type SizesFilterSection =
  | {
      readonly kind: "generic";
      readonly label: string | null;
      readonly name: string;
      readonly slug: string;
      readonly sizes: readonly SizeModel[];
    }
  | {
      readonly kind: "grouped";
      readonly selectedCount: number;
      readonly group: GroupedClothingSection;
      readonly allRuns: readonly SizeRunSizes[];
      readonly petiteRuns: readonly SizeRunSizes[];
      readonly tallRuns: readonly SizeRunSizes[];
    };

export interface GroupedSizesFilterModel {
  readonly sections: readonly SizesFilterSection[];
}

export const specialSizesSlug = "specialSizesFilter";
export const petiteId = 75692;
export const tallId = 75693;
const sizeSlug = "categoryShopFilterSizes";
/**
 * Filters under these slugs count as size filters whatever their attribute group type, and their
 * own name serves as the run's title.
 */
const labelledSlugs = new Set(["cupsize", "length"]);

/** A run with this many sizes or more shows as a button that opens the list. */
export const collapseAtSizes = 16;

/** The columns of the size grid at a width: width / 60 − 0.5, halves away from zero. */
export function sizeGridColumns(width: number): number {
  // A width of 412 gives 6.37 and so 6 columns; a width of 30 gives 0, which the lower bound lifts
  // to 1 so that the grid keeps a column.
  const raw = width / 60 - 0.5;
  return Math.max(1, Math.sign(raw) * Math.round(Math.abs(raw)));
}

function isSizeFilter(filter: unknown): filter is AttributeFilterResponse {
  return (
    filter instanceof AttributeFilterResponse &&
    (filter.attributeGroupType === "shop_size_run" || labelledSlugs.has(filter.slug))
  );
}

/** The selected ids under a slug; empty when there are none. */
export function getSelectedNarvSizes(filters: NarvFilters, slug: string): ReadonlySet<number> {
  return filters.getFilterValues(AttributeFilterValue, slug)?.selectedValues ?? new Set();
}

export function mapToSizeModels(
  values: readonly AttributeValuesResponse[],
  selected: ReadonlySet<number>,
): SizeModel[] {
  return values.map((v) => ({
    id: v.id,
    name: v.name,
    productCount: v.productCount,
    isSelected: selected.has(v.id),
  }));
}

/** The size filters of a loaded state, most products first; equal sums keep the answer's order. */
export function sizeFiltersByProductCountDescending(
  state: ProductStreamFiltersLoadedState,
): AttributeFilterResponse[] {
  const total = (f: AttributeFilterResponse) => f.values.reduce((sum, v) => sum + v.productCount, 0);
  // `filter` builds a new array, so the in-place sort leaves the state's own list in its order.
  return state.availableFilters.filter(isSizeFilter).sort((a, b) => total(b) - total(a));
}

/**
 * Without a special-sizes filter each run becomes a section of its own and `group` has no effect;
 * with one, the runs share a single section that also carries the chosen group.
 */
export function buildGroupedSizesFilterModel(
  state: ProductStreamFiltersLoadedState,
  group: GroupedClothingSection,
): GroupedSizesFilterModel {
  const filters = sizeFiltersByProductCountDescending(state);
  const hasSpecial = state.availableFilters.some(
    (f) => f instanceof AttributeFilterResponse && f.slug === specialSizesSlug,
  );
  const sizesOf = (f: AttributeFilterResponse) =>
    mapToSizeModels(f.values, getSelectedNarvSizes(state.selectedFilters, f.slug));
  if (!hasSpecial) {
    return {
      sections: filters.map((f) => ({
        kind: "generic" as const,
        label: labelledSlugs.has(f.slug) ? f.name : null,
        name: f.name,
        slug: f.slug,
        sizes: sizesOf(f),
      })),
    };
  }
  const runs: SizeRunSizes[] = filters.map((f) => ({
    label: labelledSlugs.has(f.slug)
      ? { kind: "translated", label: f.name }
      : { kind: "attributeGroupKey", key: f.slug, fallback: f.name },
    slug: f.slug,
    sizes: sizesOf(f),
  }));
  const selectedCount = runs.reduce((sum, run) => sum + run.sizes.filter((s) => s.isSelected).length, 0);
  return {
    sections: [{ kind: "grouped", selectedCount, group, allRuns: runs, petiteRuns: runs, tallRuns: runs }],
  };
}

/** Derives the size model from the sheet's bloc and writes every change back through `onChanged`. */
export class GroupedSizesFilterBloc extends Emitter {
  #value: GroupedSizesFilterModel = { sections: [] };
  /**
   * The chosen group is held here and not read from the selected filters, so it survives each
   * rebuild of the model.
   */
  #group: GroupedClothingSection = GroupedClothingSection.all;

  constructor(
    readonly streamBloc: ProductStreamFiltersStateBloc,
    readonly onChanged: (filters: NarvFilters) => void,
  ) {
    super();
    this.#rebuild();
    // Removal needs the same function object that was added, so it is held in a constant. After
    // dispose the stream bloc no longer reaches this one.
    const listener = () => this.#rebuild();
    streamBloc.addListener(listener);
    this.addDispose(() => streamBloc.removeListener(listener));
  }

  get value(): GroupedSizesFilterModel {
    return this.#value;
  }

  get group(): GroupedClothingSection {
    return this.#group;
  }

  #rebuild(): void {
    const state = this.streamBloc.value;
    // A state that is not loaded yields no sections. The value is replaced before the listeners
    // are told, so they read the new model.
    this.#value =
      state instanceof ProductStreamFiltersLoadedState
        ? buildGroupedSizesFilterModel(state, this.#group)
        : { sections: [] };
    this.notifyListeners();
  }

  updateFilters(slug: string, changes: ReadonlyMap<number, boolean>): void {
    this.updateManyFilters([[slug, changes]]);
  }

  /**
   * Applies the changes of several slugs to one filter set, each entry building on the result of
   * the one before, and reports once at the end, so the receiver gets no intermediate sets.
   */
  updateManyFilters(entries: readonly (readonly [string, ReadonlyMap<number, boolean>])[]): void {
    let filters = this.streamBloc.value.selectedFilters;
    for (const [slug, changes] of entries) {
      const current = getSelectedNarvSizes(filters, slug);
      // Ids that `changes` does not mention stay selected, since `get` gives undefined for them.
      // With {1, 2} selected and changes {2: false, 3: true}, this line leaves {1} and the next
      // makes {1, 3}.
      const ids = new Set([...current].filter((id) => changes.get(id) !== false));
      for (const [id, on] of changes) if (on) ids.add(id);
      // An emptied selection drops the slug, so no attribute value with zero ids is stored from
      // here.
      filters =
        ids.size === 0 ? filters.copyWithout(slug) : filters.copyWith(new AttributeFilterValue(slug, ids));
    }
    this.onChanged(filters);
  }

  setGroupedClothingSection(group: GroupedClothingSection): void {
    // Set before `onChanged` runs: if that call makes the stream bloc notify, the listener's
    // rebuild already uses the new group.
    this.#group = group;
    const state = this.streamBloc.value;
    // A change of group passes an empty id list for the shop sizes; selections under "cupsize" and
    // "length" are not touched.
    let filters = NarvFiltersExtension.copyWithAttributeFilter(state.selectedFilters, sizeSlug, [])!;
    const special =
      state instanceof ProductStreamFiltersLoadedState
        ? state.availableFilters.find(
            (f): f is AttributeFilterResponse =>
              f instanceof AttributeFilterResponse && f.slug === specialSizesSlug,
          )
        : undefined;
    if (special !== undefined) {
      const listed = new Set(special.values.map((v) => v.id));
      // Both group ids are taken out first, so at most one of them is present afterwards, while
      // other special sizes stay. With [75692, 5] selected, choosing tall gives [5, 75693] if the
      // catalogue answer lists 75693; choosing all gives [5].
      const ids = [...getSelectedNarvSizes(filters, specialSizesSlug)].filter(
        (id) => id !== petiteId && id !== tallId,
      );
      if (group === GroupedClothingSection.petite && listed.has(petiteId)) ids.push(petiteId);
      if (group === GroupedClothingSection.tall && listed.has(tallId)) ids.push(tallId);
      filters = NarvFiltersExtension.copyWithAttributeFilter(filters, specialSizesSlug, ids)!;
    }
    this.onChanged(filters);
    // The group is not part of the filter set, so this rebuild shows the new tab even when
    // `onChanged` led to no notification.
    this.#rebuild();
  }
}
