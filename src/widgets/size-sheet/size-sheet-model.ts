/**
 * What the size-selection sheet shows of a product's size layout: the groups, the runs of the selected
 * group (or of the layout) and the flat size list, each limited to the sizes the caller's filter lets
 * through, and the height of a size list.
 */
import {
  type SizeSelectionGroup,
  type SizeSelectionSize,
  type SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";

/** What the sheet reads of the product page's sizes section: the layout of its size selection. */
export interface SizesSectionLike {
  readonly sizeSelection: { readonly type: SizeSelectionType | null } | null;
}

/** Whether a size may be picked in the sheet. */
export type SizeFilter = (size: SizeSelectionSize) => boolean;

/** Every size row is this high. */
export const sizeRowHeight = 48;
/** A size list takes at most this share of the screen height. */
export const sizeListMaxScreenShare = 0.4;

/** The layout of the section, or none without a section. */
export function sizeSelectionTypeOf(section: SizesSectionLike | null | undefined): SizeSelectionType | null {
  return section?.sizeSelection?.type ?? null;
}

/** The groups of a grouped layout; none for every other layout and without a section. */
export function sizeGroupsOf(
  section: SizesSectionLike | null | undefined,
): readonly SizeSelectionGroup[] | null {
  const type = sizeSelectionTypeOf(section);
  return type instanceof SizeSelectionTypeGroupedSizes ? type.groups : null;
}

/** The group with equal label and content in the layout's groups (the selected group as shown). */
function selectedGroupContent(type: SizeSelectionTypeGroupedSizes, selectedGroup: SizeSelectionGroup | null) {
  if (selectedGroup === null) return null;
  return type.groups.find((group) => group.equals(selectedGroup))?.content ?? null;
}

/**
 * The runs to show: those of a run layout, or of the selected group when it holds runs, each cut to the
 * sizes that pass the filter; a run left without sizes is dropped. None when no run remains.
 */
export function sizeRunsToShow(
  type: SizeSelectionType | null,
  selectedGroup: SizeSelectionGroup | null,
  filter: SizeFilter,
): readonly SizeSelectionSizeRun[] | null {
  let runs: readonly SizeSelectionSizeRun[] = [];
  if (type instanceof SizeSelectionTypeSizeRuns) {
    runs = type.sizeRuns;
  } else if (type instanceof SizeSelectionTypeGroupedSizes) {
    const content = selectedGroupContent(type, selectedGroup);
    runs = content?.map({ sizes: () => [], sizeRuns: (c) => c.sizeRuns }) ?? [];
  }
  const shown: SizeSelectionSizeRun[] = [];
  for (const run of runs) {
    const sizes = run.sizes.filter(filter);
    if (sizes.length === 0) continue;
    shown.push(sizes.length === run.sizes.length ? run : run.copyWith({ sizes }));
  }
  return shown.length === 0 ? null : shown;
}

/**
 * The flat sizes to show: those of a size-list layout, or of the selected group when it holds a list,
 * that pass the filter, in order. An empty result stays an empty list; every other layout has none.
 */
export function sizesToShow(
  type: SizeSelectionType | null,
  selectedGroup: SizeSelectionGroup | null,
  filter: SizeFilter,
): readonly SizeSelectionSize[] | null {
  let candidates: readonly SizeSelectionSize[] | null = null;
  if (type instanceof SizeSelectionTypeSizes) {
    candidates = type.sizes;
  } else if (type instanceof SizeSelectionTypeGroupedSizes) {
    const content = selectedGroupContent(type, selectedGroup);
    candidates = content?.map({ sizes: (c) => c.sizes, sizeRuns: () => null }) ?? null;
  }
  return candidates === null ? null : candidates.filter(filter);
}

/**
 * The height of a list of `rowCount` size rows: all rows while they stay below 40 % of the screen height,
 * else as many whole rows as fit under that cap and half of the next, so that the list visibly goes on.
 * The list is never taller than its rows (rows that fill the cap exactly get no blank half row).
 */
export function sizeListHeight(rowCount: number, screenHeight: number): number {
  const natural = Math.max(0, rowCount) * sizeRowHeight;
  const cap = screenHeight * sizeListMaxScreenShare;
  if (natural < cap) return natural;
  return Math.min(natural, (Math.floor(cap / sizeRowHeight) + 0.5) * sizeRowHeight);
}

/** Whether two sizes are the same choice (their identities are equal). */
export function isSameSize(a: SizeSelectionSize | null, b: SizeSelectionSize | null): boolean {
  if (a === null || b === null) return false;
  const x = a.identity;
  const y = b.identity;
  return x.length === y.length && x.every((id, i) => id === y[i]);
}
